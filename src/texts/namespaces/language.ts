/*
 * Labels the language setting and asks the user to choose a language.
 */
import type { NamespaceTexts } from '../TextTable';

export const languageTexts = {
  language: { en: 'Language', zh_hk: '語言', zh_cn: '语言' },
  please_select_language: { en: 'Please select a language', zh_hk: '請選擇語言', zh_cn: '请选择语言' },
} satisfies NamespaceTexts;
