/** Where picked files come from. */
export type PickSource = 'camera' | 'gallery';

/** What may be picked: pictures, videos, either (with PDFs), or any document. */
export type PickMediaType = 'photo' | 'video' | 'any' | 'document';

/** A picked file: a local address the upload can read, its MIME type, its name and size. */
export interface PickedLocalFile {
  path: string;
  mime?: string;
  filename?: string;
  /** In bytes, where the platform tells it. */
  size?: number;
}

/** How to pick. */
export interface PickOptions {
  /** Several files from the gallery at once (the default); the camera takes one. */
  multiple?: boolean;
  /** Pictures are made smaller where the platform can (the largest width and height). */
  compress?: { maxWidth?: number; maxHeight?: number };
}

/** The camera or the gallery cannot be used on this device (or was refused). */
export class FilePickerUnavailable extends Error {
  constructor(readonly source: PickSource) {
    super(`The ${source} cannot be used`);
    this.name = 'FilePickerUnavailable';
  }
}

/** Picks images and other files for form answers. */
export interface FilePicker {
  /** The picked files; none when the user cancels. Rejects with `FilePickerUnavailable`. */
  pick(source: PickSource, mediaType: PickMediaType, options?: PickOptions): Promise<PickedLocalFile[]>;
}
