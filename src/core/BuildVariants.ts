import type { ImageSourcePropType } from 'react-native';

import type { TextTableSet } from '../texts/TextTable';
import { defaultLanguages, variantLanguages } from '../texts';
import BuildConfig from './BuildConfig';

/** The build's own pictures: splash and pre-login background, and logo. */
export interface VariantImages {
  background: ImageSourcePropType;
  logo: ImageSourcePropType;
}

/** The variant whose pictures every other build falls back to. */
export const DEFAULT_VARIANT = 'velto';

// The image table is written by scripts/make-variant-images.mjs, which also renders the files;
// Metro bundles only images named in literal require() calls, hence one line per file.
// <variant-images>
const velto: VariantImages = {
  background: require('../builds/velto/assets-variants/splash_background.jpg'),
  logo: require('../builds/velto/assets-variants/velto_logo.png'),
};
const kestinBackground: ImageSourcePropType = require('../builds/kestin/assets-variants/splash_background.jpg');

/** Pictures of the variants that have any of their own; missing ones fall back to velto's. */
const VARIANT_IMAGES: Readonly<Record<string, Partial<VariantImages>>> = {
  velto,
  quorin: { logo: require('../builds/quorin/assets-variants/velto_logo.png') },
  mabrel: { logo: require('../builds/mabrel/assets-variants/velto_logo.png') },
  kestin: { background: kestinBackground, logo: require('../builds/kestin/assets-variants/velto_logo.png') },
  marvot: { logo: require('../builds/marvot/assets-variants/velto_logo.png') },
  marvot_holding: {
    background: require('../builds/marvot_holding/assets-variants/splash_background.jpg'),
    logo: require('../builds/marvot_holding/assets-variants/velto_logo.png'),
  },
  wendor: {
    background: kestinBackground,
    logo: require('../builds/wendor/assets-variants/wendorchurch_logo.png'),
  },
  truvik: {
    background: require('../builds/truvik/assets-variants/splash_background.jpg'),
    logo: require('../builds/truvik/assets-variants/velto_logo.png'),
  },
  amblet: {
    background: require('../builds/amblet/assets-variants/splash_background.jpg'),
    logo: require('../builds/amblet/assets-variants/velto_logo.png'),
  },
  corvane: {
    background: require('../builds/corvane/assets-variants/splash_background.jpg'),
    logo: require('../builds/corvane/assets-variants/corvane_logo.png'),
  },
  ilsworth: {
    background: require('../builds/ilsworth/assets-variants/splash_background.jpg'),
    logo: require('../builds/ilsworth/assets-variants/ilsworth_logo.png'),
  },
  stageilsworth: {
    background: require('../builds/stageilsworth/assets-variants/splash_background.jpg'),
    logo: require('../builds/stageilsworth/assets-variants/ilsworth_logo.png'),
  },
  mordev: {
    background: require('../builds/mordev/assets-variants/splash_background.png'),
    logo: require('../builds/mordev/assets-variants/mordev_logo.png'),
  },
  pallin: {
    background: require('../builds/pallin/assets-variants/splash_background.jpg'),
    logo: require('../builds/pallin/assets-variants/pallin_logo.png'),
  },
  vemble: {
    background: require('../builds/vemble/assets-variants/splash_background.png'),
    logo: require('../builds/vemble/assets-variants/vemble_logo.png'),
  },
  ebrin: {
    background: require('../builds/ebrin/assets-variants/splash_background.jpg'),
    logo: require('../builds/ebrin/assets-variants/ebrin_logo.png'),
  },
  solvik: {
    background: require('../builds/solvik/assets-variants/splash_background.png'),
    logo: require('../builds/solvik/assets-variants/solvik_logo.png'),
  },
  omberly: {
    background: require('../builds/omberly/assets-variants/splash_background.jpg'),
    logo: require('../builds/omberly/assets-variants/omberly_logo.png'),
  },
  rastel: {
    background: require('../builds/rastel/assets-variants/splash_background.jpg'),
    logo: require('../builds/rastel/assets-variants/rastel_logo.png'),
  },
  nimbrook: {
    background: require('../builds/nimbrook/assets-variants/splash_background.jpg'),
    logo: require('../builds/nimbrook/assets-variants/nimbrook_logo.png'),
  },
  quenby: {
    background: require('../builds/quenby/assets-variants/splash_background.jpg'),
    logo: require('../builds/quenby/assets-variants/quenby_logo.png'),
  },
  dravon: {
    background: require('../builds/dravon/assets-variants/splash_background.jpg'),
    logo: require('../builds/dravon/assets-variants/dravon_logo.png'),
  },
  elmaric: {
    background: require('../builds/elmaric/assets-variants/splash_background.jpg'),
    logo: require('../builds/elmaric/assets-variants/elmaric_logo.png'),
  },
  ulmenadultservice: {
    logo: require('../builds/ulmenadultservice/assets-variants/ulmenadultservice_logo.png'),
  },
  orvanne: {
    background: require('../builds/orvanne/assets-variants/splash_background.jpg'),
    logo: require('../builds/orvanne/assets-variants/orvanne_logo.png'),
  },
  tamsel: { logo: require('../builds/tamsel/assets-variants/tamsel_logo.jpg') },
  glenmory: {
    background: require('../builds/glenmory/assets-variants/splash_background.jpg'),
    logo: require('../builds/glenmory/assets-variants/glenmory_logo.png'),
  },
  pivlo: {
    background: require('../builds/pivlo/assets-variants/splash_background.jpg'),
    logo: require('../builds/pivlo/assets-variants/pivlo_logo.png'),
  },
  yarrowen: {
    background: require('../builds/yarrowen/assets-variants/splash_background.jpg'),
    logo: require('../builds/yarrowen/assets-variants/yarrowen_logo.png'),
  },
  ardmoor: {
    background: require('../builds/ardmoor/assets-variants/splash_background.jpg'),
    logo: require('../builds/ardmoor/assets-variants/ardmoor_logo.png'),
  },
  gadwick: { logo: require('../builds/gadwick/assets-variants/gadwick_logo.png') },
};
// </variant-images>

function own<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Each lookup reads SCHOOL_CODE when it is called (letter case counts); nothing is cached. */
export const BuildVariants = {
  /** The build's text tables; the common tables for a code without a set of its own. */
  getLanguages(): TextTableSet {
    return own(variantLanguages, BuildConfig.SCHOOL_CODE) ?? defaultLanguages;
  },

  /** The build's splash and pre-login background; velto's for a code without its own. */
  getBackgroundImageSource(): ImageSourcePropType {
    return own(VARIANT_IMAGES, BuildConfig.SCHOOL_CODE)?.background ?? velto.background;
  },

  /** The build's logo; velto's for a code without its own. */
  getSchoolLogo(): ImageSourcePropType {
    return own(VARIANT_IMAGES, BuildConfig.SCHOOL_CODE)?.logo ?? velto.logo;
  },

  /** A filter that drops an element (gives null) when the value is one of the codes. */
  hiddenForSchools(value: string | null | undefined, codes: readonly string[]) {
    const hidden = typeof value === 'string' && codes.includes(value);
    return <E>(element: E): E | null => (hidden ? null : element);
  },
};

export default BuildVariants;
