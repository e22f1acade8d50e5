// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of mordev. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  mordev: {
    background: require('./assets-variants/splash_background.png'),
    logo: require('./assets-variants/mordev_logo.png'),
  },
};
