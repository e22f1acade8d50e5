/*
 * Builds, while the module loads, a text-table set for each variant code and offers the sets as
 * named constants, as a record by code and through a lookup with a default. Each set comes from
 * one build call, which asks variantTable for the variant's table in every language. Sets can
 * share table objects with each other and with commonTexts, so none may be changed in place. Order
 * matters: build must be defined before the constants, and the constants before the record that
 * lists them.
 */
import { commonTexts } from './commonTexts';
import { LANGUAGE_IDS } from './languageIds';
import type { TextTableSet } from './TextTable';
import type { VariantCode } from './variantOverrides';
import { variantTable } from './variantTable';

// Every language of every variant, for checking them side by side; the app itself loads the one
// table it shows (see languageTables.ts).
const build = (code: VariantCode): TextTableSet =>
  Object.fromEntries(
    LANGUAGE_IDS.map((language) => [language, variantTable(code, language, commonTexts[language])]),
  ) as TextTableSet;

/** The three common tables unchanged: the texts of a build whose variant has no set of its own. */
export const defaultLanguages: TextTableSet = commonTexts;

// One text-table set per variant: the common tables with that variant's overrides merged in.
export const veltoLanguages: TextTableSet = build('velto');
/**
 * quorin's registry source is 'own' and it has no override texts, so its tables equal the common
 * ones.
 */
export const quorinLanguages: TextTableSet = build('quorin');
export const mabrelLanguages: TextTableSet = build('mabrel');
/**
 * ostwen is registered as 'common' in every language, so this set wraps the common tables
 * themselves: ostwenLanguages.en is commonTexts.en, not a copy.
 */
export const ostwenLanguages: TextTableSet = build('ostwen');
export const derrowLanguages: TextTableSet = build('derrow');
export const lumbrakLanguages: TextTableSet = build('lumbrak');
export const tavorinLanguages: TextTableSet = build('tavorin');
export const bellquayLanguages: TextTableSet = build('bellquay');
export const norvLanguages: TextTableSet = build('norv');
export const zimtoLanguages: TextTableSet = build('zimto');
export const forrickLanguages: TextTableSet = build('forrick');
export const ulmenLanguages: TextTableSet = build('ulmen');
export const grevixLanguages: TextTableSet = build('grevix');
export const osgarLanguages: TextTableSet = build('osgar');
export const kestinLanguages: TextTableSet = build('kestin');
export const marvotLanguages: TextTableSet = build('marvot');
/**
 * The registry points marvot_holding at marvot, so variantTable calls itself with marvot and
 * returns the tables cached for it. The set object is new, but its tables are marvot's, and a
 * change to marvot's wording reaches both.
 */
export const marvotHoldingLanguages: TextTableSet = build('marvot_holding');
export const dunmereLanguages: TextTableSet = build('dunmere');
export const wendorLanguages: TextTableSet = build('wendor');
export const truvikLanguages: TextTableSet = build('truvik');
export const ambletLanguages: TextTableSet = build('amblet');
export const corvaneLanguages: TextTableSet = build('corvane');
export const ilsworthLanguages: TextTableSet = build('ilsworth');
export const stageIlsworthLanguages: TextTableSet = build('stageilsworth');
/**
 * Only the English table is borrowed, from kestin; the Chinese ones merge overrides of mordev's
 * own.
 */
export const mordevLanguages: TextTableSet = build('mordev');
export const pallinLanguages: TextTableSet = build('pallin');
export const vembleLanguages: TextTableSet = build('vemble');
export const ebrinLanguages: TextTableSet = build('ebrin');
export const solvikLanguages: TextTableSet = build('solvik');
export const omberlyLanguages: TextTableSet = build('omberly');
export const rastelLanguages: TextTableSet = build('rastel');
export const nimbrookLanguages: TextTableSet = build('nimbrook');
export const quenbyLanguages: TextTableSet = build('quenby');
export const dravonLanguages: TextTableSet = build('dravon');
export const elmaricLanguages: TextTableSet = build('elmaric');
export const wovoLanguages: TextTableSet = build('wovo');
export const ulmenAdultServiceLanguages: TextTableSet = build('ulmenadultservice');
export const orvanneLanguages: TextTableSet = build('orvanne');
export const tamselLanguages: TextTableSet = build('tamsel');
export const glenmoryLanguages: TextTableSet = build('glenmory');
export const pivloLanguages: TextTableSet = build('pivlo');
export const yarrowenLanguages: TextTableSet = build('yarrowen');
export const ardmoorLanguages: TextTableSet = build('ardmoor');

/**
 * The Record type makes the compiler reject a missing or unknown code, but not two swapped sets,
 * since all values have the same type; the test that compares each code with its named export
 * catches that.
 */
const byCode: Record<VariantCode, TextTableSet> = {
  velto: veltoLanguages,
  quorin: quorinLanguages,
  mabrel: mabrelLanguages,
  ostwen: ostwenLanguages,
  derrow: derrowLanguages,
  lumbrak: lumbrakLanguages,
  tavorin: tavorinLanguages,
  bellquay: bellquayLanguages,
  norv: norvLanguages,
  zimto: zimtoLanguages,
  forrick: forrickLanguages,
  ulmen: ulmenLanguages,
  grevix: grevixLanguages,
  osgar: osgarLanguages,
  kestin: kestinLanguages,
  marvot: marvotLanguages,
  marvot_holding: marvotHoldingLanguages,
  dunmere: dunmereLanguages,
  wendor: wendorLanguages,
  truvik: truvikLanguages,
  amblet: ambletLanguages,
  corvane: corvaneLanguages,
  ilsworth: ilsworthLanguages,
  stageilsworth: stageIlsworthLanguages,
  mordev: mordevLanguages,
  pallin: pallinLanguages,
  vemble: vembleLanguages,
  ebrin: ebrinLanguages,
  solvik: solvikLanguages,
  omberly: omberlyLanguages,
  rastel: rastelLanguages,
  nimbrook: nimbrookLanguages,
  quenby: quenbyLanguages,
  dravon: dravonLanguages,
  elmaric: elmaricLanguages,
  wovo: wovoLanguages,
  ulmenadultservice: ulmenAdultServiceLanguages,
  orvanne: orvanneLanguages,
  tamsel: tamselLanguages,
  glenmory: glenmoryLanguages,
  pivlo: pivloLanguages,
  yarrowen: yarrowenLanguages,
  ardmoor: ardmoorLanguages,
};

/**
 * The text-table sets by variant code. The record has no prototype, so looking up a code that
 * is not a variant ("constructor", say) gives undefined rather than an inherited member.
 */
export const variantLanguages: Readonly<Record<VariantCode, TextTableSet>> = Object.freeze(
  Object.assign(Object.create(null) as Record<VariantCode, TextTableSet>, byCode),
);

/** The set of `code`, or `defaultLanguages` when the code has none (or is absent). */
export function getVariantLanguages(code: string | undefined | null): TextTableSet {
  // hasOwnProperty is borrowed from Object.prototype because the record has no prototype and so no
  // such method. The match is exact: 'velto' finds its set, 'VELTO' does not; undefined, null and
  // '' stop at the first operand.
  if (code && Object.prototype.hasOwnProperty.call(variantLanguages, code)) {
    return variantLanguages[code as VariantCode];
  }
  return defaultLanguages;
}
