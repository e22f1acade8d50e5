import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { SectionListData, SectionListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { lazyKeyExtractor } from '../../core/lists';
import type { OffsetLoader } from '../../ui/lists/RefreshControlStore';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import type { ListSection, SectionItem } from './SectionListSelectionStore';

export interface SelectorSectionListProps<T extends SectionItem> {
  contentContainerStyle?: StyleProp<ViewStyle>;
  sections: ListSection<T>[];
  onRefreshHandler?: OffsetLoader;
  onEndReachedHandler?: OffsetLoader;
  renderItem: SectionListRenderItem<T, ListSection<T>>;
  testID?: string;
}

/** Pages are numbered: 0, 1, 2... */
const PAGE_STEP = 1;

function SectionHeader({ section }: { section: SectionListData<SectionItem, ListSection<SectionItem>> }) {
  if (section.data.length === 0) return null;
  return (
    <Text accessibilityRole="header" style={styles.header}>
      {section.title}
    </Text>
  );
}

const renderSectionHeader = ({
  section,
}: {
  section: SectionListData<SectionItem, ListSection<SectionItem>>;
}) => <SectionHeader section={section} />;

/**
 * A tab's sectioned list under the collapsing header, on the paging store the tab provides. It pages
 * by page numbers; the end of the list asks for the next page while the previous one added rows
 * (a page may only continue the last section of the one before).
 */
export function SelectorSectionList<T extends SectionItem>({
  contentContainerStyle,
  sections,
  onRefreshHandler,
  onEndReachedHandler,
  renderItem,
  ...rest
}: SelectorSectionListProps<T>): React.JSX.Element {
  const rows = React.useMemo(() => sections.flatMap((section) => section.data), [sections]);
  return (
    <CollapsibleToolbar.StateLessSectionList
      {...rest}
      hasBottomFloatButton={false}
      contentContainerStyle={contentContainerStyle}
      sections={sections}
      pagingItems={rows}
      offsetInterval={PAGE_STEP}
      onRefreshHandler={onRefreshHandler}
      onEndReachedHandler={onEndReachedHandler}
      renderItem={renderItem as unknown as SectionListRenderItem<unknown, unknown>}
      renderSectionHeader={
        renderSectionHeader as unknown as (info: {
          section: SectionListData<unknown, unknown>;
        }) => React.ReactElement
      }
      keyExtractor={lazyKeyExtractor}
      stickySectionHeadersEnabled={false}
      removeClippedSubviews
      style={styles.list}
    />
  );
}

export default SelectorSectionList;

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  header: { fontSize: 16, fontWeight: 'bold', color: '#666', marginLeft: 15, marginTop: 15, marginBottom: 5 },
});
