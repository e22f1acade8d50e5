import type { NamespaceTexts } from '../TextTable';

export const registerTexts = {
  new_user: { en: 'New User Registration', zh_hk: '新用戶註冊', zh_cn: '新用户注册' },
  select_your_identity: {
    en: 'Please select your identity',
    zh_hk: '請選擇你的身份',
    zh_cn: '请选择您的身份',
  },
} satisfies NamespaceTexts;
