/** A browser page cannot lock its orientation outside full screen; the layout is portrait anyway. */
export function lockPortrait(): void {}

/** The browser page turns with the device by itself. */
export function allowAllOrientations(): void {}

export type ScreenOrientationKind = 'PORTRAIT' | 'LANDSCAPE';

/** Tells `listener` of every turn of the page between portrait and landscape. */
export function addOrientationListener(listener: (orientation: ScreenOrientationKind) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia('(orientation: landscape)');
  const changed = (event: MediaQueryListEvent) => listener(event.matches ? 'LANDSCAPE' : 'PORTRAIT');
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}
