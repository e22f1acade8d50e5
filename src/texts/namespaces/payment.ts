/*
 * Words the course of an online payment: the page loading or failing, further attempts, the move
 * to the browser and the saving of a payment QR code. A slow page, repeated connection failures
 * and a refused app or website have separate messages, because the advice differs: retry or use
 * the browser, check the connection, or pay another way.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * `retry_attempt` takes only `attempt`; the total of 3 is written into each language's text, so a
 * second attempt reads "Attempt 2 of 3", and a different limit means changing all three texts.
 * `cannot_open_browser` and `failed_to_open_browser` give the same advice in slightly different
 * words, and `opened_in_browser` is the short counterpart for success.
 */
export const paymentTexts = {
  cannot_open_browser: {
    en: 'Cannot open browser. Please try again.',
    zh_hk: '無法開啟瀏覽器，請再試一次。',
    zh_cn: '无法打开浏览器，请再试一次。',
  },
  connection_error: { en: 'Connection Error', zh_hk: '連線錯誤', zh_cn: '连接错误' },
  continue_in_browser_message: {
    en: 'Please continue the payment in your browser.',
    zh_hk: '請在瀏覽器中繼續付款。',
    zh_cn: '请在浏览器中继续付款。',
  },
  failed_to_open_browser: {
    en: 'Failed to open browser. Please try again.',
    zh_hk: '開啟瀏覽器失敗，請再試一次。',
    zh_cn: '打开浏览器失败，请再试一次。',
  },
  max_retries_reached: {
    en: 'Multiple connection attempts failed. Please try opening in your browser or check your internet connection.',
    zh_hk: '多次連線失敗。請嘗試在瀏覽器中開啟，或檢查你的網絡連線。',
    zh_cn: '多次连接失败。请尝试在浏览器中打开，或检查您的网络连接。',
  },
  open_in_browser: { en: 'Open in Browser', zh_hk: '在瀏覽器中開啟', zh_cn: '在浏览器中打开' },
  opened_in_browser: { en: 'Opened in Browser', zh_hk: '已在瀏覽器中開啟', zh_cn: '已在浏览器中打开' },
  page_load_failed: {
    en: 'Unable to load the payment page',
    zh_hk: '無法載入付款頁面',
    zh_cn: '无法加载付款页面',
  },
  pay_qrcode: {
    en: 'The payment QR code is ready to save or share.',
    zh_hk: '付款 QR 碼已準備好，可儲存或分享。',
    zh_cn: '付款二维码已准备好，可保存或分享。',
  },
  pay_qrcode_failed: {
    en: 'The payment QR code could not be saved. Please try again, or take a screenshot of it.',
    zh_hk: '未能儲存付款 QR 碼。請再試一次，或把它截圖。',
    zh_cn: '未能保存付款二维码。请再试一次，或将其截图。',
  },
  payment_timeout_message: {
    en: 'The payment page took too long to load. This may happen when the payment provider is processing your request. You can retry or open in your browser.',
    zh_hk: '付款頁面載入時間過長。付款服務供應商處理你的要求時可能會出現這情況。你可以重試或在瀏覽器中開啟。',
    zh_cn:
      '付款页面加载时间过长。付款服务提供商处理您的请求时可能会出现这种情况。您可以重试或在浏览器中打开。',
  },
  retry_attempt: {
    en: 'Attempt {{attempt}} of 3',
    zh_hk: '第 {{attempt}} 次嘗試（共 3 次）',
    zh_cn: '第 {{attempt}} 次尝试（共 3 次）',
  },
  wallet_not_allowed: {
    en: 'This payment cannot be opened: the payment page asked for an app or website this app does not hand payments to. Please pay another way or contact the school.',
    zh_hk: '無法開啟這項付款：付款頁面要求開啟的應用程式或網站不在本應用程式可轉交付款的範圍內。請以其他方式付款或聯絡學校。',
    zh_cn: '无法打开这项付款：付款页面要求打开的应用或网站不在本应用可转交付款的范围内。请以其他方式付款或联系学校。',
  },
  timeout_error: { en: 'Request Timed Out', zh_hk: '要求逾時', zh_cn: '请求超时' },
} satisfies NamespaceTexts;
