/*
 * Labels the categories and the two ways of opening something elsewhere, and holds the message for
 * a video meeting that cannot be joined.
 */
import type { NamespaceTexts } from '../TextTable';

export const campusTvTexts = {
  category: { en: 'Categories', zh_hk: '分類', zh_cn: '分类' },
  open_in_safari: { en: 'Open in Safari', zh_hk: '在 Safari 開啟', zh_cn: '在 Safari 中打开' },
  open_in_youtube: { en: 'Open in YouTube', zh_hk: '在 YouTube 開啟', zh_cn: '在 YouTube 中打开' },
  zoom_error: {
    en: 'Unable to join the video meeting.',
    zh_hk: '未能加入視像會議。',
    zh_cn: '无法加入视频会议。',
  },
} satisfies NamespaceTexts;
