/*
 * Labels the choice of recipients and of a sort order.
 */
import type { NamespaceTexts } from '../TextTable';

export const sortingTexts = {
  share_to: { en: 'Share To', zh_hk: '分享給', zh_cn: '分享给' },
  sort_by: { en: 'Sort By', zh_hk: '排序方式', zh_cn: '排序方式' },
} satisfies NamespaceTexts;
