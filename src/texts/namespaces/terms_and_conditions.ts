/*
 * Words the agreement to the terms and a notice about payments. `login_notice` stops in
 * mid-sentence so that the name of the terms can follow: "By continuing, you agree to the" and
 * then "Terms and Conditions".
 */
import type { NamespaceTexts } from '../TextTable';

export const termsAndConditionsTexts = {
  agree: { en: 'I Agree', zh_hk: '我同意', zh_cn: '我同意' },
  login_notice: {
    en: 'By continuing, you agree to the',
    zh_hk: '繼續使用即表示你同意',
    zh_cn: '继续使用即表示您同意',
  },
  msg: {
    en: 'Payments are handled by a third-party payment service. Please check the details before you pay, and contact the school about any problem with a payment.',
    zh_hk: '付款由第三方支付服務處理。付款前請核對資料，如付款有任何問題，請聯絡學校。',
    zh_cn: '付款由第三方支付服务处理。付款前请核对信息，如付款有任何问题，请联系学校。',
  },
  terms_and_conditions: { en: 'Terms and Conditions', zh_hk: '條款及細則', zh_cn: '条款及细则' },
  title: { en: 'Important Notice', zh_hk: '重要提示', zh_cn: '重要提示' },
} satisfies NamespaceTexts;
