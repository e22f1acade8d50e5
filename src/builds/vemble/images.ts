// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of vemble. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  vemble: {
    background: require('./assets-variants/splash_background.png'),
    logo: require('./assets-variants/vemble_logo.png'),
  },
};
