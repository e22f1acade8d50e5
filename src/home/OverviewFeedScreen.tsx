import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getApiErrorMessage } from '../core/api/getApiErrorMessage';

import type { FeedItem, RecordId } from '../core/api/records';
import { errorMessage, type DecoratorStoreMember } from '../core/decorators';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { RefreshControlStore } from '../ui/lists/RefreshControlStore';
import { RoundButton } from '../ui/RoundButton';
import { ScreenWrapper, type ScreenNavigation } from '../ui/ScreenWrapper';
import { SearchBar } from '../ui/search/SearchBar';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import type { SortingResult } from '../views/sorting/SortingScreen';
import type { FeedStore } from './FeedStore';
import { SummaryItem } from './SummaryItem';

/** What the overview uses of its stack's navigation. */
export interface OverviewNavigation extends ScreenNavigation {
  navigate(name: string, params?: object): void;
}

export type OverviewFeedProps = WithTranslation & {
  navigation: OverviewNavigation;
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'userId'>;
  feedStore?: Pick<FeedStore, 'getFeeds' | 'filteredListFor' | 'searchKey' | 'setSearchKey' | 'latest'>;
};

/** The choice of the sorting screen that a load takes: order and period. */
type OverviewChoice = Pick<SortingResult, 'sortBy' | 'periodFilter'>;

/** A request value: an empty text counts as none, so that its key is left out of the query. */
const valueOrNone = (value: string | undefined): string | undefined => (value ? value : undefined);

const keyByPosition = (_item: unknown, index: number): string => String(index);

function recordOf(item: FeedItem) {
  if (item.type === 'event') return item.event;
  if (item.type === 'reply_slip') return item.reply_slip;
  if (item.type === 'news') return item.news;
  return undefined;
}

/** One card; memoised with a press handler shared by all rows, so a changed item redraws alone. */
const FeedRow = observer(function FeedRow({
  item,
  onOpen,
}: {
  item: FeedItem;
  onOpen: (item: FeedItem) => void;
}) {
  return (
    <View style={styles.row}>
      <SummaryItem
        testID={`overview-card-${item.type}-${recordOf(item)?.id ?? ''}`}
        type={SummaryItem.Feeds}
        item={item}
        onPress={() => onOpen(item)}
      />
    </View>
  );
});

/**
 * The overview: the shared summary feed under a collapsing header with a search field (it narrows
 * the loaded rows, sending nothing) and a button to the sorting screen, which reloads the list
 * from its first page in the chosen order and period. Pages the list appends keep that order and
 * period (the feed store continues the query of the list's first page).
 */
@inject('systemStore', 'userStore', 'feedStore')
@observer
export class OverviewFeedScreenView extends React.Component<OverviewFeedProps> {
  readonly toolbarStore = new ToolbarStore();
  /** The list's paging; a sorted reload sends it back to the first page. */
  readonly pagingStore = new RefreshControlStore();

  get feedStore(): NonNullable<OverviewFeedProps['feedStore']> {
    return this.props.feedStore!;
  }

  /** The user whose feed is shown: the chosen child of a parent, else the user. */
  get feedUserId(): RecordId | undefined {
    const userStore = this.props.userStore;
    return userStore?.userIdForApi ?? userStore?.userId ?? undefined;
  }

  /** One page from `offset`; with an order or period only when the sorting screen gave them. */
  @errorMessage()
  async getFeeds(
    offset = 0,
    orderBy?: string,
    orderDirection?: string,
    periodFrom?: string,
    periodTo?: string,
  ): Promise<void> {
    await this.feedStore.getFeeds(
      this.feedUserId,
      offset,
      valueOrNone(orderBy),
      valueOrNone(orderDirection),
      valueOrNone(periodFrom),
      valueOrNone(periodTo),
    );
  }

  /** The list's loader: pull-to-refresh (offset 0) and the end of the list. */
  loadPage = (offset: number): Promise<void> => this.getFeeds(offset);

  firstLoad = (): Promise<void> => this.getFeeds(0);

  reload = (): void => {
    this.pagingStore.reset();
    this.getFeeds(0).catch(() => undefined);
  };

  /** The sorting screen's choice: the list from its first page, which the sorting screen waits for. */
  handleSorting = async ({ sortBy, periodFilter }: OverviewChoice): Promise<void> => {
    this.pagingStore.reset();
    await this.getFeeds(
      0,
      sortBy?.orderBy,
      sortBy?.orderDirection,
      periodFilter?.startDate,
      periodFilter?.endDate,
    );
  };

  openSorting = (): void => {
    this.props.navigation.navigate('OverviewSorting', { onSorted: this.handleSorting });
  };

  onSearch = (text: string): void => {
    this.feedStore.setSearchKey(text);
  };

  openItem = (item: FeedItem): void => {
    const { navigation } = this.props;
    if (item.type === 'event' && item.event) {
      navigation.navigate('EventDetail', { eventId: item.event.id });
    } else if (item.type === 'reply_slip' && item.reply_slip) {
      navigation.navigate('ReplySlipDetail', { replySlipId: item.reply_slip.id });
    } else if (item.type === 'news' && item.news) {
      navigation.navigate('NewsDetail', {
        newsId: item.news.id,
        onNewsEdited: this.reload,
        onNewsDeleted: this.reload,
      });
    }
  };

  renderItem = ({ item }: { item: unknown }): React.ReactElement => (
    <FeedRow item={item as FeedItem} onOpen={this.openItem} />
  );

  render(): React.ReactNode {
    const { t } = this.props;
    const rows = this.feedStore.filteredListFor(this.feedUserId);
    const searchKey = this.feedStore.searchKey;
    const latest = this.feedStore.latest;
    const failureText = latest.failed ? getApiErrorMessage(latest.failure) || null : null;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          isRoot
          testID="overview-screen"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('functions:feed')}
              bottomComponent={
                <SearchBar.Container style={styles.bottomRow}>
                  <SearchBar
                    testID="overview-search"
                    style={styles.search}
                    value={searchKey}
                    onInput={searchKey !== ''}
                    onSearch={this.onSearch}
                  />
                  <RoundButton.Filter testID="overview-filter" onPress={this.openSorting} />
                </SearchBar.Container>
              }
            />
          }
        >
          <CollapsibleToolbar.FlatList
            testID="overview-feed"
            data={rows}
            renderItem={this.renderItem}
            keyExtractor={keyByPosition}
            onLoad={this.firstLoad}
            onRefreshHandler={this.loadPage}
            onEndReachedHandler={this.loadPage}
            refreshControlStore={this.pagingStore}
            // No empty view of its own: an empty list shows only a failed load, with a retry.
            isEmpty={rows.length === 0}
            loadFailureText={failureText}
            onRetry={this.reload}
            hasBottomFloatButton={false}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const OverviewFeedScreen = withTranslation()(OverviewFeedScreenView);

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginBottom: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { flex: 1, marginRight: 10 },
});

export default OverviewFeedScreen;
