import { createRouteStack, type RouteTable } from '../../ui/routeStack';
import { PdfFullScreen } from '../../views/pdf/PdfFullScreen';
import { categoryRoute } from '../CategoryScreen';
import { BOOK_ROUTE_NAMES } from './bookRouteNames';
import { RecommendBookDetail } from './RecommendBookDetail';
import { RecommendBooksScreen } from './RecommendBooksScreen';

type BookRouteName = (typeof BOOK_ROUTE_NAMES)[number];

/** The book categories to tick (`bookCategories`), with `onConfirm` and `onDiscard`. */
export const BookCategoryScreen = categoryRoute(
  'recommend:recommend_books',
  'bookCategories',
  'book-category',
);

/** The book screens, in the order of `BOOK_ROUTE_NAMES`; a book's document opens under `ViewPdf`. */
export const bookRoutes: RouteTable<BookRouteName> = {
  recommend: RecommendBooksScreen,
  RecommendBookDetail,
  BookCategory: BookCategoryScreen,
  ViewPdf: PdfFullScreen,
};

export default createRouteStack('BookStack', bookRoutes);
