import * as React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { variantRules } from '../core/variantRules';
import { BuildVariants } from '../core/BuildVariants';
import { imageFiles, imageKeyFiles } from './imageIconTable';
import type { ImageKey } from './imageIconTable';

export type { ImageKey } from './imageIconTable';

export const PLACEHOLDER_FILE = 'placeholder_default.png';
const CHURCH_FILE = 'church.png';
/** Marks the variant's logo, which is not a file of the shared folder. */
export const VARIANT_LOGO = 'velto_logo';

/**
 * The file an image key shows: the variant logo marker for `velto_logo`, the church picture for
 * `home` and `empty_view_home` in the ebrin build, the table's file for any other known key, and
 * the placeholder for unknown keys and no key.
 */
export function resolveImageFile(key?: string | null): string {
  if (!key) return PLACEHOLDER_FILE;
  if (key === VARIANT_LOGO) return VARIANT_LOGO;
  if ((key === 'home' || key === 'empty_view_home') && variantRules().churchHomeIcon) return CHURCH_FILE;
  if (Object.prototype.hasOwnProperty.call(imageKeyFiles, key)) {
    return imageKeyFiles[key as keyof typeof imageKeyFiles];
  }
  return PLACEHOLDER_FILE;
}

/** The image source an image key shows (see `resolveImageFile`). */
export function resolveImageSource(key?: string | null): ImageSourcePropType {
  const file = resolveImageFile(key);
  if (file === VARIANT_LOGO) return BuildVariants.getSchoolLogo();
  return imageFiles[file] ?? imageFiles[PLACEHOLDER_FILE];
}

export interface ImageIconProps {
  /** The image key; unknown keys and no key show the placeholder. */
  imgType?: ImageKey | string | null;
  /** Applied over the default size of 16 x 16. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Android decoding method. */
  resizeMethod?: 'auto' | 'resize' | 'scale' | 'none';
  testID?: string;
  /** Names an icon that carries meaning of its own; without it the icon is decoration. */
  accessibilityLabel?: string;
}

/**
 * What screen readers make of a picture: with a name it is an image of that name; without one it
 * only decorates (its button or row names it) and they pass over it. (In the browser an unnamed
 * picture is already a plain box with an empty alternative text.)
 */
export function imageAccessibility(label?: string | null) {
  return label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : { accessible: false, importantForAccessibility: 'no' as const };
}

function ImageIconBase({
  imgType,
  style,
  resizeMode = 'contain',
  resizeMethod = 'scale',
  testID,
  accessibilityLabel,
}: ImageIconProps): React.JSX.Element {
  return (
    <Image
      {...imageAccessibility(accessibilityLabel)}
      testID={testID}
      source={resolveImageSource(imgType)}
      style={[styles.icon, style]}
      resizeMode={resizeMode}
      resizeMethod={resizeMethod}
    />
  );
}

function Dropdown(props: ImageIconProps): React.JSX.Element {
  return <ImageIconBase imgType="dropdown" {...props} />;
}

function ArrowRight(props: ImageIconProps): React.JSX.Element {
  return <ImageIconBase imgType="arrow_right" {...props} />;
}

const replySlipTypeKeys: Record<string, ImageKey> = {
  signed: 'replyslip_signed',
  unsigned: 'replyslip_unsigned',
  expired: 'replyslip_expired',
};

/** The icon key of a reply slip's state ("signed", "unsigned", "expired"); nothing for other values. */
function MapReplySlipTypeToImgType(type?: string | null): ImageKey | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(replySlipTypeKeys, type)) {
    return undefined;
  }
  return replySlipTypeKeys[type];
}

export const ImageIcon = Object.assign(ImageIconBase, { Dropdown, ArrowRight, MapReplySlipTypeToImgType });

const styles = StyleSheet.create({
  icon: { width: 16, height: 16 },
});

export default ImageIcon;
