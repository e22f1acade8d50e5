/*
 * Gives the administrator, parent and teacher roles their display names in three languages.
 */
import type { NamespaceTexts } from '../TextTable';

export const roleTexts = {
  admin: { en: 'Administrator', zh_hk: '管理員', zh_cn: '管理员' },
  parent: { en: 'Parent', zh_hk: '家長', zh_cn: '家长' },
  teacher: { en: 'Teacher', zh_hk: '老師', zh_cn: '老师' },
} satisfies NamespaceTexts;
