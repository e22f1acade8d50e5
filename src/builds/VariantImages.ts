import type { ImageSourcePropType } from 'react-native';

/** A variant's own pictures: splash and pre-login background, and logo. */
export interface VariantImages {
  background: ImageSourcePropType;
  logo: ImageSourcePropType;
}
