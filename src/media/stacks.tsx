import { placeholderRoutes, placeholderStack } from '../ui/routeStack';
import ViewImages from '../views/images/ViewImages';
import { PdfFullScreen } from '../views/pdf/PdfFullScreen';

// The stacks of news and media, and the news routes the home stack carries. A screen still to be
// built is a placeholder line; its real screen replaces it.

export const CourseStack = placeholderStack('CourseStack', { Course: 'course:course' });
export const NewsStack = placeholderStack('NewsStack', { NewsHome: 'functions:news' });
export const AlbumStack = placeholderStack('AlbumStack', { AlbumHome: 'functions:album' });
export const BookStack = placeholderStack('BookStack', { recommend: 'recommend:recommend_books' });
export const CampusTvStack = placeholderStack('CampusTvStack', { CampusTvHome: 'functions:campus_tv' });
export const VerseStack = placeholderStack('VerseStack', { VerseHome: 'functions:verse' });
export const UsefulLinkStack = placeholderStack('UsefulLinkStack', {
  UsefulLinkHome: 'functions:useful_link',
});

export const newsRelatedRoutes = {
  ...placeholderRoutes({
    NewsDetail: 'placeholder:news_detail',
    EditNews: 'common:edit_news',
  }),
  ViewImages,
  PdfFullScreen,
};
