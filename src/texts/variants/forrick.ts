import type { VariantOverrideTable } from './VariantOverrideTable';

// A school naming its functions after what parents follow: notices, progress, class resources.
export const OVERRIDES: VariantOverrideTable = {
  forrick: {
    en: {
      functions: {
        news: 'News & Updates',
        calendar: 'School Calendar',
        replyslips: 'Parent Notices',
        award: 'Learning Progress',
        books: 'Class Resources',
        campus_tv: 'Learning Videos',
      },
      recommend: { recommend_books: 'Class Resources' },
    },
    zh_hk: {
      functions: {
        news: '消息及動態',
        calendar: '校曆',
        replyslips: '家長通告',
        award: '學習進度',
        books: '班本資源',
        campus_tv: '學習影片',
      },
      recommend: { recommend_books: '班本資源' },
    },
    zh_cn: {
      functions: {
        news: '消息及动态',
        calendar: '校历',
        replyslips: '家长通告',
        award: '学习进度',
        books: '班本资源',
        campus_tv: '学习视频',
      },
      recommend: { recommend_books: '班本资源' },
    },
  },
};
