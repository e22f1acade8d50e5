// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of elmaric. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  elmaric: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/elmaric_logo.png'),
  },
};
