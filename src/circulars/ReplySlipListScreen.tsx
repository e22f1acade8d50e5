import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import type { RecordId } from '../core/api/records';
import type { ReplySlip } from '../core/api/requests/circularRecords';
import { errorMessage, type DecoratorStoreMember } from '../core/decorators';
import { lazyKeyExtractor, sameData } from '../core/lists';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { RefreshControlStore } from '../ui/lists/RefreshControlStore';
import { RoundButton } from '../ui/RoundButton';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar, TabView } from '../ui/toolbar/CollapsibleToolbar';
import { TabStore } from '../ui/toolbar/TabStore';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import { orderOf, type ListOrder } from './listQuery';
import { ReplySlipListStore, type ListPageArguments } from './ReplySlipListStore';
import { SlipListScreenBase } from './SlipListScreenBase';

export type { SortingChoice } from './listQuery';

/** Signing lists (a user's own, a parent's child's) or the staff's management lists. */
export type ReplySlipIntent = 'sign' | 'management';
export type ReplySlipTabKind = 'unsigned' | 'signed' | 'expired';

interface ListTab {
  key: string;
  kind: ReplySlipTabKind;
  emptyImgType: string;
  /** Text key of the empty view. */
  emptyText: string;
}

/** The tabs of each mode, in order; a tab's label is `reply_slip:` followed by its key. */
export const REPLY_SLIP_TABS: Readonly<Record<ReplySlipIntent, readonly ListTab[]>> = {
  sign: [
    {
      key: 'unsigned',
      kind: 'unsigned',
      emptyImgType: 'empty_view_reply_slip',
      emptyText: 'empty_msg:no_unsigned_reply_slip',
    },
    {
      key: 'signed',
      kind: 'signed',
      emptyImgType: 'empty_view_reply_slip',
      emptyText: 'empty_msg:no_signed_reply_slip',
    },
    {
      key: 'expired',
      kind: 'expired',
      emptyImgType: 'empty_view_reply_slip',
      emptyText: 'empty_msg:no_expired_reply_slip',
    },
  ],
  management: [
    {
      key: 'processing',
      kind: 'unsigned',
      emptyImgType: 'empty_view_reply_slip_management',
      emptyText: 'empty_msg:no_processing_reply_slip',
    },
    {
      key: 'collected',
      kind: 'signed',
      emptyImgType: 'empty_view_reply_slip_management',
      emptyText: 'empty_msg:no_collected_reply_slip',
    },
    {
      key: 'management_expired',
      kind: 'expired',
      emptyImgType: 'empty_view_reply_slip_management',
      emptyText: 'reply_slip:empty_expired',
    },
  ],
};

/** Rows per page of every list load. */
export const PAGE_ROWS = 20;
export { SEARCH_DELAY_MS } from './SlipListScreenBase';

export interface ReplySlipListParams {
  /** Opened from a tapped push message: `replySlipId`'s detail goes on top of the list. */
  notificationOpened?: boolean;
  replySlipId?: RecordId;
}

/** What the screen uses of its stack's navigation. */
export interface ReplySlipListNavigation {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  goBack(): void;
}

export type ReplySlipListProps = WithTranslation & {
  intent: ReplySlipIntent;
  route: { name: string; params?: ReplySlipListParams };
  navigation: ReplySlipListNavigation;
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: Pick<UserStore, 'userIdForApi'>;
  /** A fresh store unless given. */
  replySlipListStore?: ReplySlipListStore;
};

interface RowProps {
  replySlip: ReplySlip;
  management: boolean;
  onPressSlip: (replySlip: ReplySlip) => void;
  /** The card of the row's kind: a reply slip's unless given. */
  Card?: typeof ListItem.ReplySlip;
  testIDPrefix?: string;
}

/**
 * One row. A reload brings new objects for every row: the row redraws only when its record's
 * content, its mode or its tab's press handler changed, so a new page or one changed slip does not
 * redraw the rows it keeps.
 */
export const SlipRow = React.memo(
  function SlipRow({
    replySlip,
    management,
    onPressSlip,
    Card = ListItem.ReplySlip,
    testIDPrefix = 'reply-slip-row',
  }: RowProps) {
    return (
      <View style={listStyles.row}>
        <Card
          replySlip={replySlip}
          testID={`${testIDPrefix}-${replySlip.id}`}
          displaySigningStat={management}
          onPress={() => onPressSlip(replySlip)}
        />
      </View>
    );
  },
  (before, after) =>
    before.management === after.management &&
    before.onPressSlip === after.onPressSlip &&
    before.Card === after.Card &&
    before.testIDPrefix === after.testIDPrefix &&
    sameData(before.replySlip, after.replySlip),
);

/**
 * The reply-slip lists of one mode under a collapsing header with three tabs, a search field, a
 * sort button and a reload button. Every reload (search, sorting, reload button, after signing) brings each list
 * back to its first page, from where paging goes on.
 */
@inject('systemStore', 'userStore')
@observer
export class ReplySlipListScreenView extends SlipListScreenBase {
  readonly toolbarStore = new ToolbarStore(true);
  readonly tabStore: TabStore;
  private readonly userStore: ReplySlipListProps['userStore'];
  /** The paging position of each tab's list, kept here so that reloads can reset it. */
  readonly pagingStores: Record<ReplySlipTabKind, RefreshControlStore> = {
    unsigned: new RefreshControlStore(),
    signed: new RefreshControlStore(),
    expired: new RefreshControlStore(),
  };
  readonly pressHandlers: Record<ReplySlipTabKind, (replySlip: ReplySlip) => void>;

  constructor(props: ReplySlipListProps) {
    super(props);
    this.userStore = props.userStore;
    this.tabStore = new TabStore(
      0,
      this.tabs.map(({ key }) => ({ key })),
      ({ route }) => this.renderTab(route.key),
    );
    this.pressHandlers = {
      unsigned: (slip) => this.rowPressed(slip, 'unsigned'),
      signed: (slip) => this.rowPressed(slip, 'signed'),
      expired: (slip) => this.rowPressed(slip, 'expired'),
    };
  }

  protected detailRoute(): string {
    return 'ReplySlipDetail';
  }

  reloadFirstPage(): Promise<void> {
    return this.reloadAll();
  }

  get tabs(): readonly ListTab[] {
    return REPLY_SLIP_TABS[this.intent];
  }

  get title(): string {
    const { t } = this.props;
    return this.isManagement ? t('functions:replyslips_management') : t('functions:replyslips');
  }

  /** The order in force: the sorting choice's, else the newest first. */
  get order(): ListOrder {
    return orderOf(this.sortingCategory);
  }

  private page(offset: number): ListPageArguments {
    return [offset, PAGE_ROWS, ...this.order, this.searchStore.searchKey];
  }

  private lists(): Record<ReplySlipTabKind, ReplySlip[]> {
    const store = this.replySlipListStore;
    return this.isManagement ? store.managementReplySlips : store.replySlips;
  }

  /** One tab's page from `offset` (0 when none is given), in the order and with the search in force. */
  private fetch(kind: ReplySlipTabKind, offset = 0): Promise<unknown> {
    const store = this.replySlipListStore;
    const page = this.page(offset);
    if (this.isManagement) {
      const load = {
        unsigned: store.getManagementUnsigned,
        signed: store.getManagementSigned,
        expired: store.getManagementExpired,
      };
      return load[kind](...page);
    }
    const userId = this.userStore?.userIdForApi;
    if (userId === undefined || userId === null) return Promise.resolve();
    const load = { unsigned: store.getUnsigned, signed: store.getSigned, expired: store.getExpired };
    return load[kind](userId, ...page);
  }

  @errorMessage()
  async getUnsigned(offset?: number): Promise<void> {
    await this.fetch('unsigned', offset);
  }

  @errorMessage()
  async getSigned(offset?: number): Promise<void> {
    await this.fetch('signed', offset);
  }

  @errorMessage()
  async getExpired(offset?: number): Promise<void> {
    await this.fetch('expired', offset);
  }

  /** The loader of a tab: its initial load, pull, end of list and reload after signing. */
  loaderOf(kind: ReplySlipTabKind): (offset?: number) => Promise<void> {
    return { unsigned: this.getUnsigned, signed: this.getSigned, expired: this.getExpired }[kind].bind(this);
  }

  /** All three tabs from their first page; a failure is shown (the first, once all have settled). */
  @errorMessage()
  async reloadAll(): Promise<void> {
    Object.values(this.pagingStores).forEach((paging) => paging.reset());
    const store = this.replySlipListStore;
    const page = this.page(0);
    if (this.isManagement) {
      await store.getAllManagementReplySlips(...page);
      return;
    }
    const userId = this.userStore?.userIdForApi;
    if (userId === undefined || userId === null) return;
    await store.getAllReplySlips(userId, ...page);
  }

  /** Narrows every tab by the key and reloads them with it. */
  onSetSearchKey(text: string): Promise<void> {
    this.searchStore.setSearchKey(text);
    return this.reloadAll();
  }

  /** The filter button: the sorting screen hands its choice to `handleSorting`. */
  openSorting = (): void => {
    this.props.navigation.navigate('ReplySlipSorting', { onSorted: this.handleSorting });
  };

  onReload = (): void => {
    this.reloadAll().catch(() => undefined);
  };

  rowPressed(replySlip: ReplySlip, kind: ReplySlipTabKind): void {
    const { navigation } = this.props;
    if (this.isManagement) {
      navigation.navigate('ReplySlipUserList', { replySlip });
      return;
    }
    navigation.navigate('ReplySlipDetail', {
      replySlipId: replySlip.id,
      onSigned: () => {
        this.pagingStores[kind].reset();
        return this.loaderOf(kind)(0);
      },
    });
  }

  renderTab(key: string): React.ReactNode {
    const tab = this.tabs.find((entry) => entry.key === key);
    if (!tab) return null;
    // Keyed by tab, so that each tab's list mounts (and loads) when its tab opens.
    return <ReplySlipList key={tab.key} screen={this} tab={tab} />;
  }

  render(): React.ReactNode {
    const search = this.searchStore;
    return (
      <Provider toolbarStore={this.toolbarStore} tabStore={this.tabStore} searchStore={search}>
        <ScreenWrapper
          isRoot
          testID={`reply-slip-list-${this.intent}`}
          collapsibleToolbar={
            <CollapsibleToolbar
              title={this.title}
              tabBarComponent={<CollapsibleToolbar.TabBar translateCategory="reply_slip" />}
              bottomComponent={this.renderSearchRow(
                <>
                  <View style={listStyles.filter}>
                    <RoundButton.Filter testID="reply-slip-filter" onPress={this.openSorting} />
                  </View>
                  <RoundButton.Reload testID="reply-slip-reload" onPress={this.onReload} />
                </>,
              )}
            />
          }
        >
          <TabView />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** One tab's list: the store list of its kind, narrowed by the search key. */
const ReplySlipList = observer(function ReplySlipList({
  screen,
  tab,
}: {
  screen: ReplySlipListScreenView;
  tab: ListTab;
}) {
  const { t } = useTranslation();
  const all = (
    screen.isManagement
      ? screen.replySlipListStore.managementReplySlips
      : screen.replySlipListStore.replySlips
  )[tab.kind];
  const rows = screen.searchStore.filterArrayBySearchKey(all, (slip) => slip.name);
  const loader = React.useMemo(() => screen.loaderOf(tab.kind), [screen, tab.kind]);
  const onLoad = React.useCallback(() => {
    screen.pagingStores[tab.kind].reset();
    return loader(0);
  }, [screen, tab.kind, loader]);
  const onPressSlip = screen.pressHandlers[tab.kind];
  const failure = screen.replySlipListStore.failureOf(
    screen.isManagement ? 'managementReplySlips' : 'replySlips',
    tab.kind,
  );
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  const retry = React.useCallback(() => {
    onLoad().catch(() => undefined);
  }, [onLoad]);
  const renderItem = React.useCallback(
    ({ item }: { item: unknown }) => (
      <SlipRow replySlip={item as ReplySlip} management={screen.isManagement} onPressSlip={onPressSlip} />
    ),
    [screen, onPressSlip],
  );
  return (
    <CollapsibleToolbar.FlatList
      testID={`reply-slip-list-${tab.key}`}
      data={rows}
      renderItem={renderItem}
      keyExtractor={lazyKeyExtractor}
      onLoad={onLoad}
      onRefreshHandler={loader}
      onEndReachedHandler={loader}
      refreshControlStore={screen.pagingStores[tab.kind]}
      isEmpty={all.length === 0}
      emptyImgType={tab.emptyImgType}
      emptyText={t(tab.emptyText)}
      loadFailureText={failureText}
      onRetry={retry}
      hasBottomFloatButton={false}
    />
  );
});

/** The list route of a mode; its stack hands it the route props and the intent. */
export const ReplySlipListScreen = withTranslation()(ReplySlipListScreenView);

export const listStyles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  filter: { marginRight: 10 },
});

export default ReplySlipListScreen;
