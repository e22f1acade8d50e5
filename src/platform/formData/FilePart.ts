/** A local file to upload: where it is, its MIME type and the file name the server sees. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** One multipart field as it goes on the wire: text, or a file. */
export type MultipartEntry = [name: string, value: string | FilePart];

export function isFilePart(value: unknown): value is FilePart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as Record<string, unknown>;
  return typeof part.uri === 'string' && typeof part.type === 'string' && typeof part.name === 'string';
}
