import type { MultipartEntry } from './FilePart';

// React Native: the networking layer reads `{ uri, type, name }` file records itself.

/** The multipart form of the given fields, in their order. */
export async function buildMultipartForm(entries: MultipartEntry[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      form.append(name, { uri: value.uri, type: value.type, name: value.name } as unknown as Blob);
    }
  }
  return form;
}
