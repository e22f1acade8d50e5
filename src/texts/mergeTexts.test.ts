/*
 * Pins down how variant texts are laid over the common tables, first for one table and then for a
 * set of three languages. Besides the merged contents, the cases check object identity: whatever
 * an override leaves alone must be the same object as before, not an equal copy. That is why some
 * expectations use `toBe` and others `toEqual`.
 */
import { buildVariantLanguages, mergeTexts } from './mergeTexts';
import type { TextTable, TextTableSet } from './TextTable';

/**
 * Builds a fresh table on each call. Tests that look for changes to the input compare it with a
 * second call, since a shared constant altered by a merge would still equal itself.
 */
const common = (): TextTable => ({
  common: { add_student: 'Add Student', cancel: 'Cancel' },
  functions: { news: 'News', album: 'Albums' },
});

describe('mergeTexts', () => {
  it('replaces only the keys an override names, keeping the rest of that namespace', () => {
    const base = common();
    const merged = mergeTexts(base, { common: { add_student: 'Add Member' } });
    expect(merged.common).toEqual({ add_student: 'Add Member', cancel: 'Cancel' });
  });

  it('keeps namespaces the override does not name as the very objects of the common table', () => {
    const base = common();
    const merged = mergeTexts(base, { common: { add_student: 'Add Member' } });
    expect(merged.functions).toBe(base.functions);
  });

  it('adds override keys and namespaces the common table lacks, to the variant only', () => {
    const base = common();
    const merged = mergeTexts(base, { functions: { reply_slip: 'Notices' }, role: { student: 'Member' } });
    expect(merged.functions).toEqual({ news: 'News', album: 'Albums', reply_slip: 'Notices' });
    expect(merged.role).toEqual({ student: 'Member' });
    expect(base).toEqual(common());
  });

  it('never changes the common table', () => {
    const base = common();
    mergeTexts(base, { common: { cancel: 'Back' }, functions: { news: 'Church News' } });
    expect(base).toEqual(common());
  });

  // The two cases leave `mergeTexts` by different early returns: undefined at the first check, {}
  // at the count of its namespaces. Both come before the copy is made, so identity holds.
  it.each([undefined, {}])('gives the common table itself for an empty override (%p)', (override) => {
    const base = common();
    expect(mergeTexts(base, override)).toBe(base);
  });
});

describe('buildVariantLanguages', () => {
  const set = (): TextTableSet => ({
    en: common(),
    zh_hk: { common: { add_student: '新增學生', cancel: '取消' } },
    zh_cn: { common: { add_student: '添加学生', cancel: '取消' } },
  });

  it('merges each language with its own override and leaves the others common', () => {
    const base = set();
    const built = buildVariantLanguages({ zh_hk: { common: { add_student: '新增成員' } } }, base);
    expect(built.zh_hk.common).toEqual({ add_student: '新增成員', cancel: '取消' });
    expect(built.en).toBe(base.en);
    expect(built.zh_cn).toBe(base.zh_cn);
  });

  it('holds the common tables unchanged when the variant overrides nothing', () => {
    const base = set();
    expect(buildVariantLanguages({}, base)).toEqual({ en: base.en, zh_hk: base.zh_hk, zh_cn: base.zh_cn });
  });
});
