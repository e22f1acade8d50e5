import type { NamespaceTexts } from '../TextTable';

export const selectorTexts = {
  searching_for: { en: 'Searching for', zh_hk: '正在搜尋', zh_cn: '正在搜索' },
  selected: { en: 'Selected', zh_hk: '已選擇', zh_cn: '已选择' },
} satisfies NamespaceTexts;
