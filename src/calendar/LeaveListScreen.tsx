/*
 * Shows leave requests in three tabs and coordinates their loading, failure texts and navigation.
 * The screen component owns the stores and passes itself to each tab's list, which reads its rows
 * and failure from there and asks `loaderOf` for its loader. A load runs through the private
 * `load`, which calls the leave store and then records the outcome with `settle`; the observable
 * changes redraw the tab. Search narrows rows already loaded. The form and detail routes receive
 * callbacks that bring the lists up to date after a change.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import type { RecordId } from '../core/api/records';
import type { Leave } from '../core/api/requests/calendarRecords';
import { errorMessage, type DecoratorStoreMember } from '../core/decorators';
import { lazyKeyExtractor } from '../core/lists';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { FloatButton } from '../ui/FloatButton';
import { SearchStore } from '../ui/search/SearchStore';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { TabbedSearchScreen } from '../ui/toolbar/TabbedSearchScreen';
import { TabStore } from '../ui/toolbar/TabStore';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import { LeaveStore, type LeaveState } from './LeaveStore';

export interface LeaveListNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

export type LeaveListProps = WithTranslation & {
  navigation: LeaveListNavigation;
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'userToken'>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'user'>;
  /** A fresh store unless given. */
  leaveStore?: LeaveStore;
};

export type LeaveTab = 'pending' | 'approved' | 'rejected';

/** Each tab: the state it lists and its empty text. */
export const LEAVE_TABS: Record<LeaveTab, { state: LeaveState; emptyText: string }> = {
  pending: { state: 'pending', emptyText: 'empty_msg:no_pending_leave' },
  approved: { state: 'success', emptyText: 'empty_msg:no_approved_leave' },
  rejected: { state: 'fail', emptyText: 'empty_msg:no_rejected_leave' },
};

/**
 * The order sets the tab indexes: pending 0, approved 1, rejected 2. `INITIAL_TAB` and the 0 in
 * `onApplied` rely on it, so reordering means changing both.
 */
const TAB_KEYS: LeaveTab[] = ['pending', 'approved', 'rejected'];
/** The list opens on the approved requests. */
const INITIAL_TAB = 1;
const PAGE = 20;

/**
 * The leave requests the user may see, by state in three tabs, under one search by the
 * requester's name; a parent applies for leave from it. A failed load shows its error and a
 * retry in place of an empty list.
 */
@inject('systemStore', 'userStore')
@observer
export class LeaveListScreenView extends React.Component<LeaveListProps> {
  readonly toolbarStore = new ToolbarStore(true);
  readonly leaveStore: LeaveStore;
  readonly searchStore = new SearchStore();
  readonly tabStore: TabStore;
  /** The failure text of each state's newest load; absent when it succeeded. */
  @observable.ref failures: Partial<Record<LeaveState, string>> = {};
  /** The states that have answered at least once. */
  @observable.ref answered: Partial<Record<LeaveState, boolean>> = {};

  /**
   * A leave store passed in stays readable by its owner, as the tests do. `makeObservable` is what
   * makes the decorated fields and `settle` take effect; without it a finished load would not
   * redraw a tab through `failures`.
   */
  constructor(props: LeaveListProps) {
    super(props);
    this.leaveStore = props.leaveStore ?? new LeaveStore();
    this.tabStore = new TabStore(
      INITIAL_TAB,
      TAB_KEYS.map((key): { key: string } => ({ key })),
      ({ route }: { route: { key: string } }) => (
        <LeaveTabList key={route.key} screen={this} mode={route.key as LeaveTab} />
      ),
    );
    makeObservable(this);
  }

  componentWillUnmount(): void {
    this.searchStore.dispose();
  }

  /**
   * Read anew at the start of each load, so a change of user id applies from the next load on.
   */
  get userId() {
    return this.props.userStore?.userIdForApi;
  }

  /**
   * Records how a load ended; `null` means success and clears the state's old failure. Both maps
   * are copied and reassigned because `observable.ref` notices a new reference, not a changed key.
   * When no message can be derived, a single space is stored: an empty string would be falsy and
   * the tab would show its empty text instead of the failure.
   */
  @action private settle(state: LeaveState, failure: unknown): void {
    const failures = { ...this.failures };
    if (failure === null) delete failures[state];
    else failures[state] = getApiErrorMessage(failure) || ' ';
    this.failures = failures;
    this.answered = { ...this.answered, [state]: true };
  }

  private async load(state: LeaveState, run: (userId: RecordId) => Promise<void>): Promise<void> {
    const userId = this.userId;
    // Without a user id nothing is sent and no outcome is recorded. The check names undefined and
    // null, so an id of 0 would still load.
    if (userId === undefined || userId === null) return;
    try {
      await run(userId);
      this.settle(state, null);
    } catch (failure) {
      this.settle(state, failure);
      throw failure;
    }
  }

  @errorMessage()
  async getPendingLeaves(): Promise<void> {
    await this.load('pending', (id) => this.leaveStore.getPendingLeaves(id));
  }

  @errorMessage()
  async getSuccessLeaves(): Promise<void> {
    await this.load('success', (id) => this.leaveStore.getSuccessLeaves(id));
  }

  @errorMessage()
  async getFailLeaves(): Promise<void> {
    await this.load('fail', (id) => this.leaveStore.getFailLeaves(id));
  }

  @errorMessage()
  async getAllLeaves(): Promise<void> {
    // Calls `load` directly instead of the three decorated methods, so several failures lead to
    // one report, not one each. Each `catch` turns a rejection into a value, which makes
    // `Promise.all` wait for all three loads rather than stop at the first failure.
    await Promise.all([
      this.load('pending', (id) => this.leaveStore.getPendingLeaves(id)).catch((failure: unknown) => failure),
      this.load('success', (id) => this.leaveStore.getSuccessLeaves(id)).catch((failure: unknown) => failure),
      this.load('fail', (id) => this.leaveStore.getFailLeaves(id)).catch((failure: unknown) => failure),
    ]).then((outcomes) => {
      // A successful load yields undefined, so anything else is a failure. If approved and
      // rejected both fail, the outcomes are [undefined, e1, e2] and e1 is thrown.
      const failed = outcomes.find((outcome) => outcome !== undefined);
      if (failed !== undefined) throw failed;
    });
  }

  loaderOf(mode: LeaveTab): () => Promise<void> {
    if (mode === 'pending') return () => this.getPendingLeaves();
    if (mode === 'approved') return () => this.getSuccessLeaves();
    return () => this.getFailLeaves();
  }

  /** After a new application: it is pending, so the pending tab shows, with its list loaded anew. */
  onApplied = (): void => {
    // On the pending tab already, setting index 0 would change nothing, so the list is loaded
    // directly. From another tab, the load is left to the switch.
    if (this.tabStore.currentIndex === 0) void this.getPendingLeaves().catch(() => undefined);
    else this.tabStore.onIndexChange(0);
  };

  onAddPressed = (): void => {
    this.props.navigation.navigate('LeaveEdition', { applyLeave: true, onEdit: this.onApplied });
  };

  openLeave = (leave: Leave): void => {
    this.props.navigation.navigate('LeaveDetail', {
      leave,
      // Handling a request moves it between states, for example from pending to approved, so
      // reloading a single list would leave another one stale.
      onHandled: () => {
        void this.getAllLeaves().catch(() => undefined);
      },
    });
  };

  /**
   * Needs both a token and the parent role; a missing store, user or token gives false. The `!!`
   * keeps the token string itself out of the result.
   */
  get showsAddButton(): boolean {
    return !!this.props.systemStore?.userToken && this.props.userStore?.user?.role === 'parent';
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const search = this.searchStore;
    return (
      <TabbedSearchScreen
        toolbarStore={this.toolbarStore}
        tabStore={this.tabStore}
        searchStore={search}
        isRoot
        testID="leave-list"
        title={t('functions:leave')}
        translateCategory="leave"
        searchTestID="leave-search"
      >
        {this.showsAddButton ? (
          <FloatButton.Plus
            testID="leave-add"
            accessibilityLabel={t('calendar:apply_leave')}
            onPress={this.onAddPressed}
          />
        ) : null}
      </TabbedSearchScreen>
    );
  }
}

/** One tab's requests, narrowed by the search text on the requester's name. */
const LeaveTabList = withTranslation()(
  observer(function LeaveTabList({
    screen,
    mode,
    t,
  }: WithTranslation & { screen: LeaveListScreenView; mode: LeaveTab }) {
    // Tab names and states differ: `approved` lists `success` and `rejected` lists `fail`. Test
    // ids use the tab name, while lists and failures are keyed by state.
    const { state, emptyText } = LEAVE_TABS[mode];
    const list = screen.leaveStore.leaves[state];
    // Builds the rows without touching the stored list, so clearing the text brings them all back.
    // A request without a user or name is passed on as undefined instead of throwing.
    const rows = screen.searchStore.filterArrayBySearchKey(list, (leave) => leave?.user?.name);
    const load = React.useMemo(() => screen.loaderOf(mode), [screen, mode]);
    // The failure is already recorded and reported by the time it gets here; swallowing it avoids
    // an unhandled rejection. Memoised so the list receives the same function across renders.
    const quietLoad = React.useCallback(() => load().catch(() => undefined), [load]);
    const renderItem = React.useCallback(
      ({ item }: { item: unknown }) => (
        <View style={styles.row}>
          <ListItem.Leave
            testID={`leave-row-${String((item as Leave).id)}`}
            user={(item as Leave).user}
            leave={item as Leave}
            tab
            onPress={() => screen.openLeave(item as Leave)}
          />
        </View>
      ),
      [screen],
    );
    // Passed on below only while the unfiltered list is empty. A failed refresh thus keeps the
    // rows already loaded, and a search without matches in a loaded list shows the empty text, not
    // an old failure.
    const failure = screen.failures[state];
    return (
      <CollapsibleToolbar.FlatList
        testID={`leave-list-${mode}`}
        data={rows}
        renderItem={renderItem}
        keyExtractor={lazyKeyExtractor}
        onLoad={quietLoad}
        onRefreshHandler={quietLoad}
        onEndReachedHandler={quietLoad}
        offsetInterval={PAGE}
        isEmpty={rows.length === 0}
        emptyImgType="empty_view_leave"
        emptyText={t(emptyText)}
        loadFailureText={list.length === 0 && failure ? failure : null}
        onRetry={quietLoad}
        hasBottomFloatButton={false}
      />
    );
  }),
);

/** The route `leave`, first of the leave stack. */
export const LeaveListScreen = withTranslation()(LeaveListScreenView);

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginBottom: 10 },
});

export default LeaveListScreen;
