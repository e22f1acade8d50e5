import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FilePart } from '../src/platform/formData/FilePart';

/** A file written to a fresh temporary folder, as the upload part of a picked file. */
export function localFilePart(
  name = 'photo.png',
  type = 'image/png',
  content: string | Buffer = Buffer.from('89504e470d0a1a0a0000', 'hex'),
): FilePart {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'upload-')), name);
  fs.writeFileSync(file, content);
  return { uri: `file://${file}`, type, name };
}
