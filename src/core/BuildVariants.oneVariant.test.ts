import fs from 'node:fs';
import path from 'node:path';

import type { VariantImages } from '../builds/VariantImages';
import { VARIANT_IMAGES as ALL_VARIANT_IMAGES } from '../builds/allVariantImages';

// A build bundles one variant's module (src/builds/<code>/images.ts, chosen by folder name in
// metro.config.js) in place of the table of all variants. These tests check that every such module
// fits that role, and that BuildVariants answers from it as it does from the whole table.

const buildsFolder = path.join(__dirname, '..', 'builds');
const variantFolders = fs
  .readdirSync(buildsFolder, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

type Table = Readonly<Record<string, VariantImages>>;
function moduleOf(code: string): Table {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(`../builds/${code}/images`) as { VARIANT_IMAGES: Table }).VARIANT_IMAGES;
}

describe('the per-variant picture modules', () => {
  it.each(variantFolders)('%s has a module holding its own code only, as the whole table does', (code) => {
    const table = moduleOf(code);
    expect(Object.keys(table)).toEqual([code]);
    expect(table[code]).toBe(ALL_VARIANT_IMAGES[code]);
  });

  it('the whole table is made of exactly these modules', () => {
    expect(Object.keys(ALL_VARIANT_IMAGES).sort()).toEqual(variantFolders);
  });
});

describe('BuildVariants in a build of one variant', () => {
  /** BuildVariants as a build with this SCHOOL_CODE bundles it. */
  function buildOf(code: string, bundledModule: string) {
    let variants: typeof import('./BuildVariants').BuildVariants | undefined;
    jest.isolateModules(() => {
      jest.doMock('../builds/allVariantImages', () =>
        jest.requireActual(`../builds/${bundledModule}/images`),
      );
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { default: BuildConfig } = require('./BuildConfig') as typeof import('./BuildConfig');
      BuildConfig.SCHOOL_CODE = code;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      variants = (require('./BuildVariants') as typeof import('./BuildVariants')).BuildVariants;
    });
    return variants!;
  }

  it.each([
    // code, the module the bundler picks, the variant whose pictures show
    ['kestin', 'kestin', 'kestin'],
    ['wendor', 'wendor', 'wendor'],
    ['quorin', 'quorin', 'quorin'],
    ['velto', 'velto', 'velto'],
    ['ostwen', 'velto', 'velto'],
    ['unknown', 'velto', 'velto'],
  ])('a %s build (bundling %s) shows the pictures of %s', (code, bundledModule, shown) => {
    const variants = buildOf(code, bundledModule);
    // Fresh module instances: the pictures compare by the file they name.
    expect(variants.getBackgroundImageSource()).toEqual(ALL_VARIANT_IMAGES[shown].background);
    expect(variants.getSchoolLogo()).toEqual(ALL_VARIANT_IMAGES[shown].logo);
  });
});
