/*
 * Ties each album route name to its screen and builds the album navigation stack from that table.
 */
import { createRouteStack, type RouteTable } from '../../ui/routeStack';
import ViewImages from '../../views/images/ViewImages';
import { createSortingRoute, SORT_THEN_PERIOD } from '../../views/sorting/SortingScreen';
import { AlbumHomeScreen } from './AlbumHomeScreen';
import { AlbumImagesScreen } from './AlbumImagesScreen';
import { ALBUM_ROUTE_NAMES } from './albumRouteNames';
import { AlbumUrlScreen } from './AlbumUrlScreen';
import { ModifyAlbumScreen } from './ModifyAlbumScreen';

/**
 * The element type of the name list, so the table below is typed by that list and not by a second
 * copy of the names.
 */
type AlbumRouteName = (typeof ALBUM_ROUTE_NAMES)[number];

/** Album sorting: the album sort options and a period. */
export const AlbumSorting = createSortingRoute({
  title: 'common:album_sorting',
  headerTitle: 'functions:album',
  imgType: 'feed_of_album',
  ...SORT_THEN_PERIOD,
  shareTo: false,
  shareToIndex: 2,
  album: true,
});

/** The album screens, in the order of `ALBUM_ROUTE_NAMES`. */
export const albumRoutes: RouteTable<AlbumRouteName> = {
  AlbumHome: AlbumHomeScreen,
  AlbumImages: AlbumImagesScreen,
  ViewImages,
  ModifyAlbum: ModifyAlbumScreen,
  AlbumURL: AlbumUrlScreen,
  AlbumSorting,
};

/**
 * Built once, when the module is first loaded.
 */
export default createRouteStack('AlbumStack', albumRoutes);
