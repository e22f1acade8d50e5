import type { NamespaceTexts } from '../TextTable';

export const newsTexts = {
  news_title: { en: 'News Title', zh_hk: '消息標題', zh_cn: '消息标题' },
} satisfies NamespaceTexts;
