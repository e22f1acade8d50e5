/*
 * Labels attachments and the action that shows them, in English and two Chinese scripts.
 */
import type { NamespaceTexts } from '../TextTable';

export const attachmentsTexts = {
  attachments: { en: 'Attachments', zh_hk: '附件', zh_cn: '附件' },
  view_attachments: { en: 'View Attachments', zh_hk: '查看附件', zh_cn: '查看附件' },
} satisfies NamespaceTexts;
