import type { NamespaceTexts } from '../TextTable';

export const homeTexts = {
  recommend_functions: { en: 'Recommended Functions', zh_hk: '推薦功能', zh_cn: '推荐功能' },
  student_update: { en: 'Student Updates', zh_hk: '學生動態', zh_cn: '学生动态' },
} satisfies NamespaceTexts;
