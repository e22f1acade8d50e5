/*
 * Wraps `ImagePager` as a small strip that keeps its own page index and decides how each page
 * loads its picture. The pager reports a page change through `setIndex`, and the index goes back
 * to it limited to the current list. Server addresses are completed with `getFullUrl`, while local
 * paths are used as they are.
 */
import * as React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import { themes } from '../../ui/commonStyles';
import { RemoteImage } from '../../ui/cards/RemoteImage';
import { ImagePager } from './ImagePager';

const ImgSrcType = { Uri: 'uri', Path: 'path' } as const;
type ImgSrcTypeValue = (typeof ImgSrcType)[keyof typeof ImgSrcType];

export interface ImageSwiperProps {
  images?: readonly { url?: string | null; path?: string | null }[] | null;
  /**
   * Applies to the whole strip: pages read either `url` or `path`, and the other field is ignored.
   */
  imgSrcType?: ImgSrcTypeValue;
  onPress?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for each picture (needed when pictures can be pressed). */
  pageLabel?: (index: number) => string;
  testID?: string;
}

const DOTS = { color: themes.color.lightGray, activeColor: '#ffffff' };

/** A strip of pictures to swipe through, with page dots; a tap reports the page's index. */
function ImageSwiperBase({
  images,
  imgSrcType = ImgSrcType.Uri,
  onPress,
  style,
  pageLabel,
  testID = 'image-swiper',
}: ImageSwiperProps) {
  // The state is not reset when the list shrinks, hence the limit below: index 1 with one picture
  // left gives min(1, 0) = 0, and an empty list gives 0 rather than -1.
  const [index, setIndex] = React.useState(0);
  const items = images ?? [];
  return (
    <ImagePager
      items={items}
      index={Math.min(index, Math.max(items.length - 1, 0))}
      onIndexChange={setIndex}
      onPressPage={onPress}
      pageLabel={pageLabel}
      dots={DOTS}
      style={[styles.strip, style]}
      testID={testID}
      renderPage={(item) =>
        imgSrcType === ImgSrcType.Path ? (
          <Image source={{ uri: item.path ?? '' }} style={styles.fill} />
        ) : (
          <RemoteImage source={{ uri: getFullUrl(item.url) }} style={styles.fill} />
        )
      }
    />
  );
}

/**
 * Puts the constants on the component itself, so callers can write `ImageSwiper.ImgSrcType.Path`
 * without a second import.
 */
export const ImageSwiper = Object.assign(ImageSwiperBase, { ImgSrcType });

export default ImageSwiper;

const styles = StyleSheet.create({
  strip: { width: 140, height: 60, borderRadius: 10 },
  fill: { width: '100%', height: '100%' },
});
