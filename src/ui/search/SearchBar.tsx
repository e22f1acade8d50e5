/*
 * Draws a search field with a leading icon and a discard icon that appears once there is something
 * to clear. Typed text goes out through onSearch and is expected back as value, so the owner holds
 * the key while the bar keeps only a flag for the icon. Pressing discard empties the native input,
 * drops the flag and reports an empty key. The exported component also carries the row that places
 * the bar beside other controls.
 */
import * as React from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { elevationPlatformSpecific, screenDimensions, themes } from '../commonStyles';
import { InputContainer } from '../form/InputContainer';
import { ImageIcon } from '../ImageIcon';
import { withTranslation, type WithTranslation } from '../withTranslation';

export type SearchBarProps = WithTranslation & {
  /** Told every change of the text, and "" when the discard icon is pressed. */
  onSearch: (text: string) => void;
  /** The text shown (the screen's search key). */
  value?: string;
  /** Shows the discard icon even while the bar's own text is empty. */
  onInput?: boolean;
  /** Told the text input, so that a store can clear it. */
  inputRef?: (ref: TextInput | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

interface SearchBarState {
  /**
   * Follows typing and discarding only. A value set from outside leaves it false, so the owner
   * passes the onInput prop to show the icon for such text.
   */
  onInput: boolean;
}

class SearchBarView extends React.Component<SearchBarProps, SearchBarState> {
  state: SearchBarState = { onInput: false };
  /**
   * Kept for onDiscard; React sets it on mount and passes null again on unmount, hence the
   * optional call there.
   */
  input: TextInput | null = null;

  /**
   * Being a class field, this function stays the same between renders. An inline ref callback
   * would be called with null and then the input again on each render, and so would the owner's
   * inputRef.
   */
  setInput = (ref: TextInput | null): void => {
    this.input = ref;
    this.props.inputRef?.(ref);
  };

  onChangeText = (text: string): void => {
    this.props.onSearch(text);
    // Only the empty string hides the icon: "a" or a single space shows it, and deleting the last
    // character hides it.
    this.setState({ onInput: text !== '' });
  };

  onDiscard = (): void => {
    // Without a value prop the input holds its own text, so telling the owner about "" would not
    // empty it.
    this.input?.clear();
    this.setState({ onInput: false });
    this.props.onSearch('');
  };

  render(): React.ReactNode {
    // The testID is also the stem for the inner parts: the default yields "search-bar-input" and
    // "search-bar-discard".
    const { t, value, onInput, style, testID = 'search-bar' } = this.props;
    return (
      <InputContainer style={[styles.bar, style]} testID={testID}>
        <ImageIcon imgType="search" style={styles.searchIcon} resizeMode="stretch" />
        <TextInput
          ref={this.setInput}
          testID={`${testID}-input`}
          style={styles.input}
          placeholder={t('common:search')}
          placeholderTextColor={themes.color.lightGray}
          autoCapitalize="none"
          accessibilityLabel={t('common:search')}
          value={value}
          onChangeText={this.onChangeText}
          returnKeyType="search"
        />
        {this.state.onInput || onInput ? (
          <TouchableOpacity
            testID={`${testID}-discard`}
            accessibilityRole="button"
            accessibilityLabel={t('common:clear_search')}
            onPress={this.onDiscard}
          >
            <ImageIcon imgType="discard" style={styles.discard} resizeMode="stretch" />
          </TouchableOpacity>
        ) : null}
      </InputContainer>
    );
  }
}

/** A row 0.9 of the window wide for a search bar and a round button beside it. */
function SearchBarContainer({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  // The caller's style comes last, so it can override the width.
  return <View style={[styles.container, style]}>{children}</View>;
}

/**
 * Container is attached to the wrapped component because that is the value callers import and use
 * as SearchBar.Container.
 */
export const SearchBar = Object.assign(withTranslation()(SearchBarView), { Container: SearchBarContainer });

/**
 * The container width is worked out once, when the module loads: a window 400 wide gives 360.
 * Inside that row, flex: 1 lets the bar take what the button leaves.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    backgroundColor: 'white',
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    padding: 0,
    paddingHorizontal: 10,
    ...elevationPlatformSpecific(),
  },
  searchIcon: { width: 20, height: 20 },
  input: {
    flex: 1,
    height: 40,
    color: themes.color.gray,
    fontSize: 12,
    marginLeft: 2,
    textAlignVertical: 'center',
  },
  discard: { width: 25, height: 25 },
  container: {
    width: screenDimensions.width * 0.9,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
});

export default SearchBar;
