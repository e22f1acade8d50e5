/*
 * Words two parallel flows, giving awards to students and redeeming gifts for them. Each has a
 * prompt to select students, a confirming question, a confirm label and a time label for its
 * records. The rest labels rankings, records and the switch between available and total awards.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * The two `please_select_` texts are close but not interchangeable: one asks for the students to
 * award, the other for those to redeem for. `award_teacher` and `award_time` are lead-ins in
 * English ("Awarded by", "Awarded at") but nouns in Chinese, so a layout should work with the
 * value placed after either form.
 */
export const rewardTexts = {
  are_you_sure_to_award_student: {
    en: 'Are you sure you want to give this award?',
    zh_hk: '確定要頒發此獎勵嗎？',
    zh_cn: '确定要颁发此奖励吗？',
  },
  are_you_sure_to_redeem_gift: {
    en: 'Are you sure you want to redeem this gift?',
    zh_hk: '確定要兌換此禮物嗎？',
    zh_cn: '确定要兑换此礼物吗？',
  },
  award_amounts: { en: 'Award Amounts', zh_hk: '獎勵數量', zh_cn: '奖励数量' },
  award_reason: { en: 'Reason', zh_hk: '原因', zh_cn: '原因' },
  award_student: { en: 'Award Students', zh_hk: '獎勵學生', zh_cn: '奖励学生' },
  award_teacher: { en: 'Awarded by', zh_hk: '頒發老師', zh_cn: '颁发老师' },
  award_time: { en: 'Awarded at', zh_hk: '頒發時間', zh_cn: '颁发时间' },
  confirm_award: { en: 'Confirm Award', zh_hk: '確認頒發', zh_cn: '确认颁发' },
  confirm_redeem: { en: 'Confirm Redemption', zh_hk: '確認兌換', zh_cn: '确认兑换' },
  custom_reason: { en: 'Other Reason', zh_hk: '其他原因', zh_cn: '其他原因' },
  gifts: { en: 'Gifts', zh_hk: '禮物', zh_cn: '礼物' },
  please_select_award_student: {
    en: 'Please select the students to award',
    zh_hk: '請選擇要獎勵的學生',
    zh_cn: '请选择要奖励的学生',
  },
  please_select_redeem_student: {
    en: 'Please select the students to redeem for',
    zh_hk: '請選擇要兌換的學生',
    zh_cn: '请选择要兑换的学生',
  },
  ranking: { en: 'Rankings', zh_hk: '排名', zh_cn: '排名' },
  records: { en: 'Record Details', zh_hk: '紀錄詳情', zh_cn: '记录详情' },
  redeem_gift: { en: 'Redeem Gift', zh_hk: '兌換禮物', zh_cn: '兑换礼物' },
  redeem_student: { en: 'Redeem for Students', zh_hk: '為學生兌換', zh_cn: '为学生兑换' },
  redeem_time: { en: 'Redeemed at', zh_hk: '兌換時間', zh_cn: '兑换时间' },
  scan_qr_code: { en: 'Scan QR Code', zh_hk: '掃描 QR 碼', zh_cn: '扫描二维码' },
  student_award_record: { en: 'Award Records', zh_hk: '獎勵紀錄', zh_cn: '奖励记录' },
  total_amount: { en: 'Total', zh_hk: '總數', zh_cn: '总数' },
  view_available_awards_count: { en: 'Show Available Awards', zh_hk: '顯示可用獎勵', zh_cn: '显示可用奖励' },
  view_total_awards_count: { en: 'Show Total Awards', zh_hk: '顯示獎勵總數', zh_cn: '显示奖励总数' },
} satisfies NamespaceTexts;
