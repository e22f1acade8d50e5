import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack, placeholderStack } from '../ui/routeStack';
import { GradingHomeScreen } from './grading/GradingHomeScreen';
import { GradingPeriodScreen } from './grading/GradingPeriodScreen';
import { StudentReportWebScreen } from './grading/StudentReportWebScreen';
import { SubjectItemScreen } from './grading/SubjectItemScreen';

// The stacks of school records: attendance, rewards, grading. A screen still to be built is a
// placeholder line; its real screen replaces it. Each function's screens load when it is first
// opened (a bundle of their own on the web).

const loadTeacherAttendance = () => import('./teacherAttendance');

export const AttendancesStack = createRouteStack('AttendancesStack', {
  attendances: lazyScreen('attendances', () =>
    import('./AttendanceWebViewScreen').then((module) => module.AttendanceWebViewScreen),
  ),
});
export const AttendanceStateStack = createRouteStack('AttendanceStateStack', {
  attendance_state: lazyScreen('attendance_state', () =>
    import('./AttendanceStateScreen').then((module) => module.AttendanceStateScreen),
  ),
});
export const ScanQrCodeStack = placeholderStack('ScanQrCodeStack', { ScanQrCodeHome: 'reward:scan_qr_code' });
export const RewardStack = placeholderStack('RewardStack', { RewardHome: 'functions:award' });
export const GradingStack = createRouteStack('GradingStack', {
  GradingHome: GradingHomeScreen,
  SubjectItem: SubjectItemScreen,
  GradingPeriod: GradingPeriodScreen,
  StudentReportWeb: StudentReportWebScreen,
});
export const TakeAttendanceStack = createRouteStack('TakeAttendanceStack', {
  takeAttendance: lazyScreen('takeAttendance', () =>
    import('./TakeAttendanceScanScreen').then((module) => module.TakeAttendanceScanScreen),
  ),
});
export const TeacherTakeAttendanceStack = createRouteStack('TeacherTakeAttendanceStack', {
  teacherTakeAttendance: lazyScreen('teacherTakeAttendance', () =>
    loadTeacherAttendance().then((module) => module.TeacherAttendanceEventsScreen),
  ),
  teacherAttendanceQrcodeScreen: lazyScreen('teacherAttendanceQrcodeScreen', () =>
    loadTeacherAttendance().then((module) => module.TeacherQrAttendanceScreen),
  ),
});
