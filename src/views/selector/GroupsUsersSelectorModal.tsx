/*
 * Draws a full-screen modal for choosing users and groups, and leaves the decisions to a
 * `GroupsUsersSelectorStore` that the modal view creates once. Presses, search text, retries,
 * paging, confirm and dismiss go to that store, and the rows, tabs and chosen-items bar are
 * observers that redraw from it. The toolbar and tab stores reach the inner parts through an outer
 * `Provider`, while each tab gets its own search and refresh stores from an inner one. The view
 * ticks the chosen groups after mounting and disposes of the store on unmounting.
 */
import * as React from 'react';
import { computed } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TextInput } from 'react-native';

import type { RecordId } from '../../core/api/records';
import type { Group, SelectorUser } from '../../core/api/requests/groupRecords';
import { computeClassDescriptionText, getProfileImageSource } from '../../core/utils';
import { getSafeBottomPadding } from '../../ui/commonStyles';
import { RoundButton } from '../../ui/RoundButton';
import { SearchBar } from '../../ui/search/SearchBar';
import { CollapsibleToolbar, TabView } from '../../ui/toolbar/CollapsibleToolbar';
import { TabStore, type TabRoute } from '../../ui/toolbar/TabStore';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import {
  GroupsUsersSelectorStore,
  SELECTOR_TABS,
  type SelectorListLoader,
  type SelectorTab,
} from './GroupsUsersSelectorStore';
import { SearchingIndicatorView } from './SearchingIndicatorView';
import { SelectedItemsBar } from './SelectedItemsBar';
import type { ListSection, SectionListSelectionStore } from './SectionListSelectionStore';
import SelectorListItem, { SelectorUserItemWithReward } from './SelectorListItem';
import { SelectorModal } from './SelectorModal';
import type { SelectorResultStore } from './SelectorResultStore';
import { SelectorSectionList } from './SelectorSectionList';

export interface GroupsUsersSelectorModalProps {
  visible: boolean;
  onDismiss: () => void;
  fetchUsers: SelectorListLoader;
  fetchGroups: SelectorListLoader;
  /** Told the amounts left of a user's awards; a truthy answer disables the user's row. */
  onCheckingIfDisableItem?: (amounts: number[]) => unknown;
  /** User rows show the users' award amounts. */
  userWithReward?: boolean;
  selectGroup?: boolean;
  selectUser?: boolean;
  /**
   * These three are optional for callers because `inject` fills them from a surrounding
   * `Provider`; the view asserts that they are present when it creates its store.
   */
  selectorResultStore?: SelectorResultStore;
  userListStore?: SectionListSelectionStore<SelectorUser>;
  groupListStore?: SectionListSelectionStore<Group>;
}

type Props = GroupsUsersSelectorModalProps & WithTranslation;

/** Whether one item of a list is selected; its row redraws only when that answer changes. */
function useSelected(list: SectionListSelectionStore<{ id: RecordId }>, sectionKey: RecordId, id: RecordId) {
  // `useMemo` keeps one computed per row between draws, since a new one each time would lose the
  // cached answer. It is rebuilt when the row is given another list, section or id.
  const status = React.useMemo(
    () => computed(() => list.getSelectionStatus(sectionKey, { id })),
    [list, sectionKey, id],
  );
  // This read subscribes the component that is drawing, so the hook works only inside an
  // `observer`, as both row components are.
  return status.get();
}

/**
 * A row's selection is looked up in `list` by `sectionKey` and the item's id together, while its
 * presses go to `store`.
 */
interface RowProps<T> {
  store: GroupsUsersSelectorStore;
  list: SectionListSelectionStore<T & { id: RecordId }>;
  sectionKey: RecordId;
  item: T;
}

const UserRow = observer(function UserRow({
  store,
  list,
  sectionKey,
  item,
  userWithReward,
}: RowProps<SelectorUser> & { userWithReward?: boolean }) {
  const selected = useSelected(list, sectionKey, item.id);
  const disabled = store.isUserDisabled(item);
  // Both press targets of a user row share this handler, so the name and the radio button do the
  // same thing.
  const press = () => store.pressUser(sectionKey, item);
  const testID = `selector-user-${String(item.id)}`;
  if (userWithReward) {
    return (
      <SelectorUserItemWithReward
        testID={testID}
        title={item.name}
        descText={computeClassDescriptionText(item)}
        awards={item.rewards}
        imgSrc={getProfileImageSource(item)}
        selected={selected}
        disabled={disabled}
        onLeftPressed={press}
        onRightPressed={press}
      />
    );
  }
  return (
    <SelectorListItem.User
      testID={testID}
      item={item}
      selected={selected}
      disabled={disabled}
      userInfoOnPress={press}
      radioButtonOnPress={press}
    />
  );
});

const GroupRow = observer(function GroupRow({ store, list, sectionKey, item }: RowProps<Group>) {
  const selected = useSelected(list, sectionKey, item.id);
  // Only the type 'class' gets the class row; any other type is drawn as a group. The variable is
  // capitalised because JSX would read a lower-case name as a built-in element.
  const Row = item.type === 'class' ? SelectorListItem.Class : SelectorListItem.Group;
  // Unlike in a user row, the two press targets differ here: the radio button ticks the group,
  // while the name goes to `pressGroupName`.
  return (
    <Row
      testID={`selector-group-${String(item.id)}`}
      item={item}
      selected={selected}
      showRight={store.canSelectGroup}
      radioButtonOnPress={() => store.tickGroup(sectionKey, item)}
      userInfoOnPress={() => store.pressGroupName(item)}
    />
  );
});

/** In place of a tab's list: its failure with a retry, or that nothing was found. */
const TabMessage = withTranslation()(
  observer(function TabMessage({
    store,
    tab,
    t,
  }: { store: GroupsUsersSelectorStore; tab: SelectorTab } & WithTranslation) {
    // A stored error is itself a translation key. Without one the key is built from the tab, for
    // example `selector:no_users_found`, and no retry is offered.
    const error = store.searchErrors[tab];
    return (
      <View testID={`selector-${tab}-message`} style={styles.message}>
        <Text style={styles.messageText}>{error ? t(error) : t(`selector:no_${tab}_found`)}</Text>
        {error ? (
          <TouchableOpacity
            testID={`selector-${tab}-retry`}
            accessibilityRole="button"
            onPress={() => void store.retry(tab)}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{t('common:retry')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }),
);

/**
 * Leaves room below the last row for the bottom button's container. Built once, so the list gets
 * the same object on each draw.
 */
const listPadding = { paddingBottom: getSafeBottomPadding(RoundButton.BottomButtonContainerHeight) };

const TabContent = inject('toolbarStore')(
  observer(function TabContent({
    store,
    tab,
    userWithReward,
    toolbarStore,
  }: {
    store: GroupsUsersSelectorStore;
    tab: SelectorTab;
    userWithReward?: boolean;
    toolbarStore?: ToolbarStore;
  }) {
    // An error wins over the list even if sections are already loaded. The message has no list
    // around it, so its frame applies the toolbar's padding itself.
    if (store.searchErrors[tab] || store.isEmpty(tab)) {
      return (
        <View style={[styles.messageFrame, { paddingTop: toolbarStore?.safeContentPadding ?? 0 }]}>
          <TabMessage store={store} tab={tab} />
        </View>
      );
    }
    // Copying during the draw reads the array inside this observer and gives the list a fresh
    // array each time. The cast merges the two item types; `tab` tells them apart again below.
    const sections = store.listStore(tab).sections.slice() as ListSection<SelectorUser | Group>[];
    // The list calls `renderItem`, not this component's own draw, which is why the rows are
    // observers that track their own selection.
    return (
      <SelectorSectionList
        testID={`selector-${tab}-list`}
        contentContainerStyle={listPadding}
        sections={sections}
        onRefreshHandler={() => store.refresh(tab)}
        onEndReachedHandler={(offset) => store.loadMore(tab, offset)}
        renderItem={({ item, section }) =>
          tab === 'users' ? (
            <UserRow
              store={store}
              list={store.listStore('users') as SectionListSelectionStore<SelectorUser>}
              sectionKey={section.key}
              item={item as SelectorUser}
              userWithReward={userWithReward}
            />
          ) : (
            <GroupRow
              store={store}
              list={store.listStore('groups') as SectionListSelectionStore<Group>}
              sectionKey={section.key}
              item={item as Group}
            />
          )
        }
      />
    );
  }),
);

/** The bar of chosen items, below the part of the header that the search bar covers. */
const SelectedItems = inject('toolbarStore')(
  observer(function SelectedItems({
    store,
    toolbarStore,
  }: {
    store: GroupsUsersSelectorStore;
    toolbarStore?: ToolbarStore;
  }) {
    // With a covered height of 40 the bar is pushed down by 45; with no entries the padding is
    // dropped.
    const entries = store.selectedBarEntries;
    // Always drawn, so that the header measures it as empty once nothing is chosen.
    return (
      <View style={entries.length > 0 ? { paddingTop: (toolbarStore?.coveredHeight ?? 0) + 5 } : null}>
        <SelectedItemsBar data={entries} />
      </View>
    );
  }),
);

/**
 * The full-screen selector of a form's audience: a tab of classes and groups and a tab of users,
 * one search bar for both, the bar of what is chosen, and a confirm button. It stays mounted while
 * its field is shown, so the tab, the search and the lists survive closing it.
 */
@inject('selectorResultStore')
@inject('userListStore')
@inject('groupListStore')
@observer
class GroupsUsersSelectorModalView extends React.Component<Props> {
  /**
   * The props of the latest drawing, for the rows and tabs: an observer may not read another
   * component's props while it draws.
   */
  latestProps: Props = this.props;
  toolbarStore = new ToolbarStore(true, { extraPaddingTop: 5 });
  /**
   * Opens on the first of `SELECTOR_TABS`. The callback needs `this.store`, which the next field
   * sets, so it may run only once construction is over.
   */
  tabStore = new TabStore<TabRoute>(
    0,
    SELECTOR_TABS.map((key) => ({ key })),
    ({ route }) => this.renderScene(route.key as SelectorTab),
  );
  /**
   * Must come after `latestProps` and `tabStore`, as fields are initialised in order. The three
   * list and result stores are taken once, so a later change of those props is not picked up;
   * everything else is read through the getter and stays current.
   */
  store = new GroupsUsersSelectorStore(
    {
      selectorResultStore: this.props.selectorResultStore!,
      userListStore: this.props.userListStore!,
      groupListStore: this.props.groupListStore!,
    },
    () => this.latestProps,
    this.tabStore,
  );

  /**
   * Runs once per mount and not at each opening, because a change of `visible` does not remount
   * this view.
   */
  componentDidMount(): void {
    this.store.tickChosenGroups();
  }

  /**
   * The store belongs to this instance: closing the modal keeps it, and only unmounting releases
   * it.
   */
  componentWillUnmount(): void {
    this.store.dispose();
  }

  /**
   * One search bar serves both tabs, so both control stores get the same input, or null once it is
   * gone. As a class field the function keeps its identity between draws.
   */
  setSearchInput = (input: TextInput | null): void => {
    this.store.userTabSearchBarControlStore.setSearchInputRef(input);
    this.store.groupTabSearchBarControlStore.setSearchInputRef(input);
  };

  /**
   * The key gives each tab a `Provider` of its own, since mobx-react does not allow one to switch
   * to different stores after its first draw.
   */
  renderScene(tab: SelectorTab): React.ReactNode {
    return (
      <Provider
        key={tab}
        searchStore={this.store.controlStore(tab)}
        refreshControlStore={this.store.refreshStore(tab)}
      >
        <SearchingIndicatorView>
          <TabContent store={this.store} tab={tab} userWithReward={this.latestProps.userWithReward} />
        </SearchingIndicatorView>
      </Provider>
    );
  }

  render(): React.ReactNode {
    // Assigned first, so that tabs and store callbacks reached during this draw already see the
    // new props. It is a plain field, so writing to it triggers no redraw.
    this.latestProps = this.props;
    const { t, visible } = this.props;
    const store = this.store;
    // Read here so that this view redraws as the search text changes and the bar shows the store's
    // current value.
    const searchKey = store.searchBarUIStore.searchKey;
    // This `Provider` surrounds the whole modal because parts of both the toolbar and the view
    // inject its stores.
    return (
      <Provider toolbarStore={this.toolbarStore} tabStore={this.tabStore}>
        <SelectorModal
          testID="groups-users-selector"
          accessibilityLabel={t('common:select_users')}
          visible={visible}
          onDismiss={store.dismiss}
          onConfirm={store.confirm}
          closeImageStyle={styles.closeIcon}
          toolbar={
            <CollapsibleToolbar
              title={t('common:select_users')}
              tabBarComponent={<CollapsibleToolbar.TabBar translateCategory="common" />}
              bottomComponent={
                <SearchBar.Container>
                  <SearchBar
                    testID="selector-search"
                    onSearch={store.setSearchText}
                    value={searchKey}
                    onInput={searchKey !== ''}
                    inputRef={this.setSearchInput}
                  />
                </SearchBar.Container>
              }
              disableAnimation={{ extendedComponent: true }}
              extendedComponent={<SelectedItems store={store} />}
            />
          }
          view={<TabView />}
        />
      </Provider>
    );
  }
}

/**
 * The translation wrapper is outermost, so `t` passes through the three `inject` wrappers as an
 * ordinary prop.
 */
export const GroupsUsersSelectorModal = withTranslation()(GroupsUsersSelectorModalView);

export default GroupsUsersSelectorModal;

/**
 * Can stand last because the styles are read only while drawing, after the module has loaded.
 */
const styles = StyleSheet.create({
  closeIcon: { tintColor: 'white' },
  messageFrame: { flex: 1 },
  message: { alignItems: 'center', justifyContent: 'center', paddingTop: 40, paddingHorizontal: 20 },
  messageText: { fontSize: 16, color: '#666', textAlign: 'center' },
  retry: {
    marginTop: 12,
    backgroundColor: '#0062CC',
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  retryText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
