// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of amblet. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  amblet: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/velto_logo.png'),
  },
};
