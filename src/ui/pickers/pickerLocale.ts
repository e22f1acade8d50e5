import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-hk';

/** The date library's locale for an app language ("en", "zh_hk", "zh_cn"). */
export function pickerLocale(language: string | undefined): 'en' | 'zh-hk' | 'zh-cn' {
  if (language === 'zh_hk' || language === 'zh-hk' || language === 'zh-Hant') return 'zh-hk';
  if (language === 'zh_cn' || language === 'zh-cn' || language === 'zh-Hans') return 'zh-cn';
  return 'en';
}

export default pickerLocale;
