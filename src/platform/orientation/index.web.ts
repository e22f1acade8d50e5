/** A browser page cannot lock its orientation outside full screen; the layout is portrait anyway. */
export function lockPortrait(): void {}

/** The browser page turns with the device by itself. */
export function allowAllOrientations(): void {}
