// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of omberly. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  omberly: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/omberly_logo.png'),
  },
};
