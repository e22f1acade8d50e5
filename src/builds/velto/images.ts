// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of velto. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  velto: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/velto_logo.png'),
  },
};
