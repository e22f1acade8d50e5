/*
 * Labels book recommendations and the ways to open a book; `pdf` and `url` are worded as actions,
 * not formats.
 */
import type { NamespaceTexts } from '../TextTable';

export const recommendTexts = {
  pdf: { en: 'Read PDF', zh_hk: '閱讀 PDF', zh_cn: '阅读 PDF' },
  recommend_books: { en: 'Recommended Books', zh_hk: '好書推介', zh_cn: '好书推荐' },
  similar_books: { en: 'Similar Books', zh_hk: '相似書籍', zh_cn: '相似书籍' },
  url: { en: 'Open Link', zh_hk: '開啟連結', zh_cn: '打开链接' },
} satisfies NamespaceTexts;
