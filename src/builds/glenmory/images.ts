// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of glenmory. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  glenmory: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/glenmory_logo.png'),
  },
};
