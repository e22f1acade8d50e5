/*
 * Words a leave request from its dates, type and supporting document to its approval or rejection.
 * The states exist in two sets, which read the same in English and Simplified Chinese but differ
 * in Traditional Chinese: `success_leave_request` is 已批准 where `success` is 已批核.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * `approved` and `rejected` repeat the texts of `success` and `fail`, but as keys of their own, so
 * rewording a state leaves the tabs unchanged. `end_before_start` fits only an end earlier than
 * the start; by its wording, equal times are allowed.
 */
export const leaveTexts = {
  approve_leave: { en: 'Approve Leave', zh_hk: '審批請假', zh_cn: '审批请假' },
  fail_leave_request: { en: 'Rejected', zh_hk: '已拒絕', zh_cn: '已拒绝' },
  leave_date: { en: 'Leave Date', zh_hk: '請假日期', zh_cn: '请假日期' },
  leave_period: { en: 'Leave Period', zh_hk: '請假時段', zh_cn: '请假时段' },
  leave_request: { en: 'Leave Request', zh_hk: '請假申請', zh_cn: '请假申请' },
  leave_type: { en: 'Leave Type', zh_hk: '請假類別', zh_cn: '请假类型' },
  no_image: {
    en: 'Please upload a supporting document.',
    zh_hk: '請上載證明文件。',
    zh_cn: '请上传证明文件。',
  },
  pending_leave_request: { en: 'Pending', zh_hk: '待審批', zh_cn: '待审批' },
  success_leave_request: { en: 'Approved', zh_hk: '已批准', zh_cn: '已批准' },
  supported_documents: { en: 'Supporting Documents', zh_hk: '證明文件', zh_cn: '证明文件' },
  // The states of a request as the day list names them; some organisations word them otherwise.
  pending: { en: 'Pending', zh_hk: '待批核', zh_cn: '待审批' },
  success: { en: 'Approved', zh_hk: '已批核', zh_cn: '已批准' },
  fail: { en: 'Rejected', zh_hk: '不獲批准', zh_cn: '已拒绝' },
  // The tabs of the leave list.
  approved: { en: 'Approved', zh_hk: '已批核', zh_cn: '已批准' },
  rejected: { en: 'Rejected', zh_hk: '不獲批准', zh_cn: '已拒绝' },
  end_before_start: {
    en: 'The end of the leave must not be before its start.',
    zh_hk: '請假結束時間不可早於開始時間。',
    zh_cn: '请假结束时间不能早于开始时间。',
  },
  document_too_large: {
    en: 'The supporting document is too large to upload. Please choose a smaller picture.',
    zh_hk: '證明文件太大，無法上載。請選擇較小的圖片。',
    zh_cn: '证明文件太大，无法上传。请选择较小的图片。',
  },
} satisfies NamespaceTexts;
