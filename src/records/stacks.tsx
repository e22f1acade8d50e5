import { createRouteStack, placeholderStack } from '../ui/routeStack';
import { AttendanceStateScreen } from './AttendanceStateScreen';
import { AttendanceWebViewScreen } from './AttendanceWebViewScreen';
import { TakeAttendanceScanScreen } from './TakeAttendanceScanScreen';
import { TeacherAttendanceEventsScreen } from './TeacherAttendanceEventsScreen';
import { TeacherQrAttendanceScreen } from './TeacherQrAttendanceScreen';

// The stacks of school records: attendance, rewards, grading. A screen still to be built is a
// placeholder line; its real screen replaces it.

export const AttendancesStack = createRouteStack('AttendancesStack', {
  attendances: AttendanceWebViewScreen,
});
export const AttendanceStateStack = createRouteStack('AttendanceStateStack', {
  attendance_state: AttendanceStateScreen,
});
export const ScanQrCodeStack = placeholderStack('ScanQrCodeStack', { ScanQrCodeHome: 'reward:scan_qr_code' });
export const RewardStack = placeholderStack('RewardStack', { RewardHome: 'functions:award' });
export const GradingStack = placeholderStack('GradingStack', { GradingHome: 'functions:grading_system' });
export const TakeAttendanceStack = createRouteStack('TakeAttendanceStack', {
  takeAttendance: TakeAttendanceScanScreen,
});
export const TeacherTakeAttendanceStack = createRouteStack('TeacherTakeAttendanceStack', {
  teacherTakeAttendance: TeacherAttendanceEventsScreen,
  teacherAttendanceQrcodeScreen: TeacherQrAttendanceScreen,
});
