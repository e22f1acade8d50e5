import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { elevationPlatformSpecific, themes } from '../commonStyles';
import { FlatListWithRefreshControl } from '../lists/withRefreshControl';
import { FormSection } from './Form';
import { Valueholder } from './Valueholder';

const LIST_MAX_HEIGHT = 200;

export interface DropdownFieldProps {
  sectionText?: string;
  displayText?: string;
  imgType?: string;
  imgSrc?: ImageSourcePropType | null;
  leftComponent?: React.ReactNode;
  onPress?: () => void;
  /** Shows `list` under the value. */
  visible?: boolean;
  /** The open list, as a rule a `DropdownListContainer` holding a `DropdownList`. */
  list?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A value row with a drop-down arrow; the screen opens and closes the list under it. */
export function DropdownField({
  sectionText,
  displayText,
  imgType,
  imgSrc,
  leftComponent,
  onPress,
  visible,
  list,
  style,
  containerStyle,
  testID = 'dropdown-field',
}: DropdownFieldProps): React.JSX.Element {
  const field = (
    <View style={[styles.column, containerStyle]}>
      <Valueholder
        testID={testID}
        style={style}
        onPress={onPress}
        accessibilityState={{ expanded: !!visible }}
        accessibilityLabel={sectionText ? `${sectionText}: ${displayText ?? ''}` : displayText}
      >
        {imgType ? <Valueholder.StaticLeftImage imgType={imgType} /> : null}
        {imgSrc ? <Valueholder.LeftImage source={imgSrc} /> : null}
        {leftComponent}
        <Valueholder.Text text={displayText} />
        <Valueholder.DropdownIcon />
      </Valueholder>
      {visible ? list : null}
    </View>
  );
  if (!sectionText) return field;
  return <FormSection sectionText={sectionText}>{field}</FormSection>;
}

export interface DropdownListContainerProps {
  /** Number of rows; an empty list has no border. */
  dataLength?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** The white box under a drop-down field that holds its list. */
export function DropdownListContainer({
  dataLength = 0,
  style,
  children,
  testID = 'dropdown-list-container',
}: DropdownListContainerProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[
        styles.container,
        { borderWidth: dataLength > 0 ? 0.5 : 0 },
        elevationPlatformSpecific(),
        style,
      ]}
    >
      {children}
    </View>
  );
}

type PagedListProps = React.ComponentProps<typeof FlatListWithRefreshControl>;

/**
 * The list's size: as tall as its rows up to the box's height, neither grown nor shrunk by the
 * box. The basis is stated as automatic because `flex: 0` means a basis of 0 % in a browser,
 * which wins over the height there and leaves the list 0 high.
 */
export function dropdownListStyle(contentHeight: number): ViewStyle {
  return {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    height: Math.max(0, Math.min(LIST_MAX_HEIGHT, contentHeight)),
  };
}

/**
 * The paged list inside a drop-down box: as tall as its rows up to the box's height, scrolling
 * beyond it. The caller's props win; its `style` is laid over the list's size.
 */
export function DropdownList({ style, onContentSizeChange, ...props }: PagedListProps): React.JSX.Element {
  const [contentHeight, setContentHeight] = React.useState(LIST_MAX_HEIGHT);
  const onSizeChange = React.useCallback(
    (width: number, height: number) => {
      setContentHeight(height);
      onContentSizeChange?.(width, height);
    },
    [onContentSizeChange],
  );
  return (
    <FlatListWithRefreshControl
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      overrideLoaderContainerStyle
      loaderContainerStyle={styles.loader}
      style={[dropdownListStyle(contentHeight), style]}
      onContentSizeChange={onSizeChange}
      {...props}
    />
  );
}

/** The drop-down module: the field, with its list box and list. */
export default Object.assign(DropdownField, {
  ListContainer: DropdownListContainer,
  List: DropdownList,
});

const styles = StyleSheet.create({
  column: { marginBottom: 10 },
  container: {
    width: Valueholder.defaultWidth,
    maxHeight: LIST_MAX_HEIGHT,
    backgroundColor: 'white',
    borderRadius: 10,
    borderColor: themes.color.lightGray,
    overflow: 'hidden',
  },
  loader: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
