/** Hands a local file to the system's share sheet (the browser: saves it as a download). */
export interface Sharing {
  /** Resolves when the sheet has closed, shared or cancelled. */
  shareFile(path: string, options: { mimeType: string; fileName?: string }): Promise<void>;
}

/** Sharing for tests: records each file; a marked path fails. */
export class FakeSharing implements Sharing {
  readonly shared: { path: string; mimeType: string; fileName?: string }[] = [];
  failing = false;

  async shareFile(path: string, options: { mimeType: string; fileName?: string }): Promise<void> {
    if (this.failing) throw new Error('The share sheet could not be opened');
    this.shared.push({ path, ...options });
  }
}
