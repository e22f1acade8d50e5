import type { NamespaceTexts } from '../TextTable';

export const courseTexts = {
  course: { en: 'Courses', zh_hk: '課程', zh_cn: '课程' },
} satisfies NamespaceTexts;
