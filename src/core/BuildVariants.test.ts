/*
 * Checks which texts and pictures BuildVariants gives for a build, by setting SCHOOL_CODE on the
 * shared BuildConfig record and then calling the lookups. The VARIANTS table drives both the
 * lookup tests and the checks on the image files themselves. Expected fallback pictures come from
 * BuildVariants under the code 'velto', so working them out changes SCHOOL_CODE too, and the order
 * of reads matters within a test.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { defaultLanguages, LANGUAGE_IDS, variantLanguages, type TextTableSet } from '../texts';
import BuildConfig, { resetBuildConfig } from './BuildConfig';
import { BuildVariants } from './BuildVariants';

// Which pictures each variant brings. 'default' is velto's picture; 'kestin' is kestin's
// background; a file name is the variant's own file under src/builds/<code>/assets-variants/.
const VARIANTS: [code: string, background: string, logo: string][] = [
  ['velto', 'splash_background.jpg', 'velto_logo.png'],
  ['quorin', 'default', 'velto_logo.png'],
  ['mabrel', 'default', 'velto_logo.png'],
  ['ostwen', 'default', 'default'],
  ['derrow', 'default', 'default'],
  ['lumbrak', 'default', 'default'],
  ['tavorin', 'default', 'default'],
  ['bellquay', 'default', 'default'],
  ['norv', 'default', 'default'],
  ['zimto', 'default', 'default'],
  ['forrick', 'default', 'default'],
  ['ulmen', 'default', 'default'],
  ['grevix', 'default', 'default'],
  ['osgar', 'default', 'default'],
  ['kestin', 'splash_background.jpg', 'velto_logo.png'],
  ['marvot', 'default', 'velto_logo.png'],
  ['marvot_holding', 'splash_background.jpg', 'velto_logo.png'],
  ['dunmere', 'default', 'default'],
  ['wendor', 'kestin', 'wendorchurch_logo.png'],
  ['truvik', 'splash_background.jpg', 'velto_logo.png'],
  ['amblet', 'splash_background.jpg', 'velto_logo.png'],
  ['corvane', 'splash_background.jpg', 'corvane_logo.png'],
  ['ilsworth', 'splash_background.jpg', 'ilsworth_logo.png'],
  ['stageilsworth', 'splash_background.jpg', 'ilsworth_logo.png'],
  ['mordev', 'splash_background.png', 'mordev_logo.png'],
  ['pallin', 'splash_background.jpg', 'pallin_logo.png'],
  ['vemble', 'splash_background.png', 'vemble_logo.png'],
  ['ebrin', 'splash_background.jpg', 'ebrin_logo.png'],
  ['solvik', 'splash_background.png', 'solvik_logo.png'],
  ['omberly', 'splash_background.jpg', 'omberly_logo.png'],
  ['rastel', 'splash_background.jpg', 'rastel_logo.png'],
  ['nimbrook', 'splash_background.jpg', 'nimbrook_logo.png'],
  ['quenby', 'splash_background.jpg', 'quenby_logo.png'],
  ['dravon', 'splash_background.jpg', 'dravon_logo.png'],
  ['elmaric', 'splash_background.jpg', 'elmaric_logo.png'],
  ['wovo', 'default', 'default'],
  ['ulmenadultservice', 'default', 'ulmenadultservice_logo.png'],
  ['orvanne', 'splash_background.jpg', 'orvanne_logo.png'],
  ['tamsel', 'default', 'tamsel_logo.jpg'],
  ['glenmory', 'splash_background.jpg', 'glenmory_logo.png'],
  ['pivlo', 'splash_background.jpg', 'pivlo_logo.png'],
  ['yarrowen', 'splash_background.jpg', 'yarrowen_logo.png'],
  ['ardmoor', 'splash_background.jpg', 'ardmoor_logo.png'],
  ['gadwick', 'default', 'gadwick_logo.png'],
];

const buildsFolder = join(__dirname, '..', 'builds');
const fileOf = (code: string, name: string) => join(buildsFolder, code, 'assets-variants', name);

/** The picture a variant should show, as the test renderer names bundled images. */
function expectedSource(code: string, picture: string, kind: 'background' | 'logo') {
  // Both helpers set SCHOOL_CODE to 'velto' and leave it there, so a caller has to set its own
  // code again afterwards.
  if (picture === 'default') return kind === 'background' ? veltoBackground() : veltoLogo();
  // The file lies in kestin's folder, not in that of the row's own code: the 'wendor' row uses
  // this for its background.
  if (picture === 'kestin')
    return { testUri: expect.stringContaining('/builds/kestin/assets-variants/splash_background.jpg') };
  return { testUri: expect.stringContaining(`/builds/${code}/assets-variants/${picture}`) };
}

/**
 * The code stays set after the read; nothing is put back until the reset that follows the test.
 */
function asCode<T>(code: string | undefined, read: () => T): T {
  BuildConfig.SCHOOL_CODE = code;
  return read();
}
/**
 * The lookup is passed as a bare function, which works because it does not use `this`.
 */
const veltoBackground = () => asCode('velto', BuildVariants.getBackgroundImageSource);
const veltoLogo = () => asCode('velto', BuildVariants.getSchoolLogo);

// SCHOOL_CODE sits on one record shared by all tests here, so without this a code would carry over
// into the next test.
afterEach(() => resetBuildConfig());

describe('BuildVariants', () => {
  it('covers the 44 variants of the table', () => {
    // Counting distinct codes means that a row entered twice does not make up for a missing one.
    // The number changes with each variant added or removed.
    expect(new Set(VARIANTS.map(([code]) => code)).size).toBe(44);
  });

  it.each(VARIANTS)('%s shows background %s and logo %s', (code, background, logo) => {
    // Both expectations are worked out before the code is set, since a 'default' picture switches
    // SCHOOL_CODE to 'velto'. Set any earlier, the lookups below could run as velto and pass for
    // the wrong reason.
    const expectedBackground = expectedSource(code, background, 'background');
    const expectedLogo = expectedSource(code, logo, 'logo');
    BuildConfig.SCHOOL_CODE = code;
    expect(BuildVariants.getBackgroundImageSource()).toEqual(expectedBackground);
    expect(BuildVariants.getSchoolLogo()).toEqual(expectedLogo);
  });

  // 'KESTIN' shows that letter case counts. 'constructor' and '__proto__' exist on every plain
  // object, so a lookup without an own-property check would find something inherited instead of
  // falling back.
  it.each([undefined, '', 'unknown', 'KESTIN', 'constructor', '__proto__'])(
    'a build with code %p gets the common texts and velto pictures',
    async (code) => {
      BuildConfig.SCHOOL_CODE = code;
      for (const language of LANGUAGE_IDS) {
        expect(await BuildVariants.loadTextTable(language)).toEqual(defaultLanguages[language]);
      }
      expect(BuildVariants.getBackgroundImageSource()).toEqual(veltoBackground());
      // The line above ended with SCHOOL_CODE at 'velto', because its expected value is read last;
      // asCode puts the tested code back before the logo is read.
      expect(asCode(code, BuildVariants.getSchoolLogo)).toEqual(veltoLogo());
    },
  );

  it('gadwick has its own logo with the common texts and the default background', async () => {
    BuildConfig.SCHOOL_CODE = 'gadwick';
    expect(await BuildVariants.loadTextTable('zh_hk')).toEqual(defaultLanguages.zh_hk);
    const logo = BuildVariants.getSchoolLogo();
    expect(logo).not.toEqual(veltoLogo());
    // veltoLogo() has just switched the code to 'velto', so gadwick has to be set again for this
    // read.
    expect(asCode('gadwick', BuildVariants.getBackgroundImageSource)).toEqual(veltoBackground());
  });

  it('wendor shows the very image of kestin as its background', () => {
    const wendor = asCode('wendor', BuildVariants.getBackgroundImageSource);
    const kestin = asCode('kestin', BuildVariants.getBackgroundImageSource);
    // toBe asks for the same object, so an equal copy of the picture would not pass.
    expect(wendor).toBe(kestin);
    expect(asCode('wendor', BuildVariants.getSchoolLogo)).not.toEqual(
      asCode('kestin', BuildVariants.getSchoolLogo),
    );
  });

  it('gives each listed variant its own texts and reads the code at every call', async () => {
    // gadwick is left out because it takes the common texts, which has a test of its own above.
    for (const [code] of VARIANTS.filter(([code]) => code !== 'gadwick')) {
      BuildConfig.SCHOOL_CODE = code;
      for (const language of LANGUAGE_IDS) {
        expect(await BuildVariants.loadTextTable(language)).toEqual(
          (variantLanguages as Record<string, TextTableSet>)[code][language],
        );
      }
    }
    // Two codes in a row with no reload between them: a logo kept from the first call would come
    // back for 'pivlo' and fail the test.
    BuildConfig.SCHOOL_CODE = 'ardmoor';
    const ardmoorLogo = BuildVariants.getSchoolLogo();
    BuildConfig.SCHOOL_CODE = 'pivlo';
    expect(BuildVariants.getSchoolLogo()).not.toEqual(ardmoorLogo);
  });

  it('hiddenForSchools drops the element for the listed codes only', () => {
    const element = { key: 'attendance-time' };
    expect(BuildVariants.hiddenForSchools('dravon', ['quorin', 'dravon'])(element)).toBeNull();
    // When the value is not listed, the element must come back as the same object, not as a copy.
    expect(BuildVariants.hiddenForSchools('velto', ['quorin', 'dravon'])(element)).toBe(element);
  });
});

describe('variant image files', () => {
  // Only names with a dot are files, so 'default' and 'kestin' drop out. The 'wendor' row, for
  // example, leaves just ['wendor', 'wendorchurch_logo.png'].
  const files = VARIANTS.flatMap(([code, background, logo]) =>
    [background, logo].filter((name) => name.includes('.')).map((name) => [code, name] as const),
  );

  it.each(files)('%s/%s is a small real image of the format its name says', (code, name) => {
    const path = fileOf(code, name);
    const size = statSync(path).size;
    // The lower bound catches empty or placeholder files; the upper one, 153600 bytes, limits what
    // each picture adds to a build.
    expect(size).toBeGreaterThan(2000);
    expect(size).toBeLessThan(150 * 1024);
    const data = readFileSync(path);
    if (name.endsWith('.png')) {
      // The eight bytes that open every PNG file, so a JPEG renamed to .png fails here.
      expect(data.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    } else {
      // JPEG: start and end of image, and a baseline frame header.
      expect(data.subarray(0, 2).toString('hex')).toBe('ffd8');
      // The end marker must be the very last two bytes, so a file cut short or with data appended
      // fails.
      expect(data.subarray(-2).toString('hex')).toBe('ffd9');
      // This searches the whole file for the marker. A progressive JPEG has FF C2 as its frame
      // header instead.
      expect(data.includes(Buffer.from([0xff, 0xc0]))).toBe(true);
    }
  });

  it('gives every variant its own pictures: no two files are the same image', () => {
    // Whole contents are compared, so the same picture under two names or in two folders fails.
    // The background wendor borrows from kestin is counted once, since only kestin's row names it
    // as a file.
    const contents = files.map(([code, name]) => readFileSync(fileOf(code, name)).toString('base64'));
    expect(new Set(contents).size).toBe(files.length);
  });
});
