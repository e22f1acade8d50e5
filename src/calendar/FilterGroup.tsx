import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { FilterGroupNode, GroupStore } from '../core/GroupStore';
import { SelectableListRow } from '../ui/rows/SelectableListRow';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';

export interface FilterGroupProps {
  navigation: { goBack(): void };
  calendarGroupStore?: Pick<GroupStore, 'flattenedFilterGroups'>;
}

const keyOfNode = (node: unknown, index: number) => `${String((node as FilterGroupNode).id)}-${index}`;

/** One group or class with its tick; it redraws alone when its tick changes. */
const FilterRow = observer(function FilterRow({ node }: { node: FilterGroupNode }) {
  return (
    <View style={styles.row}>
      <SelectableListRow
        testID={`filter-group-${String(node.id)}`}
        name={node.name}
        selected={node.selected === true}
        userInfoOnPress={node.toggleSelected}
        radioButtonOnPress={node.toggleSelected}
      />
    </View>
  );
});

/**
 * The groups and classes whose events the calendar shows. The ticks live in the shared group
 * store: going back keeps them, and the calendar applies them when it shows again.
 */
@inject('calendarGroupStore')
@observer
export class FilterGroupScreen extends React.Component<FilterGroupProps> {
  readonly toolbarStore = new ToolbarStore(false);

  renderItem = ({ item }: { item: unknown }) => <FilterRow node={item as FilterGroupNode} />;

  render(): React.ReactNode {
    const rows = this.props.calendarGroupStore?.flattenedFilterGroups ?? [];
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="filter-group"
          onBackPressed={() => this.props.navigation.goBack()}
          collapsibleToolbar={<CollapsibleToolbar title="Filter Group" />}
        >
          <CollapsibleToolbar.FlatList
            testID="filter-group-list"
            data={rows}
            renderItem={this.renderItem}
            keyExtractor={keyOfNode}
            isEmpty={rows.length === 0}
            hasBottomFloatButton={false}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `FilterGroup`. */
export const FilterGroup = FilterGroupScreen;

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});

export default FilterGroup;
