/*
 * Gives one variant its names for the app's functions and for the book recommendations, in three
 * languages with the same keys in each. The wording is a constant exported without its variant
 * code, and a second export files it under that code for the combined table.
 */
import type { VariantTextOverrides } from '../mergeTexts';
import type { VariantOverrideTable } from './VariantOverrideTable';

/**
 * A centre's wording. Its circulars are named under `functions:reply_slip`, so a circular function
 * listed under `replyslips` keeps the common name.
 */
export const ulmenOverrides: VariantTextOverrides = {
  en: {
    functions: {
      feed: 'Centre Information',
      news: 'Centre News',
      calendar: 'Centre Calendar',
      reply_slip: 'Notices & Reply Slips',
      books: 'Learning Material Sharing',
      album: 'Centre Album',
      campus_tv: 'Centre TV',
    },
    recommend: { recommend_books: 'Learning Resource Library' },
  },
  zh_hk: {
    functions: {
      feed: '中心資訊',
      news: '即時訊息',
      calendar: '中心行事曆',
      reply_slip: '通告及回條',
      books: '學習資料分享',
      album: '中心相簿',
      campus_tv: '中心電視台',
    },
    recommend: { recommend_books: '學習資源庫' },
  },
  zh_cn: {
    functions: {
      feed: '中心资讯',
      news: '即时信息',
      calendar: '中心日历',
      reply_slip: '通告及回条',
      books: '学习资料分享',
      album: '中心相册',
      campus_tv: '中心电视台',
    },
    recommend: { recommend_books: '学习资源库' },
  },
};

/**
 * Holds the same object as `ulmenOverrides`, not a copy, so an edit to the wording above reaches
 * users of either export.
 */
export const OVERRIDES: VariantOverrideTable = { ulmen: ulmenOverrides };
