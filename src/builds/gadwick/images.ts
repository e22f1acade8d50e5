// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of gadwick; the background is velto's. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  gadwick: {
    background: require('../velto/assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/gadwick_logo.png'),
  },
};
