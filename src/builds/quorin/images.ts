// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of quorin; the background is velto's. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  quorin: {
    background: require('../velto/assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/velto_logo.png'),
  },
};
