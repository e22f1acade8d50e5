// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of rastel. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  rastel: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/rastel_logo.png'),
  },
};
