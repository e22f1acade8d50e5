// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of pallin. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  pallin: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/pallin_logo.png'),
  },
};
