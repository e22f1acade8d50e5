/*
 * Draws pictures that fall back on a placeholder, and builds from them a tile with a bin button.
 * `RemovableImage` wraps `PlaceholderImage`, and each has a `Large` variant that goes through the
 * same base with bigger measures. The tiles keep no state of their own: a press on the bin or the
 * picture only calls the handler passed in, and removing the image is up to the caller.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageProps, ImageSourcePropType, ImageStyle, ImageURISource, StyleProp, ViewStyle } from 'react-native';

import { RemoteImage } from '../../ui/cards/RemoteImage';
import { Valueholder } from '../../ui/form/Valueholder';
import { ImageIcon, resolveImageSource } from '../../ui/ImageIcon';

/**
 * Resolved once when the module loads and shared by all pictures. The cast narrows it to what
 * `defaultSource` accepts.
 */
const placeholder = resolveImageSource('placeholder_default') as ImageURISource | number;

/**
 * `source` is taken out of the image props and declared again so that null may be passed.
 */
export type PlaceholderImageProps = Omit<ImageProps, 'source'> & {
  source?: ImageSourcePropType | null;
  /** A remote picture kept in the image cache, with the placeholder when it fails. */
  cached?: boolean;
};

const LARGE: ImageStyle = { width: Valueholder.defaultWidth, height: 260, borderRadius: 15 };

/**
 * `rest` is spread first, so it cannot override the source or style set here. A cached picture
 * gets its source unchanged, null included; a plain one without a source shows the placeholder as
 * its picture.
 */
function PlaceholderImageBase({ source, style, cached, ...rest }: PlaceholderImageProps) {
  if (cached) return <RemoteImage {...rest} source={source} style={[styles.image, style]} />;
  return <Image {...rest} source={source ?? placeholder} defaultSource={placeholder} style={[styles.image, style]} />;
}

/**
 * Later styles win: the base 110 by 110, then `LARGE`, then the caller's. A caller giving only
 * `height: 200` keeps the large width and the radius of 15.
 */
function PlaceholderLarge({ style, ...rest }: PlaceholderImageProps) {
  return <PlaceholderImageBase {...rest} style={[LARGE, style]} />;
}

/** A picture that shows the placeholder picture until it loads. */
export const PlaceholderImage = Object.assign(PlaceholderImageBase, { Large: PlaceholderLarge, Styles: { Large: LARGE } });

export interface RemovableImageProps {
  source?: ImageSourcePropType | null;
  /** The bin button. */
  onPress?: () => void;
  /**
   * Without it the picture is not wrapped in a pressable at all, so it has no button role.
   */
  onPressImage?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the picture, while `style` goes to the tile around it.
   */
  imageStyle?: StyleProp<ImageStyle>;
  imageSize?: 'large';
  /** Names the picture for screen readers ("Photo 2"). */
  label?: string;
  /**
   * The bin's id is derived from it: `image-grid-tile-1` gives `image-grid-tile-1-remove`.
   */
  testID?: string;
}

/** A picture tile with a bin button over its top right corner; nothing without a source. */
function RemovableImageBase({ source, onPress, onPressImage, style, imageStyle, imageSize, label, testID }: RemovableImageProps) {
  // The hook has to run before the early return, or the number of hooks would change when a source
  // appears or goes away.
  const { t } = useTranslation();
  if (!source) return null;
  const Picture = imageSize === 'large' ? PlaceholderImage.Large : PlaceholderImage;
  // The label is also appended to the bin's spoken text, which lets a screen reader tell several
  // bins apart.
  const picture = <Picture source={source} style={imageStyle} accessibilityLabel={label} />;
  return (
    <View style={[styles.tile, style]} testID={testID}>
      {onPressImage ? (
        <Pressable accessibilityRole="imagebutton" accessibilityLabel={label} onPress={onPressImage}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? `${t('accessibility:remove_file')}: ${label}` : t('accessibility:remove_file')}
        onPress={onPress}
        hitSlop={6}
        style={styles.bin}
        testID={testID ? `${testID}-remove` : undefined}
      >
        <ImageIcon imgType="bin" style={styles.binIcon} />
      </Pressable>
    </View>
  );
}

/**
 * `imageSize` comes after the spread, so it wins over one passed by the caller.
 */
function RemovableLarge(props: RemovableImageProps) {
  return <RemovableImageBase {...props} imageSize="large" />;
}

export const RemovableImage = Object.assign(RemovableImageBase, { Large: RemovableLarge });

export default RemovableImage;

/**
 * The bin starts at the tile's top edge and the picture 8 points lower, so 8 of the icon's 27
 * points stand above the picture.
 */
const styles = StyleSheet.create({
  image: { width: 110, height: 110, borderRadius: 12 },
  tile: { alignItems: 'center', paddingTop: 8 },
  bin: { position: 'absolute', top: 0, right: 0 },
  binIcon: { width: 27, height: 27 },
});
