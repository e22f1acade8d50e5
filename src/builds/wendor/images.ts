// Written by scripts/make-variant-images.mjs.
import type { VariantImages } from '../VariantImages';

/** The pictures of wendor; the background is kestin's. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  wendor: {
    background: require('../kestin/assets-variants/splash_background.jpg'),
    logo: require('./assets-variants/wendorchurch_logo.png'),
  },
};
