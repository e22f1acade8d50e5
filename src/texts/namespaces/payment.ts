import type { NamespaceTexts } from '../TextTable';

export const paymentTexts = {
  pay_qrcode: {
    en: 'The payment QR code is ready to save or share.',
    zh_hk: '付款 QR 碼已準備好，可儲存或分享。',
    zh_cn: '付款二维码已准备好，可保存或分享。',
  },
} satisfies NamespaceTexts;
