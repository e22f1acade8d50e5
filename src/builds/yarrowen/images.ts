// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of yarrowen. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  yarrowen: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/yarrowen_logo.png'),
  },
};
