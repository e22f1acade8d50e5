import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { RecordId } from '../../core/api/records';
import type { CampusTv } from '../../core/api/requests/mediaRecords';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import { fillGridListWithEmptyItem, lazyKeyExtractor } from '../../core/lists';
import type { SchoolStore } from '../../core/SchoolStore';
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
import type { SortingResult } from '../../views/sorting/SortingScreen';
import { descendingOf } from '../albums/AlbumHomeScreen';
import { copyChoices, selectedIds } from '../CategoryChoice';
import { CoverTileList } from '../CoverTileList';
import { CampusTVStore } from './CampusTVStore';
import type { WatchVideoParams } from './WatchVideoScreen';

/** Videos per page. */
export const CAMPUS_TV_PAGE_SIZE = 20;

export interface CampusTvHomeParams {
  /** Opened from a tapped push message: `campusTvId` plays over the list. */
  notificationOpened?: boolean;
  campusTvId?: RecordId;
}

/** What the campus TV screens use of their stack's navigation. */
export interface CampusTvNavigation {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  goBack(): void;
}

export type CampusTvHomeProps = WithTranslation & {
  route: { name: string; params?: CampusTvHomeParams };
  navigation: CampusTvNavigation;
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: Pick<UserStore, 'userIdForApi'>;
  schoolStore?: Pick<SchoolStore, 'hasCampusTVCategoriesFunction'>;
  /** A fresh store unless given. */
  campusTVStore?: CampusTVStore;
};

/** The order and period a sorting screen chose; they apply until the next plain reload. */
interface SortQuery {
  sortBy?: string;
  descending?: '0' | '1';
  periodFrom?: string;
  periodTo?: string;
}

/** What a tap on a video hands the watch screen. */
export function watchParamsOf(video: CampusTv): WatchVideoParams {
  return { videoId: video.videoId ?? undefined, videoName: video.name, source: video.url, type: video.type };
}

/**
 * The school's videos as a grid or a list of cover tiles: a search over the loaded videos, the
 * sorting screen, a category choice where the school has one, and paging by 20. A push message
 * plays its video over the list.
 */
@inject('systemStore', 'userStore', 'schoolStore')
@observer
export class CampusTvHomeScreenView extends React.Component<CampusTvHomeProps> {
  readonly toolbarStore = new ToolbarStore(true);
  readonly searchStore = new SearchStore();
  readonly campusTVStore: CampusTVStore;
  readonly pagingStore = new RefreshControlStore();
  @observable toggleListView = false;
  private sortQuery: SortQuery = {};
  /** The ticked categories of the last confirm; none (every category) until one. */
  private categoryIds: RecordId[] = [];

  constructor(props: CampusTvHomeProps) {
    super(props);
    makeObservable(this);
    this.campusTVStore = props.campusTVStore ?? new CampusTVStore();
  }

  componentDidMount(): void {
    this.handleNotificationOpened().catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.searchStore.dispose();
  }

  get hasCategories(): boolean {
    return this.props.schoolStore?.hasCampusTVCategoriesFunction === true;
  }

  private get userId(): RecordId | null {
    const userId = this.props.userStore?.userIdForApi;
    return userId === undefined || userId === null ? null : userId;
  }

  /** A page of videos in the current order, period and categories. */
  @errorMessage()
  async getCampusTV(offset = 0): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    const { sortBy, descending, periodFrom, periodTo } = this.sortQuery;
    await this.campusTVStore.getCampusTV(
      userId,
      offset,
      sortBy,
      descending,
      periodFrom,
      periodTo,
      this.categoryIds,
    );
  }

  @errorMessage()
  async getCampusTvCategories(): Promise<void> {
    await this.campusTVStore.getCampusTvCategories();
  }

  /** The categories where the school has them, then the first page. */
  getAll = async (): Promise<void> => {
    if (this.hasCategories) await this.getCampusTvCategories();
    this.sortQuery = {};
    await this.getCampusTV(0);
  };

  private firstLoadStarted = false;

  /** A list drawn for a mode: the first one loads; a mode change keeps the rows loaded. */
  onListShown = (): Promise<void> | undefined => {
    if (this.firstLoadStarted) return undefined;
    this.firstLoadStarted = true;
    return this.getAll();
  };

  /** Pull-to-refresh (offset 0: the default order again) and the further pages. */
  loadPage = (offset?: number): Promise<void> => {
    if (!offset) this.sortQuery = {};
    return this.getCampusTV(offset ?? 0);
  };

  onSorted = async ({ sortBy, periodFilter }: SortingResult): Promise<void> => {
    this.pagingStore.reset();
    this.sortQuery = {
      sortBy: sortBy?.orderBy || undefined,
      descending: descendingOf(sortBy?.orderDirection),
      periodFrom: periodFilter?.startDate || undefined,
      periodTo: periodFilter?.endDate || undefined,
    };
    await this.getCampusTV(0);
  };

  retry = (): void => {
    this.pagingStore.reset();
    const load = this.campusTVStore.categoriesRequest.failed ? this.getAll() : this.loadPage(0);
    load.catch(() => undefined);
  };

  @action.bound switchView(): void {
    this.toggleListView = !this.toggleListView;
  }

  openSorting = (): void => {
    this.props.navigation.navigate('CampusTvSorting', { onSorted: this.onSorted });
  };

  openCategories = (): void => {
    const store = this.campusTVStore;
    this.props.navigation.navigate('CampusTvCategory', {
      campusTvCategories: [...store.tempCategories],
      onDiscard: () => store.setTempCampusTvCategories(copyChoices(store.categories)),
      onConfirm: () => {
        store.setCampusTvCategories(copyChoices(store.tempCategories));
        this.categoryIds = selectedIds(store.tempCategories);
        this.sortQuery = {};
        this.pagingStore.reset();
        this.getCampusTV(0).catch(() => undefined);
      },
    });
  };

  openVideo = (video: CampusTv): void => {
    this.props.navigation.navigate('WatchVideo', watchParamsOf(video));
  };

  /** Opened from a push message: the video plays over the bare list; a failed fetch leaves the list. */
  async handleNotificationOpened(): Promise<void> {
    const { route, navigation } = this.props;
    const params = route.params;
    if (!params?.notificationOpened || params.campusTvId === undefined) return;
    const userId = this.userId;
    if (userId === null) return;
    try {
      await this.campusTVStore.getCampusTvById(userId, params.campusTvId);
    } catch {
      return;
    }
    const video = this.campusTVStore.campusTv;
    if (!video) return;
    navigation.reset({
      index: 1,
      routes: [{ name: route.name }, { name: 'WatchVideo', params: watchParamsOf(video) }],
    });
    this.campusTVStore.setCampusTv(null);
  }

  renderHeader(): React.ReactNode {
    const { t } = this.props;
    return (
      <CollapsibleToolbar
        title={t('functions:campus_tv')}
        bottomComponent={
          <StoreSearchBar store={this.searchStore} style={styles.search} containerStyle={styles.bottomRow}>
            {this.hasCategories ? (
              <View style={styles.button}>
                <RoundButton.Category testID="campus-tv-category" onPress={this.openCategories} />
              </View>
            ) : null}
            <View style={styles.button}>
              {this.toggleListView ? (
                <RoundButton.AlbumView testID="campus-tv-view-switch" onPress={this.switchView} />
              ) : (
                <RoundButton.ListView testID="campus-tv-view-switch" onPress={this.switchView} />
              )}
            </View>
            <RoundButton.Filter testID="campus-tv-filter" onPress={this.openSorting} />
          </StoreSearchBar>
        }
      />
    );
  }

  render(): React.ReactNode {
    return (
      <Provider toolbarStore={this.toolbarStore} searchStore={this.searchStore}>
        <ScreenWrapper isRoot testID="campus-tv-home" collapsibleToolbar={this.renderHeader()}>
          <CampusTvList screen={this} />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/**
 * The loaded videos that pass the search, padded to whole rows of two. The list is drawn once and
 * keeps its rows and paging when the mode changes; only its columns change.
 */
const CampusTvList = observer(function CampusTvList({ screen }: { screen: CampusTvHomeScreenView }) {
  const listView = screen.toggleListView;
  const store = screen.campusTVStore;
  const videos = screen.searchStore.filterArrayBySearchKey(store.data, (video) => video.name);
  const cells = fillGridListWithEmptyItem<CampusTv>(videos, 2);
  const failure = store.categoriesRequest.failure ?? store.videosRequest.failure;
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  return (
    <CoverTileList<CampusTv>
      key={listView ? 'list' : 'grid'}
      testIDPrefix="campus-tv"
      listView={listView}
      data={cells}
      pagingItems={store.data}
      onOpen={screen.openVideo}
      keyExtractor={lazyKeyExtractor}
      onLoad={screen.onListShown}
      onRefreshHandler={screen.loadPage}
      onEndReachedHandler={screen.loadPage}
      offsetInterval={CAMPUS_TV_PAGE_SIZE}
      refreshControlStore={screen.pagingStore}
      isEmpty={videos.length === 0}
      emptyImgType="empty_view_campus_tv"
      loadFailureText={failureText}
      onRetry={screen.retry}
    />
  );
});

export const CampusTvHomeScreen = withTranslation()(CampusTvHomeScreenView);
export default CampusTvHomeScreen;

const styles = StyleSheet.create({
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { flex: 1, marginRight: 10 },
  button: { marginRight: 10 },
});
