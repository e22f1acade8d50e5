// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of nimbrook. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  nimbrook: {
    background: require('./assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/nimbrook_logo.png'),
  },
};
