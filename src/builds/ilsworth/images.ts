// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of ilsworth. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  ilsworth: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/ilsworth_logo.png'),
  },
};
