/** The routes of the books stack, in order; the first is its initial route. */
export const BOOK_ROUTE_NAMES = ['recommend', 'RecommendBookDetail', 'BookCategory', 'ViewPdf'] as const;
