import { isLanguageId, type LanguageId } from './languages';

const API_LANGUAGE: Record<LanguageId, string> = { en: 'en', zh_hk: 'zh-Hant', zh_cn: 'zh-Hans' };
const PAYMENT_LANGUAGE: Record<LanguageId, string> = { en: 'en', zh_hk: 'zh-HK', zh_cn: 'zh-CN' };

/** The back end's language value (the "Accept-Language" header); English for anything else. */
export function transformToApiLangId(languageId: string | null | undefined): string {
  return isLanguageId(languageId) ? API_LANGUAGE[languageId] : API_LANGUAGE.en;
}

/** The chat records' name prefix: "zh" for both Chinese languages, else "en". */
export function transformToFirebaseLangId(languageId: string | null | undefined): 'en' | 'zh' {
  return languageId === 'zh_hk' || languageId === 'zh_cn' ? 'zh' : 'en';
}

/** The value the direct-debit page expects after "&languageId="; English for anything else. */
export function transformToPaymentLangId(languageId: string | null | undefined): string {
  return isLanguageId(languageId) ? PAYMENT_LANGUAGE[languageId] : PAYMENT_LANGUAGE.en;
}
