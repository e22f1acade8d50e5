/*
 * Words the writing and reading of news: what must be filled in before sending, which files can be
 * attached, and what went wrong with loading an item or its document. A refused document address
 * has a different text from a document that could not be shown, because only the first is the
 * app's own decision.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * `picture_of` needs both `position` and `count`, and reads as counted from one: 2 and 5 give
 * "Picture 2 of 5, opens full screen".
 */
export const newsTexts = {
  content_required: {
    en: 'Please enter the content of the news.',
    zh_hk: '請輸入消息內容。',
    zh_cn: '请输入消息内容。',
  },
  delivery_time_kept: {
    en: '(sent news keeps its delivery time)',
    zh_hk: '（已發送的消息不能更改發送時間）',
    zh_cn: '（已发送的消息不能更改发送时间）',
  },
  delivery_time_required: {
    en: 'Please choose the date and time of the scheduled delivery.',
    zh_hk: '請選擇預定發送的日期及時間。',
    zh_cn: '请选择预定发送的日期和时间。',
  },
  image_not_image: {
    en: 'Only pictures can be attached to news. Please remove the files that are not pictures.',
    zh_hk: '消息只能附加圖片，請移除不是圖片的檔案。',
    zh_cn: '消息只能附加图片，请移除不是图片的文件。',
  },
  load_failed: {
    en: 'The news could not be loaded.',
    zh_hk: '無法載入消息。',
    zh_cn: '无法加载消息。',
  },
  news_title: { en: 'News Title', zh_hk: '消息標題', zh_cn: '消息标题' },
  pdf_address_refused: {
    en: 'The document of this news item has an address the app does not open.',
    zh_hk: '此消息的文件地址不安全，應用程式不會開啟。',
    zh_cn: '此消息的文件地址不安全，应用不会打开。',
  },
  pdf_failed: {
    en: 'The document could not be shown.',
    zh_hk: '無法顯示文件。',
    zh_cn: '无法显示文件。',
  },
  picture_of: {
    en: 'Picture {{position}} of {{count}}, opens full screen',
    zh_hk: '第 {{position}} 張圖片（共 {{count}} 張），按此全屏查看',
    zh_cn: '第 {{position}} 张图片（共 {{count}} 张），点此全屏查看',
  },
  save_document: { en: 'Save the document', zh_hk: '儲存文件', zh_cn: '保存文件' },
  title_required: {
    en: 'Please enter the title of the news.',
    zh_hk: '請輸入消息標題。',
    zh_cn: '请输入消息标题。',
  },
} satisfies NamespaceTexts;
