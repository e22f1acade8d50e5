/*
 * Checks how file names and MIME types are read from names and addresses, including ones without a
 * usable extension or last segment.
 */
import { fileNameOf, mimeTypeOf } from './mimeTypes';

describe('MIME types', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['file:///a/clip.mov', 'video/quicktime'],
    ['Report.final.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['content://media/external/images/55', undefined],
    ['.png', undefined],
    ['notes.constructor', undefined],
    ['notes.__proto__', undefined],
    ['archive.rar', undefined],
  ])('mimeTypeOf(%p) is %p', (name, expected) => {
    expect(mimeTypeOf(name)).toBe(expected);
  });

  // In '100%.txt' the percent sign starts no valid escape, so `decodeURIComponent` throws and the
  // segment is returned undecoded.
  it.each([
    ['https://www.example.org/files/My%20File.pdf?x=1#page=2', 'My File.pdf'],
    ['file:///a/b/100%.txt', '100%.txt'],
    ['https://www.example.org/dir/', ''],
  ])('fileNameOf(%p) is %p', (address, expected) => {
    expect(fileNameOf(address)).toBe(expected);
  });
});
