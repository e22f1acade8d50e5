// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of stageilsworth. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  stageilsworth: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/ilsworth_logo.png'),
  },
};
