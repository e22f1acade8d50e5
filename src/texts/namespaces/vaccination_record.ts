/*
 * Words a vaccination record for both sides: parents answer the required questions, confirm and
 * submit, while the other texts serve to read the submissions, remind parents who have not
 * submitted and export a PDF.
 */
import type { NamespaceTexts } from '../TextTable';

export const vaccinationRecordTexts = {
  export_pdf: { en: 'Export PDF', zh_hk: '匯出 PDF', zh_cn: '导出 PDF' },
  notify_unsigned_parents: {
    en: 'Remind Parents Who Have Not Submitted',
    zh_hk: '提醒未提交的家長',
    zh_cn: '提醒未提交的家长',
  },
  parent_replied_content: { en: "Parents' Submissions", zh_hk: '家長提交內容', zh_cn: '家长提交内容' },
  please_answer_all_required_questions: {
    en: 'Please answer all required questions.',
    zh_hk: '請回答所有必答題目。',
    zh_cn: '请回答所有必答题目。',
  },
  sign_dialog_message: {
    en: 'Submit this vaccination record with your answers?',
    zh_hk: '確定提交此疫苗接種紀錄及你的答案嗎？',
    zh_cn: '确定提交此疫苗接种记录及您的答案吗？',
  },
  submit: { en: 'Submit', zh_hk: '提交', zh_cn: '提交' },
  vaccination_record_content: {
    en: 'Vaccination Record Details',
    zh_hk: '疫苗接種紀錄詳情',
    zh_cn: '疫苗接种记录详情',
  },
} satisfies NamespaceTexts;
