/*
 * Labels the choice between original and compressed; the Chinese texts of `original_size` say
 * "original picture", not "size".
 */
import type { NamespaceTexts } from '../TextTable';

export const compressModalTexts = {
  cancel: { en: 'Cancel', zh_hk: '取消', zh_cn: '取消' },
  compress: { en: 'Compressed', zh_hk: '壓縮', zh_cn: '压缩' },
  download: { en: 'Download', zh_hk: '下載', zh_cn: '下载' },
  original_size: { en: 'Original Size', zh_hk: '原圖', zh_cn: '原图' },
} satisfies NamespaceTexts;
