import { churchSetEn, churchSetZh, churchWordsZhCn, churchWordsZhHk, withTexts } from './overrideSets';
import type { VariantOverrideTable } from './VariantOverrideTable';

// A church: the album, channel and monthly publication carry the church's name in Chinese.
export const OVERRIDES: VariantOverrideTable = {
  kestin: {
    en: churchSetEn(),
    zh_hk: withTexts(churchSetZh(churchWordsZhHk()), {
      functions: { album: '恩光相簿', campus_tv: '恩光頻道', books: '恩光月刊' },
      recommend: { recommend_books: '月刊推介' },
      empty_msg: { no_book: '暫時沒有月刊' },
    }),
    zh_cn: withTexts(churchSetZh(churchWordsZhCn()), {
      functions: { album: '恩光相册', campus_tv: '恩光频道', books: '恩光月刊' },
      recommend: { recommend_books: '月刊推荐' },
      empty_msg: { no_book: '暂时没有月刊' },
    }),
  },
};
