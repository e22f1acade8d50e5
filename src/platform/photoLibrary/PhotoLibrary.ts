/** The phone's photo library. */
export interface PhotoLibrary {
  /** Saves the local file at `path` into the library; rejects when it cannot. */
  saveToLibrary(path: string): Promise<void>;
}

/** A photo library for tests: records the saved paths; marked paths fail. */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly saved: string[] = [];
  private readonly failing = new Set<string>();
  failAll = false;

  failFor(...paths: string[]): this {
    paths.forEach((path) => this.failing.add(path));
    return this;
  }

  async saveToLibrary(path: string): Promise<void> {
    if (this.failAll || this.failing.has(path)) throw new Error(`Cannot save ${path}`);
    this.saved.push(path);
  }
}
