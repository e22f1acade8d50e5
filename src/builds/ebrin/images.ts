// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of ebrin. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  ebrin: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/ebrin_logo.png'),
  },
};
