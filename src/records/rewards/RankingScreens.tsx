/*
 * Shows two screens: a home that lists the groups having a ranking, and a detail screen that shows
 * one group's ranking. The home loads the groups into its RewardRankingAndHistoryStore, and each
 * tab filters them by type and search text; pressing one navigates with its id and type. The
 * detail screen decides from that type alone between two tabs and a single list. Its search bar
 * writes the text into several search stores, and each mounted RankingList reacts to its own store
 * by asking the server again.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';

import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { RecordId } from '../../core/api/records';
import type { Group } from '../../core/api/requests/groupRecords';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import { lazyKeyExtractor } from '../../core/lists';
import type { SystemStore } from '../../core/SystemStore';
import { ImageIcon } from '../../ui/ImageIcon';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { SearchBar } from '../../ui/search/SearchBar';
import { SearchStore } from '../../ui/search/SearchStore';
import { CollapsibleToolbar, TabView } from '../../ui/toolbar/CollapsibleToolbar';
import { TabbedSearchScreen } from '../../ui/toolbar/TabbedSearchScreen';
import { TabStore } from '../../ui/toolbar/TabStore';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { TouchableOrView } from '../../ui/TouchableOrView';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { StudentProfileIntent } from './AwardHistoryScreen';
import { RankingList, type RankingRecord } from './RankingList';
import { RewardRankingAndHistoryStore } from './RewardRankingAndHistoryStore';

/**
 * Any object with these two methods will do; the tests pass a plain one.
 */
export interface RankingNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

type RankingScreenProps = WithTranslation & {
  navigation: RankingNavigation;
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: { userIdForApi?: RecordId | null };
  /** A fresh store unless given. */
  rewardRankingAndHistoryStore?: RewardRankingAndHistoryStore;
};

/**
 * Compared with the type the server gives a group and with the type in the route params, and used
 * as a tab key too, so all of these have to stay the same string.
 */
const CLASS_CATEGORY = 'class_category';

/** The tabs of the ranking home: class categories, then the other groups. */
export const RANKING_HOME_TABS = [CLASS_CATEGORY, 'group'] as const;
/**
 * Derived from the array, so a new tab widens it. Each key is also the group type its tab shows:
 * groups of a type without a key appear in no tab.
 */
type RankingHomeTab = (typeof RANKING_HOME_TABS)[number];

/**
 * The groups that have a ranking, class categories and other groups in two tabs, narrowed on the
 * phone by the search text. A group opens its ranking.
 */
@inject('systemStore', 'userStore')
@observer
export class RankingHomeScreenView extends React.Component<RankingScreenProps> {
  /**
   * Public because the tab lists read it through the screen instance.
   */
  readonly rewardRankingAndHistoryStore: RewardRankingAndHistoryStore;
  readonly toolbarStore = new ToolbarStore(true);
  readonly rankSearchStore = new SearchStore();
  /**
   * Field initialisers run before the rest of the constructor, when rewardRankingAndHistoryStore
   * isn't set yet. That is fine as long as only the callback reaches for it, since it runs when a
   * tab is drawn. Both tabs get the same screen and so share its groups and search text.
   */
  readonly tabStore = new TabStore(
    0,
    RANKING_HOME_TABS.map((key) => ({ key })),
    ({ route }) => <RankingGroupList key={route.key} screen={this} type={route.key as RankingHomeTab} />,
  );

  constructor(props: RankingScreenProps) {
    super(props);
    this.rewardRankingAndHistoryStore =
      props.rewardRankingAndHistoryStore ?? new RewardRankingAndHistoryStore();
  }

  componentWillUnmount(): void {
    // The screen creates this search store itself, so it also disposes of it.
    this.rankSearchStore.dispose();
  }

  /**
   * Fills the store's grades for both tabs. On failure the decorator passes the message to the
   * system store, while the store keeps the error under 'grades', from where the tab shows it with
   * a retry.
   */
  @errorMessage()
  async getGrades(): Promise<void> {
    const userId = this.props.userStore?.userIdForApi;
    // Without a user id nothing is requested and no error is raised. Only undefined and null count
    // as missing; an id of 0 would still be sent.
    if (userId === undefined || userId === null) return;
    await this.rewardRankingAndHistoryStore.getGrades(userId);
  }

  /**
   * Each tab calls this when it opens, so looking at both tabs fetches the groups twice.
   */
  readonly load = (): Promise<void> => this.getGrades();

  readonly retry = (): void => {
    // The failure has been reported by then, so the rejection is swallowed here; a press handler
    // has nobody to await it, and it would otherwise surface as an unhandled rejection.
    this.getGrades().catch(() => undefined);
  };

  /**
   * The type travels with the id because the detail screen doesn't look it up: group 21 of type
   * 'group' opens as one list, a 'class_category' as two tabs.
   */
  readonly openGroup = (group: Group): void => {
    this.props.navigation.navigate('RankingDetail', { groupId: group.id, type: group.type });
  };

  render(): React.ReactNode {
    const { t } = this.props;
    const search = this.rankSearchStore;
    return (
      <TabbedSearchScreen
        toolbarStore={this.toolbarStore}
        tabStore={this.tabStore}
        searchStore={search}
        testID="ranking-home"
        title={t('reward:ranking')}
        translateCategory="reward"
        searchTestID="ranking-home-search"
      />
    );
  }
}

/** One tab of the ranking home: the groups of its type, in the server's order. */
const RankingGroupList = observer(function RankingGroupList({
  screen,
  type,
}: {
  screen: RankingHomeScreenView;
  type: RankingHomeTab;
}) {
  const store = screen.rewardRankingAndHistoryStore;
  // The groups and the search text are read while drawing, so the observer redraws the tab when
  // either changes; typing needs no request.
  const rows = screen.rankSearchStore.filterArrayBySearchKey(
    store.grades.filter((group) => group.type === type),
    (group) => group.name,
  );
  // Undefined means that the last load did not fail. A failure for which no message is found
  // becomes null, the same as no failure text.
  const failure = store.failureOf('grades');
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  // The screen instance stays the same for the tab's life, so this function does too, and a redraw
  // doesn't hand the list a new row renderer.
  const renderItem = React.useCallback(
    ({ item }: { item: unknown }) => {
      const group = item as Group;
      return <RankingGroupItem group={group} onPress={() => screen.openGroup(group)} />;
    },
    [screen],
  );
  // No end-of-list handler is given, as the groups come in one load. Emptiness is judged after
  // filtering, so a search without a match counts as empty too.
  return (
    <CollapsibleToolbar.FlatList
      testID={`ranking-groups-${type}`}
      data={rows}
      renderItem={renderItem}
      keyExtractor={lazyKeyExtractor}
      onLoad={screen.load}
      onRefreshHandler={screen.load}
      isEmpty={rows.length === 0}
      emptyViewComponent={null}
      loadFailureText={failureText}
      onRetry={screen.retry}
      hasBottomFloatButton={false}
    />
  );
});

/** A group with a ranking: its icon, its name and the number of its members. */
const RankingGroupItem = withTranslation()(function RankingGroupItem({
  t,
  group,
  onPress,
}: WithTranslation & { group: Group; onPress: () => void }): React.JSX.Element {
  // Only a missing student_count falls back to count, and then to 0; a student_count of 0 is shown
  // as 0 even if count says otherwise.
  const members = group.student_count ?? group.count ?? 0;
  return (
    <TouchableOrView testID={`ranking-group-${String(group.id)}`} onPress={onPress} style={styles.groupRow}>
      <ImageIcon
        imgType={group.type === CLASS_CATEGORY ? 'class_category' : 'ranking_group'}
        style={styles.groupIcon}
      />
      <View style={styles.groupText}>
        <Text style={styles.groupName}>{group.name}</Text>
        <Text style={styles.groupMembers}>{`${t('common:members')}: ${String(members)}`}</Text>
      </View>
    </TouchableOrView>
  );
});

export interface RankingDetailParams {
  groupId: RecordId;
  /** The group's type: a class category ranks its classes and its students in two tabs. */
  type?: string;
}

type RankingDetailProps = RankingScreenProps & { route?: { params?: RankingDetailParams } };

/** The tabs of a class category's ranking. */
export const RANKING_DETAIL_TABS = ['class', 'student'] as const;

/**
 * The ranking of one group. A class category has two tabs, its classes and its students; any other
 * group one list of its members. The search bar's text goes to every list's search; a class
 * pressed opens the student tab searched by the class's name.
 */
@inject('systemStore', 'userStore')
@observer
export class RankingDetailView extends React.Component<RankingDetailProps> {
  /**
   * Group and type are read from the route once, in the constructor. Later changes of the params
   * have no effect, so another group needs a new screen instance.
   */
  readonly groupId: RecordId;
  readonly type: string | undefined;
  readonly rewardRankingAndHistoryStore: RewardRankingAndHistoryStore;
  readonly toolbarStore: ToolbarStore;
  /** The text the search bar shows. */
  readonly searchBarUiStore = new SearchStore();
  /** The class list's search (and the member list's, for a group that is not a class category). */
  readonly classRankingSearchStore = new SearchStore();
  /**
   * The student list needs a store of its own. A RankingList registers its search on the store
   * when built and replaces it with a no-op when unmounted, so with a shared store one tab's
   * closing would silence the other.
   */
  readonly userRankingSearchStore = new SearchStore();
  /** The screen's own stores, handed to its lists. */
  readonly listStores: Pick<RankingDetailProps, 'systemStore' | 'userStore'>;
  readonly tabStore = new TabStore(
    0,
    RANKING_DETAIL_TABS.map((key) => ({ key })),
    ({ route }) => this.renderTab(route.key),
  );

  constructor(props: RankingDetailProps) {
    super(props);
    const params = props.route?.params;
    this.groupId = params?.groupId ?? '';
    // Without route params the type stays undefined, and the screen takes the single-list branch.
    this.type = params?.type;
    // Has to follow the assignment of type, which isClassCategory reads; before it, the answer
    // would be false for a class category as well.
    this.toolbarStore = new ToolbarStore(this.isClassCategory);
    // Passed on as plain props, which mobx-react's inject prefers to stores from a Provider, so
    // the lists work with the same user and system store as the screen.
    this.listStores = { systemStore: props.systemStore, userStore: props.userStore };
    this.rewardRankingAndHistoryStore =
      props.rewardRankingAndHistoryStore ?? new RewardRankingAndHistoryStore();
  }

  componentWillUnmount(): void {
    for (const store of this.searchStores) store.dispose();
  }

  get isClassCategory(): boolean {
    return this.type === CLASS_CATEGORY;
  }

  get searchStores(): SearchStore[] {
    return [this.searchBarUiStore, this.classRankingSearchStore, this.userRankingSearchStore];
  }

  readonly setSearchText = (text: string): void => {
    // A store whose list is mounted starts that list's search. One whose tab isn't open merely
    // keeps the text, and its list reads it on its first load.
    for (const store of this.searchStores) store.setSearchKey(text);
  };

  /**
   * Hands the one text input to both list stores. A React ref callback receives null when the
   * input goes away, so neither store is left holding an old one.
   */
  readonly setSearchInput = (input: TextInput | null): void => {
    this.classRankingSearchStore.setSearchInputRef(input);
    this.userRankingSearchStore.setSearchInputRef(input);
  };

  readonly openStudent = (record: RankingRecord): void => {
    // The id is optional in a ranking record. Pressing a row without one does nothing, rather than
    // opening a profile for no student.
    if (record.id === undefined) return;
    this.props.navigation.navigate('StudentProfile', {
      studentId: record.id,
      intent: StudentProfileIntent.ViewStudent,
    });
  };

  /** A class pressed: its students, searched by its name. */
  readonly openClass = (record: RankingRecord): void => {
    // The text goes first, so a student list mounted by the tab change finds it on its first load.
    // For 3A that makes one request with "3A"; switching first could load all students and then
    // search again.
    this.setSearchText(record.name);
    this.tabStore.onIndexChange(RANKING_DETAIL_TABS.indexOf('student'));
  };

  /**
   * Every key but 'class' gives the student list. The tab is called 'student', but the list's type
   * is 'user', the value its requests carry.
   */
  renderTab(key: string): React.ReactNode {
    const store = this.rewardRankingAndHistoryStore;
    if (key === 'class') {
      return (
        <RankingList
          key="class"
          type="class"
          groupId={this.groupId}
          rewardRankingAndHistoryStore={store}
          searchStore={this.classRankingSearchStore}
          onItemPressed={this.openClass}
          {...this.listStores}
        />
      );
    }
    return (
      <RankingList
        key="student"
        type="user"
        groupId={this.groupId}
        rewardRankingAndHistoryStore={store}
        searchStore={this.userRankingSearchStore}
        onItemPressed={this.openStudent}
        {...this.listStores}
      />
    );
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const bar = this.searchBarUiStore;
    // The tab bar and TabView get no stores as props, so the Provider supplies them to whatever is
    // drawn below. The search store provided is the bar's own, not one of those the lists load
    // from.
    return (
      <Provider toolbarStore={this.toolbarStore} tabStore={this.tabStore} searchStore={bar}>
        <ScreenWrapper
          testID="ranking-detail"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('reward:ranking')}
              tabBarComponent={
                this.isClassCategory ? <CollapsibleToolbar.TabBar translateCategory="reward" /> : undefined
              }
              bottomComponent={
                <SearchBar.Container>
                  <SearchBar
                    testID="ranking-detail-search"
                    value={bar.searchKey}
                    onSearch={this.setSearchText}
                    onInput={bar.isSearching}
                    inputRef={this.setSearchInput}
                  />
                </SearchBar.Container>
              }
            />
          }
        >
          {this.isClassCategory ? (
            <TabView />
          ) : (
            <RankingList
              type="group"
              groupId={this.groupId}
              rewardRankingAndHistoryStore={this.rewardRankingAndHistoryStore}
              searchStore={this.classRankingSearchStore}
              onItemPressed={this.openStudent}
              {...this.listStores}
            />
          )}
        </ScreenWrapper>
      </Provider>
    );
  }
}

/**
 * The wrapper supplies t and the class's inject the app's stores. The bare view classes are
 * exported as well, but rendering one directly means passing t yourself.
 */
export const RankingHomeScreen = withTranslation()(RankingHomeScreenView);
export const RankingDetail = withTranslation()(RankingDetailView);

const styles = StyleSheet.create({
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 12,
  },
  groupIcon: { width: 40, height: 40 },
  groupText: { flex: 1, marginLeft: 12 },
  groupName: { fontSize: 16, color: '#222', fontWeight: '600' },
  groupMembers: { fontSize: 13, color: '#666', marginTop: 2 },
});
