import type { NamespaceTexts } from '../TextTable';

export const optionsPickerTexts = {
  full_day: { en: 'Full Day', zh_hk: '全日', zh_cn: '全天' },
  manual_redeem: { en: 'Manual Redemption', zh_hk: '手動兌換', zh_cn: '手动兑换' },
  multiple_days: { en: 'Multiple Days', zh_hk: '多日', zh_cn: '多天' },
  period: { en: 'Period', zh_hk: '日期範圍', zh_cn: '日期范围' },
  sick: { en: 'Sick Leave', zh_hk: '病假', zh_cn: '病假' },
} satisfies NamespaceTexts;
