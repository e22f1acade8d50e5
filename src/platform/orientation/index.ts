import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait; a platform that cannot lock keeps its orientation. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

/** Lets the screen turn with the phone (while a picture is shown full screen). */
export function allowAllOrientations(): void {
  ScreenOrientation.unlockAsync().catch(() => undefined);
}

export type ScreenOrientationKind = 'PORTRAIT' | 'LANDSCAPE';

/** Tells `listener` of every turn of the screen; the returned function stops it. */
export function addOrientationListener(listener: (orientation: ScreenOrientationKind) => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
    const { Orientation } = ScreenOrientation;
    const landscape =
      orientationInfo.orientation === Orientation.LANDSCAPE_LEFT ||
      orientationInfo.orientation === Orientation.LANDSCAPE_RIGHT;
    listener(landscape ? 'LANDSCAPE' : 'PORTRAIT');
  });
  return () => subscription.remove();
}
