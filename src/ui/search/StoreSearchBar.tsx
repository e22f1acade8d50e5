import * as React from 'react';
import { observer } from 'mobx-react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SearchBar } from './SearchBar';
import type { SearchStore } from './SearchStore';

export interface StoreSearchBarProps {
  /** The store that keeps the key; the bar shows it, sets it and hands the store its input. */
  store: SearchStore;
  /** The bar's own style. */
  style?: StyleProp<ViewStyle>;
  /** The style of the row around the bar. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn in the row after the bar (a round button or two). */
  children?: React.ReactNode;
}

/** A list screen's search row: a search bar bound to the screen's `SearchStore`. */
export const StoreSearchBar = observer(function StoreSearchBar({
  store,
  style,
  containerStyle,
  testID,
  children,
}: StoreSearchBarProps) {
  return (
    <SearchBar.Container style={containerStyle}>
      <SearchBar
        testID={testID}
        style={style}
        value={store.searchKey}
        onSearch={store.setSearchKey}
        onInput={store.isSearching}
        inputRef={store.setSearchInputRef}
      />
      {children}
    </SearchBar.Container>
  );
});

export default StoreSearchBar;
