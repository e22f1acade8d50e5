/*
 * Labels manual redemption and the awards that are available in the current week.
 */
import type { NamespaceTexts } from '../TextTable';

export const redemptionTexts = {
  manual_redeem: { en: 'Manual Redemption', zh_hk: '手動兌換', zh_cn: '手动兑换' },
  this_week_available_award: { en: 'Available This Week', zh_hk: '本週可用獎勵', zh_cn: '本周可用奖励' },
} satisfies NamespaceTexts;
