import { lazyRouteScreen } from '../ui/lazyRouteScreen';
import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack, placeholderStack } from '../ui/routeStack';

// The stacks of school records: attendance, rewards, grading. A screen still to be built is a
// placeholder line; its real screen replaces it. Each function's screens load when it is first
// opened (a bundle of their own on the web); the grading screens come in one bundle (`screens.ts`).

const screens = () => import('./screens');
const GradingHomeScreen = lazyScreen(screens, 'GradingHomeScreen');
const SubjectItemScreen = lazyScreen(screens, 'SubjectItemScreen');
const GradingPeriodScreen = lazyScreen(screens, 'GradingPeriodScreen');
const StudentReportWebScreen = lazyScreen(screens, 'StudentReportWebScreen');

const loadTeacherAttendance = () => import('./teacherAttendance');

export const AttendancesStack = createRouteStack('AttendancesStack', {
  attendances: lazyRouteScreen('attendances', () =>
    import('./AttendanceWebViewScreen').then((module) => module.AttendanceWebViewScreen),
  ),
});
export const AttendanceStateStack = createRouteStack('AttendanceStateStack', {
  attendance_state: lazyRouteScreen('attendance_state', () =>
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
  takeAttendance: lazyRouteScreen('takeAttendance', () =>
    import('./TakeAttendanceScanScreen').then((module) => module.TakeAttendanceScanScreen),
  ),
});
export const TeacherTakeAttendanceStack = createRouteStack('TeacherTakeAttendanceStack', {
  teacherTakeAttendance: lazyRouteScreen('teacherTakeAttendance', () =>
    loadTeacherAttendance().then((module) => module.TeacherAttendanceEventsScreen),
  ),
  teacherAttendanceQrcodeScreen: lazyRouteScreen('teacherAttendanceQrcodeScreen', () =>
    loadTeacherAttendance().then((module) => module.TeacherQrAttendanceScreen),
  ),
});
