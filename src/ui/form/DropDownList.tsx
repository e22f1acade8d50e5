/*
 * Wraps FlatList in a white bordered box that scrolls once its rows exceed 200 points, leaving row
 * drawing to the caller.
 */
import * as React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

export interface DropDownListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  style?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  /**
   * Defaults to the row's index, so rows that hold state and may be reordered need a stable key
   * from the caller.
   */
  keyExtractor?: (item: T, index: number) => string;
  testID?: string;
}

/** A scrolling box of rows (the option menu's list, the expandable select list). */
export function DropDownList<T>({
  data,
  renderItem,
  style,
  showsVerticalScrollIndicator,
  keyExtractor = (_item, index) => String(index),
  testID,
}: DropDownListProps<T>): React.JSX.Element {
  // The caller's style comes last and can override the box, including its maximum height. With
  // "handled", a row receives its tap even while the keyboard is open.
  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      style={[styles.box, style]}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  box: {
    maxHeight: 200,
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d0d0',
    flexGrow: 0,
  },
});

export default DropDownList;
