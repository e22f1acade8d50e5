// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of pivlo. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  pivlo: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/pivlo_logo.png'),
  },
};
