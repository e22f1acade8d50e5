/**
 * @jest-environment jsdom
 */
import { needsSharedChunk, withSharedChunkFirst } from './index.web';

describe('the lazily loaded bundles that wait for the shared chunk', () => {
  // Pairs bundle paths with the expected answer. The text table rows vary the hash between 32 and
  // 16 digits, and the last adds an origin and a query string, so the answer must not depend on a
  // bare path.
  it.each([
    ['/_expo/static/js/web/MenuRoutes-5febab64e57f50491396c4001f629a47.js', true],
    ['/_expo/static/js/web/screens-19669adde2f823aa795cb3ebfc26c3b4.js', true],
    // A screen module whose name merely starts alike is not a text table.
    ['/_expo/static/js/web/commonTextsScreen.js', true],
    ['/_expo/static/js/web/commonTextsEn-0123456789abcdef0123456789abcdef.js', false],
    ['/_expo/static/js/web/commonTextsZhHk-0123456789abcdef0123456789abcdef.js', false],
    ['https://school.example/_expo/static/js/web/commonTextsZhCn-0123456789abcdef.js?v=1', false],
  ])('%s: %p', (bundlePath, expected) => {
    expect(needsSharedChunk(bundlePath)).toBe(expected);
  });
});

describe('a text table bundle', () => {
  it('loads alone, without the shared chunk', async () => {
    const loaded: string[] = [];
    const load = withSharedChunkFirst(
      async (bundlePath) => {
        // Records the paths in call order and resolves at once, without running a script.
        loaded.push(bundlePath);
      },
      '/_expo/static/js/web/__common-0123abcd.js',
      document,
    );
    await load('/_expo/static/js/web/commonTextsZhHk-0123456789abcdef.js');
    // Compares the whole list, so one more load, before or after, would fail the test.
    expect(loaded).toEqual(['/_expo/static/js/web/commonTextsZhHk-0123456789abcdef.js']);
  });
});
