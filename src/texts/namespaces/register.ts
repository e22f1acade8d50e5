/*
 * Words the start of a registration, where the user picks an identity, and the refusal of tokens
 * whose account type cannot be registered in this app.
 */
import type { NamespaceTexts } from '../TextTable';

export const registerTexts = {
  new_user: { en: 'New User Registration', zh_hk: '新用戶註冊', zh_cn: '新用户注册' },
  select_your_identity: {
    en: 'Please select your identity',
    zh_hk: '請選擇你的身份',
    zh_cn: '请选择您的身份',
  },
  unknown_account_type: {
    en: 'These registration tokens are for an account type this app cannot register. Please contact the school.',
    zh_hk: '這些註冊編碼所屬的帳戶類型無法在此應用程式註冊，請聯絡學校。',
    zh_cn: '这些注册编码所属的账户类型无法在此应用注册，请联系学校。',
  },
} satisfies NamespaceTexts;
