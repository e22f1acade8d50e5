import { churchSetEn, churchSetZh, churchWordsZhCn, churchWordsZhHk, withTexts } from './overrideSets';
import type { VariantOverrideTable } from './VariantOverrideTable';

// A church with a congregation: an optional date of birth, a messaging-app number where a school
// has a fax, its website, and the worship weekly where a school has books.
export const OVERRIDES: VariantOverrideTable = {
  ebrin: {
    en: withTexts(churchSetEn('Recommended Materials'), {
      common: { dob: 'Date of Birth (optional)' },
      settings: { fax: 'WhatsApp Number', school_link: 'Website' },
    }),
    zh_hk: withTexts(churchSetZh(churchWordsZhHk()), {
      common: {
        dob: '出生日期（選填）',
        chinese_name_student: '會眾姓名',
        english_name_student: '其他名稱',
      },
      functions: { album: '相集', campus_tv: '教會影片', books: '崇拜週刊' },
      recommend: { recommend_books: '週刊推介' },
      role: { parent: '會眾', student: '會眾' },
      settings: { fax: 'WhatsApp 號碼', school_link: '網站' },
      empty_msg: { no_book: '暫時沒有崇拜週刊' },
    }),
    zh_cn: withTexts(churchSetZh(churchWordsZhCn()), {
      common: {
        dob: '出生日期（选填）',
        chinese_name_student: '会众姓名',
        english_name_student: '其他名称',
      },
      functions: { album: '相集', campus_tv: '教会视频', books: '崇拜周刊' },
      recommend: { recommend_books: '周刊推荐' },
      role: { parent: '会众', student: '会众' },
      settings: { fax: 'WhatsApp 号码', school_link: '网站' },
      empty_msg: { no_book: '暂时没有崇拜周刊' },
    }),
  },
};
