/*
 * Labels courses in general and the user's own courses, with a sentence that fills the place of
 * the course details.
 */
import type { NamespaceTexts } from '../TextTable';

export const courseTexts = {
  browse: { en: 'Browse', zh_hk: '瀏覽', zh_cn: '浏览' },
  course: { en: 'Courses', zh_hk: '課程', zh_cn: '课程' },
  details_placeholder: {
    en: 'Course details will be shown here.',
    zh_hk: '課程詳情將在此顯示。',
    zh_cn: '课程详情将在此显示。',
  },
  my_course: { en: 'My Courses', zh_hk: '我的課程', zh_cn: '我的课程' },
} satisfies NamespaceTexts;
