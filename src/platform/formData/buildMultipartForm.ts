import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { MultipartEntry } from './FilePart';

// Node (tests and tools): a file part is read from disk into a Blob, which the HTTP client's
// node transport streams as a real file part.

function localPath(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

/** The multipart form of the given fields, in their order. */
export async function buildMultipartForm(entries: MultipartEntry[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      const content = await readFile(localPath(value.uri));
      form.append(name, new Blob([content], { type: value.type }), value.name);
    }
  }
  return form;
}
