// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of solvik. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  solvik: {
    background: require('./assets-variants/splash_background.png'),
    logo: require('./assets-variants/solvik_logo.png'),
  },
};
