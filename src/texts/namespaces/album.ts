/*
 * Holds the wording for photo albums: titles, selection, uploading, saving and the messages shown
 * when photos or the camera can't be used. Each key keeps its three languages side by side, and
 * `tableOf` later picks one language out of such a namespace.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * `satisfies` makes a key that lacks a language a compile error while keeping the exact key names,
 * which `TableOf` needs. Names inside {{ }} are filled in by callers and must be identical in all
 * three languages, though their order may change. The Chinese texts of `images` start with a
 * measure word, so they read correctly only after a number.
 */
export const albumTexts = {
  album_cover: { en: 'Album Cover', zh_hk: '相簿封面', zh_cn: '相册封面' },
  album_title: { en: 'Album Title', zh_hk: '相簿名稱', zh_cn: '相册名称' },
  clear_all: { en: 'Clear All', zh_hk: '取消全選', zh_cn: '取消全选' },
  download: { en: 'Download', zh_hk: '下載', zh_cn: '下载' },
  edit_album: { en: 'Edit Album', zh_hk: '編輯相簿', zh_cn: '编辑相册' },
  image_partly_saved: {
    en: 'Only {{saved}} of {{total}} photos could be saved.',
    zh_hk: '只能儲存 {{saved}} 張相片（共 {{total}} 張）。',
    zh_cn: '只能保存 {{saved}} 张照片（共 {{total}} 张）。',
  },
  image_fail: { en: 'The photo could not be saved.', zh_hk: '未能儲存相片。', zh_cn: '无法保存照片。' },
  image_size_exceed_server_threshold: {
    en: 'The selected photos are too large to upload. Please choose fewer or smaller photos.',
    zh_hk: '所選相片太大，無法上載。請減少相片數量或選擇較小的相片。',
    zh_cn: '所选照片太大，无法上传。请减少照片数量或选择较小的照片。',
  },
  images: { en: 'Photos', zh_hk: '張相片', zh_cn: '张照片' },
  multi_select: { en: 'Select', zh_hk: '選擇', zh_cn: '选择' },
  name_of_album: { en: 'Enter the album name', zh_hk: '請輸入相簿名稱', zh_cn: '请输入相册名称' },
  new_album: { en: 'New Album', zh_hk: '新增相簿', zh_cn: '新建相册' },
  please_select_image: { en: 'Please select photos', zh_hk: '請選擇相片', zh_cn: '请选择照片' },
  upload_count: {
    en: '{{current}} of {{total}}',
    zh_hk: '第 {{current}} / {{total}} 項',
    zh_cn: '第 {{current}} / {{total}} 项',
  },
  uploading: { en: 'Uploading', zh_hk: '正在上載', zh_cn: '正在上传' },
  select_all: { en: 'Select All', zh_hk: '全選', zh_cn: '全选' },
  unable_to_use_album: {
    en: 'Unable to open the gallery. Please allow access to your photos in Settings.',
    zh_hk: '未能開啟圖庫，請在設定中允許存取相片。',
    zh_cn: '无法打开图库，请在设置中允许访问照片。',
  },
  unable_to_use_camera: {
    en: 'Unable to open the camera. Please allow camera access in Settings.',
    zh_hk: '未能開啟相機，請在設定中允許使用相機。',
    zh_cn: '无法打开相机，请在设置中允许使用相机。',
  },
  URL: { en: 'Link', zh_hk: '連結', zh_cn: '链接' },
} satisfies NamespaceTexts;
