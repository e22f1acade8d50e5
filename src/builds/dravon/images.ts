// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of dravon. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  dravon: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/dravon_logo.png'),
  },
};
