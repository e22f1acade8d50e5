// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of ardmoor. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  ardmoor: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/ardmoor_logo.png'),
  },
};
