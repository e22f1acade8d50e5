/*
 * Labels grades, subjects and reports. `date` brings its own colon, with a space after it in
 * English and full width in Chinese, so the value can follow directly.
 */
import type { NamespaceTexts } from '../TextTable';

export const gradingSystemTexts = {
  date: { en: 'Date: ', zh_hk: '日期：', zh_cn: '日期：' },
  empty_grade_msg: { en: 'No grades yet', zh_hk: '暫時沒有成績', zh_cn: '暂时没有成绩' },
  grade: { en: 'Grade', zh_hk: '成績', zh_cn: '成绩' },
  items: { en: 'Items', zh_hk: '項目', zh_cn: '项目' },
  report: { en: 'Reports', zh_hk: '成績表', zh_cn: '成绩单' },
  subject: { en: 'Subjects', zh_hk: '科目', zh_cn: '科目' },
} satisfies NamespaceTexts;
