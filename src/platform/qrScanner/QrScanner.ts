import type { StyleProp, ViewStyle } from 'react-native';

/** Which camera the scanner looks through. */
export type CameraFacing = 'back' | 'front';

/**
 * The outcome of asking for the camera: `denied` may be asked again, `blocked` only changes in the
 * system's settings (or the browser's site settings), `unavailable` means there is no camera.
 */
export type CameraPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface QrScannerProps {
  facing: CameraFacing;
  /** Told the text of each code read while the scanner is armed. */
  onRead: (text: string) => void;
  /**
   * True: the scanner stays armed after every read. False: a read disarms it until `reactivate()`
   * of its handle, so a code held in front of the camera is reported once.
   */
  reactivate: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen calls on a mounted scanner (through its ref). */
export interface QrScannerHandle {
  /** Arms the scanner again after a read. */
  reactivate(): void;
}

/** Access to the camera for the scanner. */
export interface CameraAccess {
  /** Asks for the camera (at once when it was granted before). */
  request(): Promise<CameraPermission>;
  /** Whether `openSettings` leads anywhere on this platform. */
  readonly canOpenSettings: boolean;
  /** Opens the app's page of the system settings, where a blocked camera can be allowed. */
  openSettings(): Promise<void>;
}

/**
 * The arming of a scanner: the camera reports a code many times a second, and only the first
 * report after arming gets through while `reactivate` is off.
 */
export class ReadGate {
  private armed = true;
  reactivate = false;

  /** Whether this read is to be reported; disarms unless re-arming is automatic. */
  offer(text: string): boolean {
    if (!this.armed || text === '') return false;
    if (!this.reactivate) this.armed = false;
    return true;
  }

  rearm(): void {
    this.armed = true;
  }
}
