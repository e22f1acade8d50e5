import type { ScreenOrientationKind } from './index';

/** The orientation control a screen that turns with the phone uses. */
export interface Orientation {
  lockPortrait(): void;
  allowAllOrientations(): void;
  addOrientationListener(listener: (orientation: ScreenOrientationKind) => void): () => void;
}
