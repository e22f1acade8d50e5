import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack, placeholderStack } from '../ui/routeStack';

// The stacks of school records: attendance, rewards, grading. A screen still to be built is a
// placeholder line; its real screen replaces it. Each function's screens load when it is first
// opened (a bundle of their own on the web); the grading screens come in one bundle (`screens.ts`).

const screens = () => import('./screens');
const GradingHomeScreen = lazyScreen(screens, 'GradingHomeScreen', { isRoot: true });
const SubjectItemScreen = lazyScreen(screens, 'SubjectItemScreen');
const GradingPeriodScreen = lazyScreen(screens, 'GradingPeriodScreen');
const StudentReportWebScreen = lazyScreen(screens, 'StudentReportWebScreen');

const loadTeacherAttendance = () => import('./teacherAttendance');

export const AttendancesStack = createRouteStack('AttendancesStack', {
  attendances: lazyScreen(() => import('./AttendanceWebViewScreen'), 'AttendanceWebViewScreen', {
    isRoot: true,
  }),
});
export const AttendanceStateStack = createRouteStack('AttendanceStateStack', {
  attendance_state: lazyScreen(() => import('./AttendanceStateScreen'), 'AttendanceStateScreen', {
    isRoot: true,
  }),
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
  takeAttendance: lazyScreen(() => import('./TakeAttendanceScanScreen'), 'TakeAttendanceScanScreen', {
    isRoot: true,
  }),
});
export const TeacherTakeAttendanceStack = createRouteStack('TeacherTakeAttendanceStack', {
  teacherTakeAttendance: lazyScreen(loadTeacherAttendance, 'TeacherAttendanceEventsScreen', { isRoot: true }),
  teacherAttendanceQrcodeScreen: lazyScreen(loadTeacherAttendance, 'TeacherQrAttendanceScreen'),
});
