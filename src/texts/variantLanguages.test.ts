/*
 * Checks the complete text-table sets and the lookup that picks one by variant code. One group
 * walks the code list and compares the record, the named exports and the common tables with each
 * other; the other feeds known and unknown codes to the lookup. Identity (toBe) is compared where
 * one shared object is expected, not merely equal texts.
 */
import { commonTexts } from './commonTexts';
import { LANGUAGE_IDS } from './languageIds';
import type { TextTableSet } from './TextTable';
import * as texts from './index';
import { defaultLanguages, getVariantLanguages, variantLanguages } from './variantLanguages';
import { VARIANT_CODES } from './variantOverrides';

/** The exported name of a variant's set: camel case of its code, followed by "Languages". */
const NAMES: Record<string, string> = {
  marvot_holding: 'marvotHoldingLanguages',
  stageilsworth: 'stageIlsworthLanguages',
  ulmenadultservice: 'ulmenAdultServiceLanguages',
};
/**
 * A plain code takes the fallback, so velto gives veltoLanguages; a code whose camel case differs
 * from its spelling needs an entry in NAMES, or the lookup by name yields undefined.
 */
const exportedName = (code: string) => NAMES[code] ?? `${code}Languages`;

describe('variant text-table sets', () => {
  it('exist for the 43 variants with tables of their own, and not for gadwick', () => {
    expect(VARIANT_CODES).toHaveLength(43);
    expect(new Set(VARIANT_CODES).size).toBe(43);
    expect(Object.keys(variantLanguages).sort()).toEqual([...VARIANT_CODES].sort());
    expect(variantLanguages).not.toHaveProperty('gadwick');
  });

  it.each(VARIANT_CODES)('are exported by name and by code (%s)', (code) => {
    const named = (texts as unknown as Record<string, TextTableSet>)[exportedName(code)];
    expect(named).toBeDefined();
    expect(variantLanguages[code]).toBe(named);
    expect(Object.keys(named).sort()).toEqual(['en', 'zh_cn', 'zh_hk']);
  });

  it('resolve every common key in every variant and language', () => {
    const unresolved: string[] = [];
    for (const code of VARIANT_CODES) {
      for (const lang of LANGUAGE_IDS) {
        for (const [ns, keys] of Object.entries(commonTexts[lang])) {
          for (const key of Object.keys(keys)) {
            // The optional step turns a lost namespace into entries of the list instead of a
            // TypeError, so one run reports every gap.
            if (typeof variantLanguages[code][lang][ns]?.[key] !== 'string')
              unresolved.push(`${code} ${lang} ${ns}:${key}`);
          }
        }
      }
    }
    expect(unresolved).toEqual([]);
  });

  it('give the common tables themselves as the default set', () => {
    for (const lang of LANGUAGE_IDS) expect(defaultLanguages[lang]).toBe(commonTexts[lang]);
  });
});

describe('getVariantLanguages', () => {
  it.each(['velto', 'kestin', 'marvot_holding', 'ardmoor'])('gives the set of %s', (code) => {
    expect(getVariantLanguages(code)).toBe(variantLanguages[code as keyof typeof variantLanguages]);
  });

  // The empty values end at the truthiness check, VELTO shows that case counts, and the last three
  // are names a plain object would inherit.
  it.each([undefined, null, '', 'gadwick', 'ibren', 'VELTO', 'constructor', 'toString', '__proto__'])(
    'gives the default set for %p',
    (code) => {
      expect(getVariantLanguages(code)).toBe(defaultLanguages);
    },
  );

  it('cannot be reached through inherited members of the record', () => {
    expect((variantLanguages as Record<string, unknown>).constructor).toBeUndefined();
    expect(Object.isFrozen(variantLanguages)).toBe(true);
  });
});
