import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { RecordId } from '../../core/api/records';
import type { News } from '../../core/api/requests/mediaRecords';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import { lazyKeyExtractor, sameData } from '../../core/lists';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { FloatButton } from '../../ui/FloatButton';
import { RefreshControlStore } from '../../ui/lists/RefreshControlStore';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { SearchBar } from '../../ui/search/SearchBar';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { NewsListItem } from './NewsListItem';
import { canCreateNews } from './newsRules';
import { NewsStore, type ListedNews } from './NewsStore';

/** The sorting screen's result as the news list reads it. */
export interface NewsSortingResult {
  sortBy?: { orderBy?: string; orderDirection?: string };
  periodFilter?: { startDate?: string; endDate?: string };
}

export interface NewsHomeParams {
  /** Opened from a tapped push message: `newsId`'s detail goes on top of the list. */
  notificationOpened?: boolean;
  newsId?: RecordId;
}

export interface NewsNavigation {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  goBack(): void;
}

export type NewsScreenProps = WithTranslation & {
  route: { name: string; params?: NewsHomeParams };
  navigation: NewsNavigation;
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'userToken' | 'clearLoading' | 'apiService'>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'isParentOrStudent' | 'userRole'>;
  /** A fresh store unless given. */
  newsStore?: NewsStore;
};

interface RowProps {
  item: ListedNews;
  dateBadgeVisible: boolean;
  onOpen: (item: News) => void;
}

/**
 * One row. A reload brings a new object for every item: the row redraws only when what it shows
 * changed (its item's content or its day's badge).
 */
export const NewsRow = React.memo(
  function NewsRow({ item, dateBadgeVisible, onOpen }: RowProps) {
    return (
      <NewsListItem
        item={item}
        dateBadgeVisible={dateBadgeVisible}
        dateInString={item.updated_at ?? ''}
        onPress={() => onOpen(item)}
      />
    );
  },
  (before, after) =>
    before.dateBadgeVisible === after.dateBadgeVisible &&
    before.onOpen === after.onOpen &&
    sameData(before.item, after.item),
);

/**
 * The school's news: a collapsing header with the search and the sorting button, the paged list
 * with a badge on the first item of each day, and the create button for staff.
 */
@inject('systemStore', 'userStore')
@observer
export class NewsScreenView extends React.Component<NewsScreenProps> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly newsStore: NewsStore;
  readonly pagingStore = new RefreshControlStore();

  constructor(props: NewsScreenProps) {
    super(props);
    this.newsStore = props.newsStore ?? new NewsStore(props.systemStore);
  }

  componentDidMount(): void {
    this.handleNotificationOpened();
  }

  /** Opened from a push message: the list without parameters under the item's detail. */
  handleNotificationOpened(): void {
    const { route, navigation } = this.props;
    if (!route.params?.notificationOpened) return;
    navigation.reset({
      index: 1,
      routes: [
        { name: route.name },
        {
          name: 'NewsDetail',
          params: {
            newsId: route.params.newsId,
            onNewsDeleted: this.onNewsDeleted,
            onNewsEdited: this.onNewsEdited,
          },
        },
      ],
    });
  }

  /** One page: the first load (no offset), a refresh (0) or the next page; no order or period. */
  @errorMessage()
  async getNews(offset?: number): Promise<void> {
    await this.newsStore.getNews(this.userId, offset);
  }

  /** The sorting screen's choice: the first page in that order and period, replacing the list. */
  @errorMessage()
  async getSortedNews(result: NewsSortingResult): Promise<void> {
    this.pagingStore.reset();
    await this.newsStore.getNews(
      this.userId,
      0,
      result.sortBy?.orderBy,
      result.sortBy?.orderDirection,
      result.periodFilter?.startDate,
      result.periodFilter?.endDate,
    );
  }

  get userId(): RecordId {
    return this.props.userStore!.userIdForApi as RecordId;
  }

  readonly onLoad = (): Promise<void> => this.getNews().catch(() => undefined);
  readonly loadPage = (offset: number): Promise<void> => this.getNews(offset);

  /** After a create, an edit or a delete: the first page again, without order or period. */
  readonly reloadFirstPage = (): void => {
    this.pagingStore.reset();
    this.getNews(0).catch(() => undefined);
  };
  readonly onNewsCreated = this.reloadFirstPage;
  readonly onNewsEdited = this.reloadFirstPage;
  readonly onNewsDeleted = this.reloadFirstPage;

  readonly onSorted = (result: NewsSortingResult): void => {
    this.getSortedNews(result ?? {}).catch(() => undefined);
  };

  readonly openSorting = (): void => {
    this.props.navigation.navigate('NewsSorting', { onSorted: this.onSorted });
  };

  readonly openCreate = (): void => {
    this.props.navigation.navigate('CreateNews', { onNewsCreated: this.onNewsCreated });
  };

  readonly openItem = (item: News): void => {
    this.props.navigation.navigate('NewsDetail', {
      newsId: item.id,
      onNewsDeleted: this.onNewsDeleted,
      onNewsEdited: this.onNewsEdited,
    });
  };

  readonly renderItem = ({ item }: { item: unknown }): React.ReactElement => {
    const news = item as ListedNews;
    return (
      <NewsRow item={news} dateBadgeVisible={news.isFirstItemOnThatDate === true} onOpen={this.openItem} />
    );
  };

  get showsCreateButton(): boolean {
    const { systemStore, userStore } = this.props;
    return canCreateNews({
      userToken: systemStore?.userToken,
      isParentOrStudent: userStore?.isParentOrStudent ?? true,
      userRole: userStore?.userRole,
    });
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const store = this.newsStore;
    const rows = store.newsListWithIsFirstItemOnThatDateProps;
    // A failed load with no rows shows what went wrong and a retry, never "no news".
    const failure = store.listFailure;
    const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
    return (
      <Provider toolbarStore={this.toolbarStore} newsStore={store}>
        <ScreenWrapper
          isRoot
          testID="news-screen"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('functions:news')}
              bottomComponent={
                <SearchBar.Container style={styles.bottomRow}>
                  <SearchBar
                    style={styles.search}
                    value={store.searchKey}
                    onSearch={store.setSearchKey}
                    testID="news-search"
                  />
                  <RoundButton.Filter testID="news-filter" onPress={this.openSorting} />
                </SearchBar.Container>
              }
            />
          }
        >
          <CollapsibleToolbar.FlatList
            testID="news-list"
            data={rows}
            extraData={rows.length}
            renderItem={this.renderItem}
            keyExtractor={lazyKeyExtractor}
            onLoad={this.onLoad}
            onRefreshHandler={this.loadPage}
            onEndReachedHandler={this.loadPage}
            refreshControlStore={this.pagingStore}
            isEmpty={rows.length === 0}
            emptyImgType="empty_view_news"
            loadFailureText={failureText}
            onRetry={this.reloadFirstPage}
            hasBottomFloatButton={this.showsCreateButton}
          />
          {this.showsCreateButton ? (
            <FloatButton.Plus
              testID="news-create"
              accessibilityLabel={t('common:create_news')}
              onPress={this.openCreate}
            />
          ) : null}
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const NewsScreen = withTranslation()(NewsScreenView);

const styles = StyleSheet.create({
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { flex: 1, marginRight: 10 },
});

export default NewsScreen;
