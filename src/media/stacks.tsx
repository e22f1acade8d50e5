import { createLazyRouteStack } from '../ui/lazyRouteStack';
import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack, placeholderRoutes, placeholderStack } from '../ui/routeStack';
import ViewImages from '../views/images/ViewImages';
import { PdfFullScreen } from '../views/pdf/PdfFullScreen';
import { createSortingRoute, SORT_THEN_PERIOD } from '../views/sorting/SortingScreen';
import { ALBUM_ROUTE_NAMES } from './albums/albumRouteNames';

// The stacks of news and media, and the news routes the home stack carries. A screen still to be
// built is a placeholder line; its real screen replaces it.

// The news screens come as one bundle, loaded when a news route first shows (a news card of the
// home feed opens `NewsDetail` too).
const newsScreens = () => import('./news/screens');
const NewsScreen = lazyScreen(newsScreens, 'NewsScreen', { isRoot: true });
const NewsDetail = lazyScreen(newsScreens, 'NewsDetail');
const CreateNews = lazyScreen(newsScreens, 'CreateNews');
const EditNews = lazyScreen(newsScreens, 'EditNews');
const PreviewNews = lazyScreen(newsScreens, 'PreviewNews');

export const CourseStack = placeholderStack('CourseStack', { Course: 'course:course' });
/** News sorting: sort, period and share-to. */
export const NewsSorting = createSortingRoute({
  title: 'common:news_sorting',
  headerTitle: 'functions:news',
  imgType: 'feed_of_news',
  ...SORT_THEN_PERIOD,
  shareTo: true,
  shareToIndex: 2,
});

/** Campus TV sorting: sort and period. */
export const CampusTvSorting = createSortingRoute({
  title: 'common:campustv_sorting',
  headerTitle: 'functions:campus_tv',
  imgType: 'campus_tv',
  ...SORT_THEN_PERIOD,
  shareTo: false,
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
export const BookStack = createRouteStack('BookStack', {
  ...placeholderRoutes({ recommend: 'recommend:recommend_books' }),
  ViewPdf: PdfFullScreen,
});
export const CampusTvStack = createRouteStack('CampusTvStack', {
  ...placeholderRoutes({ CampusTvHome: 'functions:campus_tv' }),
  CampusTvSorting,
});
export const VerseStack = placeholderStack('VerseStack', { VerseHome: 'functions:verse' });
export const UsefulLinkStack = placeholderStack('UsefulLinkStack', {
  UsefulLinkHome: 'functions:useful_link',
});
