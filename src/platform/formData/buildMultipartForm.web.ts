import type { MultipartEntry } from './FilePart';

// Browser: a picked file is addressed by a blob:, data: or http(s) address; its content is
// fetched into a Blob so the browser sends it as a file part.

/** The multipart form of the given fields, in their order. */
export async function buildMultipartForm(entries: MultipartEntry[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      const response = await fetch(value.uri);
      const content = await response.blob();
      form.append(name, new Blob([content], { type: value.type }), value.name);
    }
  }
  return form;
}
