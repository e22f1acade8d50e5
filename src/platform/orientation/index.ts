import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait; a platform that cannot lock keeps its orientation. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

/** Lets the screen turn with the phone (while a picture is shown full screen). */
export function allowAllOrientations(): void {
  ScreenOrientation.unlockAsync().catch(() => undefined);
}
