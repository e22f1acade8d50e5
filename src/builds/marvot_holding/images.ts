// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of marvot_holding. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  marvot_holding: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/velto_logo.png'),
  },
};
