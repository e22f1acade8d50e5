// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of orvanne. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  orvanne: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/orvanne_logo.png'),
  },
};
