// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of kestin. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  kestin: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/velto_logo.png'),
  },
};
