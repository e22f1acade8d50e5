import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { getFullUrl } from '../core/addresses';
import type { EmptyGridItem } from '../core/lists';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { CoverTile } from './CoverTile';

/** What a cover tile shows of its record. */
export interface CoverRecord {
  id: number | string;
  name: string;
  cover_image?: string | null;
}

type ToolbarListProps = React.ComponentProps<typeof CollapsibleToolbar.FlatList>;

export type CoverTileListProps<T extends CoverRecord> = Omit<
  ToolbarListProps,
  'testID' | 'data' | 'numColumns' | 'renderItem' | 'contentContainerStyle'
> & {
  /** Starts the test ids of the list ("-list-list" or "-list-grid"), its tiles and placeholders. */
  testIDPrefix: string;
  /** Full-width rows (true) or a grid of two columns (false). */
  listView: boolean;
  /** The records, with placeholders where the grid pads its last row. */
  data: readonly (T | EmptyGridItem)[];
  onOpen: (record: T) => void;
};

const isPlaceholder = (cell: CoverRecord | EmptyGridItem): cell is EmptyGridItem => 'empty' in cell;

/** Records as cover tiles under the collapsing header: a list of rows or a grid of two columns. */
export function CoverTileList<T extends CoverRecord>({
  testIDPrefix,
  listView,
  onOpen,
  ...list
}: CoverTileListProps<T>): React.JSX.Element {
  const renderItem = React.useCallback(
    ({ item }: { item: unknown }) => {
      const cell = item as T | EmptyGridItem;
      if (isPlaceholder(cell)) return <View testID={`${testIDPrefix}-empty-cell`} style={styles.cell} />;
      return (
        <View style={listView ? undefined : styles.cell}>
          <CoverTile
            testID={`${testIDPrefix}-tile-${String(cell.id)}`}
            isListView={listView}
            text={cell.name}
            source={cell.cover_image ? { uri: getFullUrl(cell.cover_image) } : null}
            onPress={() => onOpen(cell)}
            style={styles.tile}
          />
        </View>
      );
    },
    [testIDPrefix, listView, onOpen],
  );
  return (
    <CollapsibleToolbar.FlatList
      {...list}
      testID={`${testIDPrefix}-list-${listView ? 'list' : 'grid'}`}
      numColumns={listView ? 1 : 2}
      renderItem={renderItem}
      contentContainerStyle={listView ? undefined : styles.grid}
    />
  );
}

export default CoverTileList;

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 5 },
  cell: { flex: 1 },
  tile: { margin: 10 },
});
