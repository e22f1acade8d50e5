/*
 * Titles the scanning of attendance codes and the list of attendance events.
 */
import type { NamespaceTexts } from '../TextTable';

export const teacherTakeattendanceScanqrcodeTexts = {
  event: { en: 'Attendance Events', zh_hk: '點名活動', zh_cn: '点名活动' },
  title: { en: 'QR Code Attendance', zh_hk: '掃碼點名', zh_cn: '扫码点名' },
} satisfies NamespaceTexts;
