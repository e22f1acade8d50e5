import * as React from 'react';
import { Provider } from 'mobx-react';

import { ScreenWrapper } from '../ScreenWrapper';
import type { SearchStore } from '../search/SearchStore';
import { StoreSearchBar } from '../search/StoreSearchBar';
import { CollapsibleToolbar, TabView } from './CollapsibleToolbar';
import type { TabRoute, TabStore } from './TabStore';
import type { ToolbarStore } from './ToolbarStore';

export interface TabbedSearchScreenProps<R extends TabRoute> {
  toolbarStore: ToolbarStore;
  tabStore: TabStore<R>;
  /** Provided to the tabs, and bound to the search bar under the tab bar. */
  searchStore: SearchStore;
  testID: string;
  /** First screen of a drawer route (the corner holds the menu button). */
  isRoot?: boolean;
  title: string;
  /** The category of the tab titles' text keys. */
  translateCategory: string;
  searchTestID?: string;
  /** Drawn after the tabs (a floating button). */
  children?: React.ReactNode;
}

/**
 * A list screen of tabs: the collapsing header with its tab bar over a search bar, the screen's
 * stores provided under `toolbarStore`, `tabStore` and `searchStore`, and the tab pages.
 */
export function TabbedSearchScreen<R extends TabRoute>({
  toolbarStore,
  tabStore,
  searchStore,
  testID,
  isRoot,
  title,
  translateCategory,
  searchTestID,
  children,
}: TabbedSearchScreenProps<R>): React.JSX.Element {
  return (
    <Provider toolbarStore={toolbarStore} tabStore={tabStore} searchStore={searchStore}>
      <ScreenWrapper
        isRoot={isRoot}
        testID={testID}
        collapsibleToolbar={
          <CollapsibleToolbar
            title={title}
            tabBarComponent={<CollapsibleToolbar.TabBar translateCategory={translateCategory} />}
            bottomComponent={<StoreSearchBar store={searchStore} testID={searchTestID} />}
          />
        }
      >
        <TabView />
        {children}
      </ScreenWrapper>
    </Provider>
  );
}

export default TabbedSearchScreen;
