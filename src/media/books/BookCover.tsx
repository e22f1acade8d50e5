/*
 * Draws a book's cover as a raised box, touchable only when a press handler is given, and the
 * board that a row of covers stands on. Both take a style that is applied after their own, so
 * callers can resize them.
 */
import * as React from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { RemoteImage } from '../../ui/cards/RemoteImage';

export interface BookCoverProps {
  /**
   * Null is allowed and handed on to `RemoteImage`; the box keeps its size either way.
   */
  source: ImageSourcePropType | null;
  /** Without it the cover is not touchable. */
  onPress?: () => void;
  /** Merged over the default size (70 by 120). */
  style?: StyleProp<ViewStyle>;
  /**
   * Used only for a touchable cover; without `onPress` it is ignored.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A book's cover with a shadow, the picture filling it. */
export function BookCover({ source, onPress, style, accessibilityLabel, testID }: BookCoverProps) {
  // The clipping sits on an inner view because `overflow: 'hidden'` on the box itself would cut
  // off its shadow on iOS.
  const picture = (
    <View style={styles.clip}>
      <RemoteImage source={source} style={styles.picture} resizeMode="cover" />
    </View>
  );
  // A plain view, so that a cover without an action is not announced as a button.
  if (!onPress) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.box, style]}
    >
      {picture}
    </TouchableOpacity>
  );
}

/** The board under a row of covers. */
export function ShelfSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.shelf, style]} />;
}

/**
 * Android draws its shadow from `elevation`; the other platforms use the `shadow*` values.
 */
const styles = StyleSheet.create({
  box: {
    width: 70,
    height: 120,
    backgroundColor: 'white',
    ...Platform.select({
      android: { elevation: 4 },
      default: {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.25,
        shadowRadius: 3,
      },
    }),
  },
  clip: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  picture: { width: '100%', height: '100%' },
  shelf: {
    alignSelf: 'stretch',
    height: 8,
    backgroundColor: '#c8a477',
    borderBottomWidth: 3,
    borderBottomColor: '#9c7a50',
  },
});
