/*
 * Checks that the generated table modules still agree with the namespace files, and that the table
 * loaded for a variant and language agrees with the variant set. It also pins down which loads
 * must return the very same object.
 */
import { commonNamespaces } from '../namespaces';
import { loadCommonTable, loadLanguageTable } from '../languageTables';
import { LANGUAGE_IDS } from '../languageIds';
import { tableOf } from '../TextTable';
import { variantLanguages } from '../variantLanguages';
import { VARIANT_CODES } from '../variantOverrides';

describe("each language's own table module", () => {
  it.each(LANGUAGE_IDS)('holds exactly the texts of the namespace files, in their order (%s)', async (language) => {
    // Comparing JSON text makes the order of keys count, which `toEqual` would ignore, so merely
    // moving a key in a namespace file also fails here.
    const table = await loadCommonTable(language);
    // Stale after a change of a namespace file: run `npm run texts:tables`.
    expect(JSON.stringify(table)).toBe(JSON.stringify(tableOf(commonNamespaces, language)));
  });

  it('is a different module for each language', async () => {
    const tables = await Promise.all(LANGUAGE_IDS.map((language) => loadCommonTable(language)));
    // A Set tells objects apart by reference, so this shows three separate tables; the next check
    // shows that they come in the order of the language ids.
    expect(new Set(tables).size).toBe(3);
    expect(tables.map((table) => table.common.cancel)).toEqual(['Cancel', '取消', '取消']);
  });
});

describe("a build's loaded table", () => {
  it('is the same table as the variant set gives, for every variant and language', async () => {
    for (const code of VARIANT_CODES) {
      for (const language of LANGUAGE_IDS) {
        expect(await loadLanguageTable(code, language)).toEqual(variantLanguages[code][language]);
      }
    }
  });

  // The upper-case entry shows that case matters in a code, and `constructor` is a name that plain
  // objects inherit, so a bare property lookup would find something for it.
  it.each([undefined, '', 'gadwick', 'KESTIN', 'constructor'])(
    'is the common table for a code without texts of its own (%p)',
    async (code) => {
      expect(await loadLanguageTable(code, 'zh_cn')).toBe(await loadCommonTable('zh_cn'));
    },
  );

  it('is built once per variant and language', async () => {
    // `toBe` compares references, so a second load has to return the first one's object, not an
    // equal copy.
    expect(await loadLanguageTable('kestin', 'en')).toBe(await loadLanguageTable('kestin', 'en'));
  });
});
