/*
 * Checks how picked images, videos and documents become the `uri`, `type` and `name` of an upload
 * part. The rows differ in which picker fields are present, so each shows another step of the
 * fallbacks.
 */
import { toApiRequiredFileFormat, toApiRequiredImageFormat, UriHandler } from './uploadParts';

describe('upload parts', () => {
  it('keeps the picked path exactly and takes the picker MIME type', () => {
    expect(
      toApiRequiredImageFormat({ path: 'file:///data/user/0/app/cache/IMG 1.PNG', mime: 'image/png' }),
    ).toEqual({
      uri: 'file:///data/user/0/app/cache/IMG 1.PNG',
      type: 'image/png',
      name: 'IMG 1.PNG',
    });
  });

  it('works for a record that holds only a path, and as a list mapping', () => {
    // `map` also passes the index and the whole list; the function takes one parameter, so they
    // have no effect.
    const parts = [{ path: 'file:///a/photo.heic' }, { path: 'content://media/external/images/55' }].map(
      toApiRequiredImageFormat,
    );
    // The first type comes from the `.heic` ending. The second path has no ending to go by, so the
    // type falls back to `image/jpeg` and the last path segment, `55`, becomes the name.
    expect(parts).toEqual([
      { uri: 'file:///a/photo.heic', type: 'image/heic', name: 'photo.heic' },
      { uri: 'content://media/external/images/55', type: 'image/jpeg', name: '55' },
    ]);
    expect(UriHandler.toApiRequiredImageFormat({ path: 'file:///a/photo.heic' })).toEqual(parts[0]);
  });

  it.each([
    [
      'a picked video',
      { path: 'file:///v/clip.mp4', mime: 'video/mp4' },
      { uri: 'file:///v/clip.mp4', type: 'video/mp4', name: 'clip.mp4' },
    ],
    [
      'a picked document',
      { uri: 'file:///d/x1', name: 'Report.pdf', mimeType: 'application/pdf' },
      { uri: 'file:///d/x1', type: 'application/pdf', name: 'Report.pdf' },
    ],
    [
      'a document of unknown type',
      { uri: 'file:///d/blob' },
      { uri: 'file:///d/blob', type: 'application/octet-stream', name: 'blob' },
    ],
  ])('toApiRequiredFileFormat of %s', (_label, file, expected) => {
    expect(toApiRequiredFileFormat(file)).toEqual(expected);
  });

  // Reading `uri` of null throws inside `getSafe`, and 42 simply has no such property; both end as
  // undefined.
  it.each([
    [{ uri: 'file:///a.png', type: 'image/png', name: 'a.png' }, 'file:///a.png'],
    ['https://www.example.org/a.png', 'https://www.example.org/a.png'],
    [null, undefined],
    [42, undefined],
  ])('UriHandler.resolveUri(%p) is %p', (value, expected) => {
    expect(UriHandler.resolveUri(value)).toBe(expected);
  });
});
