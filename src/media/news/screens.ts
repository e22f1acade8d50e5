// The news screens, loaded together as one bundle when a news route first shows.
export { CreateNews, EditNews } from './CreateNews';
export { NewsDetail } from './NewsDetail';
export { NewsScreen } from './NewsScreen';
export { PreviewNews } from './PreviewNews';
