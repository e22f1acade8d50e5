// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of quenby. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  quenby: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/quenby_logo.png'),
  },
};
