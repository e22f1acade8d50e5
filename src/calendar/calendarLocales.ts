/*
 * Fills the locale table of react-native-calendars and keeps its default locale in step with the
 * app's language. Both steps run once, when the module is first imported, and change the library's
 * shared LocaleConfig object, so nothing is exported and an import for its side effect is enough.
 */
import { LocaleConfig } from 'react-native-calendars';

import { applyCalendarLocaleWith } from '../core/calendarLocale';
import type { LanguageId } from '../texts/languageIds';

/** The month and day names of the month widget in each language of the app. */
const LOCALES: Record<LanguageId, object> = {
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    today: 'Today',
  },
  zh_hk: {
    monthNames: [
      '一月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '十一月',
      '十二月',
    ],
    monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
    today: '今天',
  },
  zh_cn: {
    monthNames: [
      '一月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '十一月',
      '十二月',
    ],
    monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
    today: '今天',
  },
};

// The keys are the app's own language ids, such as zh_hk, so an id can later be used as the
// default locale without any mapping.
for (const [id, locale] of Object.entries(LOCALES)) LocaleConfig.locales[id] = locale;

// This comes after the loop so that whichever language id the callback receives, its names are
// already registered.
applyCalendarLocaleWith((languageId) => {
  LocaleConfig.defaultLocale = languageId;
});
