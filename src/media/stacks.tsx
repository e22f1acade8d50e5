import { createLazyRouteStack } from '../ui/lazyRouteStack';
import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack } from '../ui/routeStack';
import ViewImages from '../views/images/ViewImages';
import { PdfFullScreen } from '../views/pdf/PdfFullScreen';
import { createSortingRoute, SORT_THEN_PERIOD } from '../views/sorting/SortingScreen';
import { ALBUM_ROUTE_NAMES } from './albums/albumRouteNames';
import { BOOK_ROUTE_NAMES } from './books/bookRouteNames';
import { CAMPUS_TV_ROUTE_NAMES } from './campusTv/campusTvRouteNames';

// The stacks of news and media, and the news routes the home stack carries. Each function loads
// its screens on first use (a bundle of its own in the web build).

// The news screens come as one bundle, loaded when a news route first shows (a news card of the
// home feed opens `NewsDetail` too).
const newsScreens = () => import('./news/screens');
const NewsScreen = lazyScreen(newsScreens, 'NewsScreen', { isRoot: true });
const NewsDetail = lazyScreen(newsScreens, 'NewsDetail');
const CreateNews = lazyScreen(newsScreens, 'CreateNews');
const EditNews = lazyScreen(newsScreens, 'EditNews');
const PreviewNews = lazyScreen(newsScreens, 'PreviewNews');

export const CourseStack = createLazyRouteStack(
  'CourseStack',
  ['Course', 'CourseDetails'],
  () => import('./courses/CourseRoutes'),
);
/** News sorting: sort, period and share-to. */
export const NewsSorting = createSortingRoute({
  title: 'common:news_sorting',
  headerTitle: 'functions:news',
  imgType: 'feed_of_news',
  ...SORT_THEN_PERIOD,
  shareTo: true,
  shareToIndex: 2,
});

/** The news routes that the home and overview stacks carry, so that their feeds open news items. */
export const newsRelatedRoutes = { NewsDetail, EditNews, ViewImages, PdfFullScreen };

export const NewsStack = createRouteStack('NewsStack', {
  NewsHome: NewsScreen,
  NewsSorting,
  CreateNews,
  PreviewNews,
  ...newsRelatedRoutes,
});
// The album screens load on first use (a bundle of their own in the web build).
export const AlbumStack = createLazyRouteStack(
  'AlbumStack',
  ALBUM_ROUTE_NAMES,
  () => import('./albums/AlbumRoutes'),
);
// A recommended book's document opens full screen under `ViewPdf`.
export const BookStack = createLazyRouteStack(
  'BookStack',
  BOOK_ROUTE_NAMES,
  () => import('./books/BookRoutes'),
);
export const CampusTvStack = createLazyRouteStack(
  'CampusTvStack',
  CAMPUS_TV_ROUTE_NAMES,
  () => import('./campusTv/CampusTvRoutes'),
);
export const VerseStack = createLazyRouteStack(
  'VerseStack',
  ['VerseHome'],
  () => import('./verses/VerseRoutes'),
);
export const UsefulLinkStack = createLazyRouteStack(
  'UsefulLinkStack',
  ['UsefulLinkHome'],
  () => import('./links/UsefulLinkRoutes'),
);
