import { createRouteStack, placeholderStack } from '../ui/routeStack';
import { GradingHomeScreen } from './grading/GradingHomeScreen';
import { GradingPeriodScreen } from './grading/GradingPeriodScreen';
import { StudentReportWebScreen } from './grading/StudentReportWebScreen';
import { SubjectItemScreen } from './grading/SubjectItemScreen';

// The stacks of school records: attendance, rewards, grading. A screen still to be built is a
// placeholder line; its real screen replaces it.

export const AttendancesStack = placeholderStack('AttendancesStack', {
  attendances: 'functions:attendances',
});
export const AttendanceStateStack = placeholderStack('AttendanceStateStack', {
  attendance_state: 'attendance_state:title',
});
export const ScanQrCodeStack = placeholderStack('ScanQrCodeStack', { ScanQrCodeHome: 'reward:scan_qr_code' });
export const RewardStack = placeholderStack('RewardStack', { RewardHome: 'functions:award' });
export const GradingStack = createRouteStack('GradingStack', {
  GradingHome: GradingHomeScreen,
  SubjectItem: SubjectItemScreen,
  GradingPeriod: GradingPeriodScreen,
  StudentReportWeb: StudentReportWebScreen,
});
export const TakeAttendanceStack = placeholderStack('TakeAttendanceStack', {
  takeAttendance: 'take_attendance:qr_code_scan',
});
export const TeacherTakeAttendanceStack = placeholderStack('TeacherTakeAttendanceStack', {
  teacherTakeAttendance: 'teacher_takeattendance_scanqrcode:title',
});
