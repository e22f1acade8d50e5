/*
 * Shows a grid of recommended books with a text search, a category filter and paging. The screen
 * class owns the toolbar, search and paging stores and hands itself to BookGrid, which reads the
 * loaded books, applies the search and calls back into the class for loading, refresh, the next
 * page and retry. Categories load before books, and a missing user id stops the book request. The
 * filter works on two sets of choices: the edited one, which the category screen changes, and the
 * confirmed one, which refresh and paging send.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { Platform, StyleSheet, View } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { RecordId } from '../../core/api/records';
import type { Book } from '../../core/api/requests/mediaRecords';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import { fillGridListWithEmptyItem, type EmptyGridItem } from '../../core/lists';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { RefreshControlStore } from '../../ui/lists/RefreshControlStore';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { StoreSearchBar } from '../../ui/search/StoreSearchBar';
import { SearchStore } from '../../ui/search/SearchStore';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { copyChoices, selectedIds } from '../CategoryChoice';
import { BookCover, ShelfSeparator } from './BookCover';
import { RecommendStore } from './RecommendStore';

/** Books per page, and covers per row. */
export const BOOK_PAGE_SIZE = 20;
export const BOOK_COLUMNS = 4;

/** What the book screens use of their stack's navigation. */
export interface BookNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export type RecommendBooksProps = WithTranslation & {
  navigation: BookNavigation;
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: Pick<UserStore, 'userIdForApi'>;
  /** A fresh store unless given. */
  recommendStore?: RecommendStore;
};

type Cell = Book | EmptyGridItem;
/**
 * Tells a filler cell by the presence of an empty key, whatever its value, so a Book record must
 * not carry a field of that name.
 */
const isPlaceholder = (cell: Cell): cell is EmptyGridItem => 'empty' in cell;
const cellKey = (_cell: unknown, index: number): string => `cell-${index}`;

/**
 * The recommended books as a shelf of covers, four to a row: a search over the loaded books, a
 * choice of categories that the server filters by, and paging by 20.
 */
@inject('systemStore', 'userStore')
@observer
export class RecommendBooksScreenView extends React.Component<RecommendBooksProps> {
  readonly toolbarStore = new ToolbarStore(true);
  readonly searchStore = new SearchStore();
  readonly recommendStore: RecommendStore;
  readonly pagingStore = new RefreshControlStore();

  constructor(props: RecommendBooksProps) {
    super(props);
    // Chosen once per mounted screen: a different recommendStore prop on a later render is not
    // picked up.
    this.recommendStore = props.recommendStore ?? new RecommendStore();
  }

  componentWillUnmount(): void {
    this.searchStore.dispose();
  }

  private get userId(): RecordId | null {
    const userId = this.props.userStore?.userIdForApi;
    // Compared with undefined and null rather than tested for truth, so an id of 0 still counts as
    // a user.
    return userId === undefined || userId === null ? null : userId;
  }

  @errorMessage()
  async getBookCategories(): Promise<void> {
    await this.recommendStore.getBookCategories();
  }

  @errorMessage()
  async getRecommendBooks(offset = 0, categoryIds?: RecordId[]): Promise<void> {
    const userId = this.userId;
    // Without a user this resolves without a request, and the books already loaded stay as they
    // are.
    if (userId === null) return;
    await this.recommendStore.getRecommendBooks(offset, categoryIds, userId);
  }

  /** The categories, then the first page of every category; a failed category load stops there. */
  getAll = async (): Promise<void> => {
    await this.getBookCategories();
    await this.getRecommendBooks(0);
  };

  /** Refresh (offset 0) and later pages, in the categories last confirmed. */
  loadPage = (offset?: number): Promise<void> =>
    this.getRecommendBooks(offset ?? 0, selectedIds(this.recommendStore.categories));

  /**
   * Picks the load by what failed. After a failed category load the books were not asked for, so
   * the whole sequence runs again; otherwise the first page is loaded in the confirmed categories.
   * The paging state is reset first, as the list starts again from offset 0.
   */
  retry = (): void => {
    this.pagingStore.reset();
    const load = this.recommendStore.categoriesRequest.failed ? this.getAll() : this.loadPage(0);
    // The failure stays in the request object, where BookGrid reads it; the catch just keeps the
    // rejected promise from going unhandled.
    load.catch(() => undefined);
  };

  /**
   * The array is copied but the choices in it are the store's own, so a tick on the category
   * screen changes tempCategories at once. Confirm and discard each copy one set over the other,
   * so that the two share no choice; a shared one would let an unconfirmed tick change what
   * refresh and paging send.
   */
  openCategories = (): void => {
    const store = this.recommendStore;
    this.props.navigation.navigate('BookCategory', {
      bookCategories: [...store.tempCategories],
      // With positions 1 and 2 ticked, this stores them as the confirmed set and loads those two
      // ids from offset 0; a later refresh then repeats the same ids.
      onConfirm: () => {
        store.setBookCategories(copyChoices(store.tempCategories));
        this.pagingStore.reset();
        this.getRecommendBooks(0, selectedIds(store.tempCategories)).catch(() => undefined);
      },
      onDiscard: () => store.setTempBookCategories(copyChoices(store.categories)),
    });
  };

  openBook = (book: Book): void => {
    this.props.navigation.navigate('RecommendBookDetail', { book });
  };

  renderHeader(): React.ReactNode {
    const { t } = this.props;
    return (
      <CollapsibleToolbar
        title={t('recommend:recommend_books')}
        bottomComponent={
          <StoreSearchBar store={this.searchStore} style={styles.search} containerStyle={styles.bottomRow}>
            <RoundButton.Filter testID="books-filter" onPress={this.openCategories} />
          </StoreSearchBar>
        }
      />
    );
  }

  render(): React.ReactNode {
    return (
      <Provider toolbarStore={this.toolbarStore} searchStore={this.searchStore}>
        <ScreenWrapper isRoot testID="books-home" collapsibleToolbar={this.renderHeader()}>
          <BookGrid screen={this} />
        </ScreenWrapper>
      </Provider>
    );
  }
}

const Shelf = () => <ShelfSeparator style={styles.shelf} />;

/** The loaded books that pass the search, padded to whole rows of four. */
const BookGrid = observer(function BookGrid({ screen }: { screen: RecommendBooksScreenView }) {
  const store = screen.recommendStore;
  // The search covers the books loaded so far and asks the server for nothing, so a book on a
  // later page is found once that page is in.
  const books = screen.searchStore.filterArrayBySearchKey(store.data, (book) => book.name);
  // With 4 columns, 6 matches get 2 filler cells. They hold the last 2 books at a quarter of the
  // row; with flex: 1 and no fillers, those would stretch to half a row each.
  const cells = fillGridListWithEmptyItem<Book>(books, BOOK_COLUMNS);
  // The category failure goes first, since after it the books of that round were not asked for.
  const failure = store.categoriesRequest.failure ?? store.booksRequest.failure;
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  const renderItem = React.useCallback(
    ({ item }: { item: unknown }) => {
      const cell = item as Cell;
      if (isPlaceholder(cell)) return <View testID="book-empty-cell" style={styles.cell} />;
      return (
        <View style={styles.cell}>
          <BookCover
            testID={`book-cover-${String(cell.id)}`}
            accessibilityLabel={cell.name}
            source={cell.cover_image ? { uri: getFullUrl(cell.cover_image) } : null}
            onPress={() => screen.openBook(cell)}
            style={styles.cover}
          />
        </View>
      );
    },
    [screen],
  );
  // On iOS a board stands under the last row too, where the loading footer would be.
  const lastShelf = Platform.OS === 'ios' && books.length > 0 ? Shelf : undefined;
  // isEmpty looks at the matches and not at the loaded books, so a search without a match gives
  // the empty picture even with 20 books loaded.
  return (
    <CollapsibleToolbar.FlatList
      testID="books-grid"
      data={cells}
      // The next page starts after the books loaded, whatever the search shows of them.
      pagingItems={store.data}
      numColumns={BOOK_COLUMNS}
      renderItem={renderItem}
      keyExtractor={cellKey}
      ItemSeparatorComponent={Shelf}
      {...(lastShelf ? { ListFooterComponent: lastShelf } : {})}
      onLoad={screen.getAll}
      onRefreshHandler={screen.loadPage}
      onEndReachedHandler={screen.loadPage}
      offsetInterval={BOOK_PAGE_SIZE}
      refreshControlStore={screen.pagingStore}
      isEmpty={books.length === 0}
      emptyImgType="empty_view_library"
      loadFailureText={failureText}
      onRetry={screen.retry}
      contentContainerStyle={styles.grid}
    />
  );
});

export const RecommendBooksScreen = withTranslation()(RecommendBooksScreenView);
export default RecommendBooksScreen;

const styles = StyleSheet.create({
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { flex: 1, marginRight: 10 },
  grid: { paddingTop: 10 },
  cell: { flex: 1, marginHorizontal: 10 },
  cover: { width: '100%', marginBottom: 0 },
  shelf: { marginBottom: 10 },
});
