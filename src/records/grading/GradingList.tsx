import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import { lazyKeyExtractor } from '../../core/lists';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import type { GradingList as GradingListName, GradingStore } from './GradingStore';

export interface GradingListProps<T> {
  testID: string;
  store: GradingStore;
  list: GradingListName;
  /** The rows shown (the store's list, narrowed by a search). */
  rows: readonly T[];
  renderRow: (item: T) => React.ReactElement;
  /** The load of the list: its first load, pull-to-refresh, end of list and retry. */
  load: () => Promise<void>;
  /** Drawn while the list has answered with no rows (none: an empty list without a view). */
  emptyView?: React.ReactElement | null;
}

/**
 * One grading list under the collapsing header. A failed load shows its error and a retry in
 * place of the rows while the list has none; "nothing here" is the list's own empty view.
 */
function GradingListView<T>({
  testID,
  store,
  list,
  rows,
  renderRow,
  load,
  emptyView = null,
}: GradingListProps<T>): React.JSX.Element {
  const failure = store.failureOf(list);
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  const renderItem = React.useCallback(
    ({ item }: { item: unknown }) => <View style={styles.row}>{renderRow(item as T)}</View>,
    [renderRow],
  );
  const retry = React.useCallback(() => {
    load().catch(() => undefined);
  }, [load]);
  return (
    <CollapsibleToolbar.FlatList
      testID={testID}
      data={rows as T[]}
      renderItem={renderItem}
      keyExtractor={lazyKeyExtractor}
      onLoad={load}
      onRefreshHandler={load}
      onEndReachedHandler={load}
      isEmpty={store[list].length === 0}
      emptyViewComponent={store.answered[list] ? emptyView : null}
      loadFailureText={failureText}
      onRetry={retry}
      hasBottomFloatButton={false}
    />
  );
}

export const GradingList = observer(GradingListView) as <T>(props: GradingListProps<T>) => React.JSX.Element;

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
});
