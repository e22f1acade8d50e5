import type { VariantOverrideTable } from './VariantOverrideTable';

// A school with its own function names; in Chinese campus TV is a parent-child learning corner.
export const OVERRIDES: VariantOverrideTable = {
  zimto: {
    en: {
      functions: {
        home: 'Home Page',
        feed: 'Summary',
        news: 'School News',
        replyslips: 'Circulars & Reply Slips',
        books: 'Online Information',
        album: 'Photo Album',
        campus_tv: 'Home Learning Materials',
      },
      recommend: { recommend_books: 'Online Information' },
    },
    zh_hk: {
      functions: { news: '學校消息', replyslips: '通告及回條', books: '網上資訊', campus_tv: '親子學習角' },
      recommend: { recommend_books: '網上資訊' },
    },
    zh_cn: {
      functions: { news: '学校消息', replyslips: '通告及回条', books: '网上资讯', campus_tv: '亲子学习角' },
      recommend: { recommend_books: '网上资讯' },
    },
  },
};
