import type { PermissionResult } from '../permissions/Permissions';

/** The phone's photo library. */
export interface PhotoLibrary {
  /**
   * Asks for what adding pictures needs on this phone (see `librarySavePermission`); answers
   * granted where nothing is needed, without a dialog.
   */
  requestSavePermission(): Promise<PermissionResult>;
  /** Saves the local file at `path` into the library; rejects when it cannot. */
  saveToLibrary(path: string): Promise<void>;
}

/** A photo library for tests: records the saved paths; marked paths fail. */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly saved: string[] = [];
  private readonly failing = new Set<string>();
  failAll = false;
  /** How the permission request answers (or 'throws'); how often it was asked. */
  permission: PermissionResult | 'throws' = 'granted';
  permissionRequests = 0;

  failFor(...paths: string[]): this {
    paths.forEach((path) => this.failing.add(path));
    return this;
  }

  async requestSavePermission(): Promise<PermissionResult> {
    this.permissionRequests += 1;
    if (this.permission === 'throws') throw new Error('The permission request failed');
    return this.permission;
  }

  async saveToLibrary(path: string): Promise<void> {
    if (this.failAll || this.failing.has(path)) throw new Error(`Cannot save ${path}`);
    this.saved.push(path);
  }
}
