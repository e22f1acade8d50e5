/*
 * Draws a cover picture and its name as a single button, in one of two layouts chosen by
 * isListView. Both layouts share the same press handler, label and picture source and differ only
 * in arrangement and styles. The component holds no state, and React.memo skips a render while the
 * props stay identical.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';

import { RemoteImage } from '../ui/cards/RemoteImage';

export interface CoverTileProps {
  /** A full-width row (true) or a grid tile (false). */
  isListView: boolean;
  /** The name shown. */
  text: string;
  /** The cover picture; the placeholder shows without one. */
  source: ImageURISource | null;
  /**
   * Compared by identity: a new function on every parent render makes the memo useless.
   */
  onPress: () => void;
  /** The grid tile's share of the row and its margin. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A cover picture with its name: one touch target, as a grid tile or as a list row. */
export const CoverTile = React.memo(function CoverTile({
  isListView,
  text,
  source,
  onPress,
  style,
  testID,
}: CoverTileProps): React.JSX.Element {
  // The row ignores the style prop, which is meant for grid placement only.
  if (isListView) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={styles.row}
      >
        <RemoteImage source={source} style={styles.rowImage} resizeMode="cover" />
        <Text style={styles.rowText} numberOfLines={2}>
          {text}
        </Text>
      </TouchableOpacity>
    );
  }
  // The caller's style comes last in the array, so it overrides the tile's own values where both
  // set one.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.tile, style]}
    >
      <RemoteImage source={source} style={styles.tileImage} resizeMode="cover" />
      <View style={styles.tileCaption}>
        <Text style={styles.tileText} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Both pictures keep a 4:3 shape, fixed at 96 x 72 in a row and following the width in a tile. The
 * tile hides overflow so that its picture is clipped to the rounded corners, and the caption's
 * minimum height evens out tiles with short and long names.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 8,
    borderRadius: 10,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  rowImage: { width: 96, height: 72, borderRadius: 6, backgroundColor: '#eeeeee' },
  rowText: { flex: 1, marginLeft: 12, fontSize: 16, color: '#333333' },
  tile: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileImage: { width: '100%', aspectRatio: 4 / 3, backgroundColor: '#eeeeee' },
  tileCaption: { paddingHorizontal: 8, paddingVertical: 8, minHeight: 52, justifyContent: 'center' },
  tileText: { fontSize: 14, color: '#333333' },
});
