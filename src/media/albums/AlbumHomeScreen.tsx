import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { RecordId } from '../../core/api/records';
import type { Album } from '../../core/api/requests/mediaRecords';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import { fillGridListWithEmptyItem, type EmptyGridItem } from '../../core/lists';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { FloatButton } from '../../ui/FloatButton';
import { RefreshControlStore } from '../../ui/lists/RefreshControlStore';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { StoreSearchBar } from '../../ui/search/StoreSearchBar';
import { SearchStore } from '../../ui/search/SearchStore';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import type { SortingResult } from '../../views/sorting/SortingScreen';
import { AlbumStore } from '../AlbumStore';
import { CoverTileList } from '../CoverTileList';

/** Albums per page. */
export const ALBUM_PAGE_SIZE = 20;

/** The order and period of the list's first page; its further pages ask the same. */
interface AlbumQuery {
  orderBy?: string;
  descending?: '0' | '1';
  startDate?: string;
  endDate?: string;
}

/** The sorting screen's direction as the back end's flag: "0" ascending, "1" descending, else none. */
export function descendingOf(orderDirection: string | undefined): '0' | '1' | undefined {
  if (orderDirection === 'asc') return '0';
  if (orderDirection === 'desc') return '1';
  return undefined;
}

export interface AlbumHomeParams {
  /** Opened from a tapped push message: `albumId`'s pictures go on top of the list. */
  notificationOpened?: boolean;
  albumId?: RecordId;
}

/** What the album screens use of their stack's navigation. */
export interface AlbumNavigation {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  goBack(): void;
  popToTop?(): void;
}

export type AlbumHomeProps = WithTranslation & {
  route: { name: string; params?: AlbumHomeParams };
  navigation: AlbumNavigation;
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'userToken'>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'readyForApi' | 'isParentOrStudent'>;
  /** A fresh store unless given. */
  albumStore?: AlbumStore;
};

type Cell = Album | EmptyGridItem;
const isPlaceholder = (cell: Cell): cell is EmptyGridItem => 'empty' in cell;
const cellKey = (cell: unknown, index: number): string =>
  isPlaceholder(cell as Cell) ? `empty-${index}` : `album-${(cell as Album).id}`;

/**
 * The albums the user may see, as a grid or a list of cover tiles: a search over the loaded
 * albums, the sorting screen, paging by 20, and an add button for staff. A push message opens
 * the album's pictures over the list.
 */
@inject('systemStore', 'userStore')
@observer
export class AlbumHomeScreenView extends React.Component<AlbumHomeProps> {
  readonly toolbarStore = new ToolbarStore(true);
  readonly searchStore = new SearchStore();
  readonly albumStore: AlbumStore;
  readonly pagingStore = new RefreshControlStore();
  @observable toggleListView = false;
  /** What the first page held was asked with; a sort applies until the next plain reload. */
  private query: AlbumQuery = {};

  constructor(props: AlbumHomeProps) {
    super(props);
    makeObservable(this);
    this.albumStore = props.albumStore ?? new AlbumStore();
  }

  componentDidMount(): void {
    this.handleNotificationOpened().catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.searchStore.dispose();
  }

  /**
   * A page of albums. Without an offset, or at 0, the first page in the default order and period;
   * a further page continues the first page's order and period.
   */
  @errorMessage()
  async getAlbums(offset?: number): Promise<void> {
    if (!offset) this.query = {};
    await this.load(offset);
  }

  /** The sorting screen's choice: the first page in that order and period. */
  onSorted = async ({ sortBy, periodFilter }: SortingResult): Promise<void> => {
    this.pagingStore.reset();
    this.query = {
      orderBy: sortBy?.orderBy || undefined,
      descending: descendingOf(sortBy?.orderDirection),
      startDate: periodFilter?.startDate || undefined,
      endDate: periodFilter?.endDate || undefined,
    };
    await this.loadSorted();
  };

  @errorMessage()
  async loadSorted(): Promise<void> {
    await this.load(0);
  }

  private async load(offset: number | undefined): Promise<void> {
    const { userStore } = this.props;
    if (!userStore?.readyForApi) return;
    const userId = userStore.userIdForApi;
    const { orderBy, descending, startDate, endDate } = this.query;
    await this.albumStore.getAlbums(userId, offset, orderBy, descending, startDate, endDate);
  }

  /** After a delete, an edit or a create: the first page in the default order, replacing the rows. */
  reload = (): Promise<void> => {
    this.pagingStore.reset();
    return this.getAlbums(0);
  };

  onLoad = (): Promise<void> => this.getAlbums();

  loadPage = (offset?: number): Promise<void> => this.getAlbums(offset);

  retry = (): void => {
    this.reload().catch(() => undefined);
  };

  @action.bound switchView(): void {
    this.pagingStore.reset();
    this.toggleListView = !this.toggleListView;
  }

  openSorting = (): void => {
    this.props.navigation.navigate('AlbumSorting', { onSorted: this.onSorted });
  };

  openAlbum = (album: Album): void => {
    this.props.navigation.navigate('AlbumImages', {
      album_id: album.id,
      album,
      onDelete: this.reload,
      onEdit: this.reload,
    });
  };

  openEditor = (): void => {
    this.props.navigation.navigate('ModifyAlbum', { intent: 'create', onCreate: this.reload });
  };

  /** Opened from a push message: the list under the album's pictures; a failed load leaves the list. */
  async handleNotificationOpened(): Promise<void> {
    const { route, navigation, userStore } = this.props;
    const params = route.params;
    if (!params?.notificationOpened || params.albumId === undefined) return;
    if (!userStore?.readyForApi) return;
    try {
      await this.albumStore.getAlbumById(userStore.userIdForApi, params.albumId);
    } catch {
      return;
    }
    const album = this.albumStore.album;
    if (!album) return;
    navigation.reset({
      index: 1,
      routes: [
        { name: route.name },
        {
          name: 'AlbumImages',
          params: { album_id: params.albumId, album, onDelete: this.reload, onEdit: this.reload },
        },
      ],
    });
    this.albumStore.setAlbum(null);
  }

  get canAdd(): boolean {
    const { systemStore, userStore } = this.props;
    return Boolean(systemStore?.userToken) && userStore?.isParentOrStudent === false;
  }

  renderHeader(): React.ReactNode {
    const { t } = this.props;
    return (
      <CollapsibleToolbar
        title={t('functions:album')}
        bottomComponent={
          <StoreSearchBar store={this.searchStore} style={styles.search} containerStyle={styles.bottomRow}>
            <View style={styles.button}>
              {this.toggleListView ? (
                <RoundButton.AlbumView testID="album-view-switch" onPress={this.switchView} />
              ) : (
                <RoundButton.ListView testID="album-view-switch" onPress={this.switchView} />
              )}
            </View>
            <RoundButton.Filter testID="album-filter" onPress={this.openSorting} />
          </StoreSearchBar>
        }
      />
    );
  }

  render(): React.ReactNode {
    return (
      <Provider toolbarStore={this.toolbarStore} searchStore={this.searchStore}>
        <ScreenWrapper isRoot testID="album-home" collapsibleToolbar={this.renderHeader()}>
          {/* Keyed by mode (inside a fragment: the frame keys its children by position), so a new
              mode draws a new list, which loads its first page again. */}
          <>
            <AlbumList key={this.toggleListView ? 'list' : 'grid'} screen={this} />
          </>
          {this.canAdd ? (
            <FloatButton.Plus
              testID="album-add"
              accessibilityLabel={this.props.t('accessibility:add')}
              onPress={this.openEditor}
            />
          ) : null}
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The loaded albums that pass the search, padded to whole rows. */
const AlbumList = observer(function AlbumList({ screen }: { screen: AlbumHomeScreenView }) {
  const listView = screen.toggleListView;
  const albums = screen.searchStore.filterArrayBySearchKey(screen.albumStore.data, (album) => album.name);
  const cells = fillGridListWithEmptyItem<Album>(albums, 2);
  const failure = screen.albumStore.albumsRequest.failure;
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  return (
    <CoverTileList<Album>
      testIDPrefix="album"
      listView={listView}
      data={listView ? albums : cells}
      onOpen={screen.openAlbum}
      keyExtractor={cellKey}
      onLoad={screen.onLoad}
      onRefreshHandler={screen.loadPage}
      onEndReachedHandler={screen.loadPage}
      offsetInterval={ALBUM_PAGE_SIZE}
      refreshControlStore={screen.pagingStore}
      isEmpty={albums.length === 0}
      emptyImgType="empty_view_album"
      loadFailureText={failureText}
      onRetry={screen.retry}
    />
  );
});

export const AlbumHomeScreen = withTranslation()(AlbumHomeScreenView);
export default AlbumHomeScreen;

const styles = StyleSheet.create({
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { flex: 1, marginRight: 10 },
  button: { marginRight: 10 },
});
