/*
 * Pins the back-end, chat and payment values of each app language side by side, with an undefined
 * id as the row where all three fall back to English.
 */
import { transformToApiLangId, transformToFirebaseLangId, transformToPaymentLangId } from './languageValues';

describe('language values', () => {
  it.each([
    ['en', 'en', 'en', 'en'],
    ['zh_hk', 'zh-Hant', 'zh', 'zh-HK'],
    ['zh_cn', 'zh-Hans', 'zh', 'zh-CN'],
    [undefined, 'en', 'en', 'en'],
  ])('%p is %p for the back end, %p for chat and %p for payment pages', (id, api, chat, payment) => {
    expect(transformToApiLangId(id)).toBe(api);
    expect(transformToFirebaseLangId(id)).toBe(chat);
    expect(transformToPaymentLangId(id)).toBe(payment);
  });
});
