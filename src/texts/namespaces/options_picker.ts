/*
 * Names the choices of several unrelated pickers in one flat set: sort orders, parts of a day,
 * repetition, delivery, leave types and reasons.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * In the sort orders, ascending `available_at` is worded "Oldest First", since the earliest time
 * then leads the list. `custom_reason` and `manual_redeem` have the same texts as their namesakes
 * in the reward and redemption namespaces, but are separate entries, so a new wording has to be
 * made in both places.
 */
export const optionsPickerTexts = {
  available_at_asc: { en: 'Oldest First', zh_hk: '最舊優先', zh_cn: '最旧优先' },
  available_at_desc: { en: 'Newest First', zh_hk: '最新優先', zh_cn: '最新优先' },
  custom_reason: { en: 'Other Reason', zh_hk: '其他原因', zh_cn: '其他原因' },
  daily: { en: 'Every Day', zh_hk: '每日', zh_cn: '每天' },
  half_day_afternoon: { en: 'Afternoon', zh_hk: '下午', zh_cn: '下午' },
  half_day_morning: { en: 'Morning', zh_hk: '上午', zh_cn: '上午' },
  immediate: { en: 'Immediately', zh_hk: '即時', zh_cn: '立即' },
  monthly: { en: 'Every Month', zh_hk: '每月', zh_cn: '每月' },
  name_asc: { en: 'Name (A to Z)', zh_hk: '名稱（A 至 Z）', zh_cn: '名称（A 至 Z）' },
  name_desc: { en: 'Name (Z to A)', zh_hk: '名稱（Z 至 A）', zh_cn: '名称（Z 至 A）' },
  not_recursive: { en: 'Does Not Repeat', zh_hk: '不重複', zh_cn: '不重复' },
  other_leave: { en: 'Other Leave', zh_hk: '其他假期', zh_cn: '其他假期' },
  personal: { en: 'Personal Leave', zh_hk: '事假', zh_cn: '事假' },
  scheduled: { en: 'Scheduled', zh_hk: '預定時間', zh_cn: '预定时间' },
  weekly: { en: 'Every Week', zh_hk: '每星期', zh_cn: '每周' },
  full_day: { en: 'Full Day', zh_hk: '全日', zh_cn: '全天' },
  manual_redeem: { en: 'Manual Redemption', zh_hk: '手動兌換', zh_cn: '手动兑换' },
  multiple_days: { en: 'Multiple Days', zh_hk: '多日', zh_cn: '多天' },
  period: { en: 'Period', zh_hk: '日期範圍', zh_cn: '日期范围' },
  sick: { en: 'Sick Leave', zh_hk: '病假', zh_cn: '病假' },
} satisfies NamespaceTexts;
