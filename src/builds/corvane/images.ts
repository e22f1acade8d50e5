// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of corvane. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  corvane: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/corvane_logo.png'),
  },
};
