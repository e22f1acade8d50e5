/*
 * Switches a list area between its normal content and a busy state, driven by the search store.
 * Both components get their store through inject and are observers, so a change of the store's
 * observable state redraws them without the parent passing anything. The content stays unmounted
 * while a search runs and is mounted afresh afterwards.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '../../ui/LoadingIndicator';
import type { SearchStore } from '../../ui/search/SearchStore';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import type { ToolbarStore } from '../../ui/toolbar/ToolbarStore';

/** A spinner at the top of the content area, below the header. */
export const TopLoadingIndicator = inject('toolbarStore')(
  observer(function TopLoadingIndicator({ toolbarStore }: { toolbarStore?: ToolbarStore }) {
    // The fallback of 20 applies only when there is no toolbar store or its padding is undefined;
    // a padding of 0 is kept.
    return (
      <View
        testID="top-loading-indicator"
        style={[styles.top, { paddingTop: toolbarStore?.safeContentPadding ?? 20 }]}
      >
        <LoadingIndicator color="#A9A9A9" />
      </View>
    );
  }),
);

export interface SearchingIndicatorViewProps {
  searchStore?: SearchStore;
  /** Shown when no search runs; the children otherwise. */
  component?: React.ReactNode;
  children?: React.ReactNode;
}

/** While the injected search runs: what is searched for, or a spinner without a search text. */
export const SearchingIndicatorView = inject('searchStore')(
  observer(function SearchingIndicatorView({
    searchStore,
    component,
    children,
  }: SearchingIndicatorViewProps) {
    const { t } = useTranslation();
    // A missing store counts as no search. Because of ??, only a null or undefined component falls
    // back to the children.
    if (!searchStore?.isCallingOnSearchApi) return <>{component ?? children}</>;
    // With an empty key there is no text to put between the quotation marks, so the plain spinner
    // stands in.
    if (searchStore.searchKey === '') return <TopLoadingIndicator />;
    return (
      <CollapsibleToolbar.ScrollView hasBottomFloatButton={false} testID="searching-indicator">
        <View style={styles.searching}>
          <LoadingIndicator color="#A9A9A9" />
          <Text style={styles.searchingText}>
            {`${t('selector:searching_for')} 「${searchStore.searchKey}」`}
          </Text>
        </View>
      </CollapsibleToolbar.ScrollView>
    );
  }),
);

export default SearchingIndicatorView;

const styles = StyleSheet.create({
  top: { alignItems: 'center' },
  searching: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingLeft: 20 },
  searchingText: { fontSize: 16, color: '#666', marginLeft: 10 },
});
