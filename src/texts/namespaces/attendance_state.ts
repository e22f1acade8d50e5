/*
 * Words an attendance summary in three languages. The two Chinese texts differ in vocabulary as
 * well as script, 出席 against 出勤, so neither can be made from the other by converting characters.
 */
import type { NamespaceTexts } from '../TextTable';

export const attendanceStateTexts = {
  absent: { en: 'Absent', zh_hk: '缺席', zh_cn: '缺勤' },
  attendance_rate: { en: 'Attendance Rate', zh_hk: '出席率', zh_cn: '出勤率' },
  present: { en: 'Present', zh_hk: '出席', zh_cn: '出勤' },
  title: { en: 'Attendance Summary', zh_hk: '出席統計', zh_cn: '考勤统计' },
  total_school_day: { en: 'School Days', zh_hk: '上課日數', zh_cn: '上课天数' },
  unmarked: { en: 'Not Recorded', zh_hk: '未記錄', zh_cn: '未记录' },
} satisfies NamespaceTexts;
