import type { FilePart } from '../platform/formData/FilePart';
import { fileNameOf, mimeTypeOf } from './mimeTypes';
import { getSafe, nonEmpty } from './safeAccess';

/** A picked image or video: the local `path` and the picker's other fields. */
export interface PickedMedia {
  path: string;
  mime?: string;
  filename?: string | null;
  [field: string]: unknown;
}

/** A picked file: a picked video (`path`) or a document from the document picker (`uri`). */
export interface PickedFile {
  path?: string;
  uri?: string;
  mime?: string;
  mimeType?: string;
  type?: string;
  filename?: string | null;
  name?: string | null;
  [field: string]: unknown;
}

/** The file part of a picked image: `uri` is the item's `path` exactly. */
export function toApiRequiredImageFormat(item: Pick<PickedMedia, 'path'> & Partial<PickedMedia>): FilePart {
  const uri = item.path;
  const givenName = nonEmpty(item.filename) ?? fileNameOf(uri);
  const type = nonEmpty(item.mime) ?? mimeTypeOf(givenName) ?? mimeTypeOf(uri) ?? 'image/jpeg';
  const name = givenName || `image.${type === 'image/png' ? 'png' : 'jpg'}`;
  return { uri, type, name };
}

/** The file part of a picked video or of a document from the document picker. */
export function toApiRequiredFileFormat(file: PickedFile): FilePart {
  const uri = nonEmpty(file.path) ?? nonEmpty(file.uri) ?? '';
  const name = nonEmpty(file.filename) ?? nonEmpty(file.name) ?? (fileNameOf(uri) || 'file');
  const type =
    nonEmpty(file.mime) ??
    nonEmpty(file.mimeType) ??
    nonEmpty(file.type) ??
    mimeTypeOf(name) ??
    'application/octet-stream';
  return { uri, type, name };
}

export const UriHandler = {
  toApiRequiredImageFormat,
  /** The address of a stored answer value: an upload part's `uri`, or the value if it is a text. */
  resolveUri(value: unknown): string | undefined {
    if (typeof value === 'string') return value;
    const uri = getSafe(() => (value as { uri?: unknown }).uri);
    return typeof uri === 'string' ? uri : undefined;
  },
};
