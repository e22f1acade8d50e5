import { churchSetEn, churchSetZh, churchWordsZhCn, churchWordsZhHk, withTexts } from './overrideSets';
import type { VariantOverrideTable } from './VariantOverrideTable';

// A church that shows parents under its own name, speaks of personal information and of church
// information where a school has books, and lets the name fields hold a nickname.
export const OVERRIDES: VariantOverrideTable = {
  wendor: {
    en: withTexts(churchSetEn('Recommended Information'), {
      common: {
        student_info: 'Personal Information',
        chinese_name_student: 'Chinese Full Name',
        english_name_student: 'English Full Name',
        personal_info: 'Account Information',
        chinese_name: 'Chinese Name or Nickname',
        english_name: 'English Name or Nickname',
      },
      functions: { books: 'Church Information', album: 'Information' },
      role: { parent: 'Wendor Church' },
      recommend: { similar_books: 'Similar Information', pdf: 'More Information', url: 'Tap for the Link' },
      album: { URL: 'Tap for the Link' },
      empty_msg: { no_book: 'No church information yet' },
    }),
    zh_hk: withTexts(churchSetZh(churchWordsZhHk()), {
      common: {
        student_info: '個人資料',
        chinese_name_student: '中文全名',
        english_name_student: '英文全名',
        personal_info: '帳戶資料',
        chinese_name: '中文姓名或暱稱',
        english_name: '英文姓名或暱稱',
      },
      functions: { books: '教會資訊', album: '聚會資訊', campus_tv: '榮光頻道' },
      role: { parent: '榮光堂' },
      recommend: {
        recommend_books: '教會資訊推介',
        similar_books: '相關資訊',
        pdf: '更多資訊',
        url: '按此前往連結',
      },
      album: { URL: '按此前往連結' },
      empty_msg: { no_book: '暫時沒有教會資訊' },
    }),
    zh_cn: withTexts(churchSetZh(churchWordsZhCn()), {
      common: {
        student_info: '个人信息',
        chinese_name_student: '中文全名',
        english_name_student: '英文全名',
        personal_info: '账户信息',
        chinese_name: '中文姓名或昵称',
        english_name: '英文姓名或昵称',
      },
      functions: { books: '教会资讯', album: '聚会资讯', campus_tv: '荣光频道' },
      role: { parent: '荣光堂' },
      recommend: {
        recommend_books: '教会资讯推荐',
        similar_books: '相关资讯',
        pdf: '更多资讯',
        url: '点此前往链接',
      },
      album: { URL: '点此前往链接' },
      empty_msg: { no_book: '暂时没有教会资讯' },
    }),
  },
};
