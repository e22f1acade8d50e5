import { churchSetEn, churchSetZh, churchWordsZhCn, churchWordsZhHk, withTexts } from './overrideSets';
import type { VariantOverrideTable } from './VariantOverrideTable';

// A church whose books are its information: recommended books are recommended materials.
export const OVERRIDES: VariantOverrideTable = {
  quenby: {
    en: churchSetEn('Recommended Materials'),
    zh_hk: withTexts(churchSetZh(churchWordsZhHk()), {
      functions: { album: '教會相簿', calendar: '教會行事曆', campus_tv: '教會影片', books: '教會資訊' },
      recommend: { recommend_books: '教會資訊推介' },
      empty_msg: { no_book: '暫時沒有教會資訊' },
    }),
    zh_cn: withTexts(churchSetZh(churchWordsZhCn()), {
      functions: { album: '教会相册', calendar: '教会日历', campus_tv: '教会视频', books: '教会资讯' },
      recommend: { recommend_books: '教会资讯推荐' },
      empty_msg: { no_book: '暂时没有教会资讯' },
    }),
  },
};
