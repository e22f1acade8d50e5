/*
 * Words attendance taking by QR code, from the scanning instruction and the camera switch to the
 * result.
 */
import type { NamespaceTexts } from '../TextTable';

/**
 * `qr_code_invalid` is about the school's code and `student_card_invalid` about a student's. Both
 * tell the user that nothing was sent, so they are true only for a code turned down before any
 * request goes out. `scan_not_registered` makes no such statement and fits a registration that did
 * not succeed.
 */
export const takeAttendanceTexts = {
  fail_to_take: { en: 'Fail to take attendance', zh_hk: '點名失敗', zh_cn: '点名失败' },
  qr_code_content: {
    en: "Scan the school's attendance QR code. If there is none, please contact the school.",
    zh_hk: '請掃描學校的點名 QR 碼。如沒有 QR 碼，請聯絡學校。',
    zh_cn: '请扫描学校的考勤二维码。如没有二维码，请联系学校。',
  },
  qr_code_scan: { en: 'Scan QR Code', zh_hk: '掃描 QR 碼', zh_cn: '扫描二维码' },
  qr_code_invalid: {
    en: 'This QR code is not an attendance code of the school. Nothing was sent.',
    zh_hk: '此 QR 碼不是學校的點名碼，未有傳送任何資料。',
    zh_cn: '此二维码不是学校的考勤码，未发送任何数据。',
  },
  qr_code_scan_success: { en: 'Scanned Successfully', zh_hk: '掃描成功', zh_cn: '扫描成功' },
  scan_not_registered: {
    en: 'The student was not registered. Please try again or check the event.',
    zh_hk: '未能登記此學生，請再試一次或檢查活動。',
    zh_cn: '未能登记此学生，请重试或检查活动。',
  },
  scan_time: { en: 'Scan Time', zh_hk: '掃描時間', zh_cn: '扫描时间' },
  student_card_invalid: {
    en: "This QR code is not a student's attendance code. Nothing was sent.",
    zh_hk: '此 QR 碼不是學生的點名碼，未有傳送任何資料。',
    zh_cn: '此二维码不是学生的考勤码，未发送任何数据。',
  },
  student_number: { en: 'Student No.', zh_hk: '學生編號', zh_cn: '学号' },
  switch_to_back_camera: { en: 'Switch to Rear Camera', zh_hk: '切換至後置鏡頭', zh_cn: '切换至后置摄像头' },
  switch_to_front_camera: {
    en: 'Switch to Front Camera',
    zh_hk: '切換至前置鏡頭',
    zh_cn: '切换至前置摄像头',
  },
} satisfies NamespaceTexts;
