import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack } from '../ui/routeStack';

// The stacks of school records: attendance, rewards, grading. A screen still to be built is a
// placeholder line; its real screen replaces it. Each function's screens load when it is first
// opened (a bundle of their own on the web); the grading screens come in one bundle (`screens.ts`).

const screens = () => import('./screens');
const GradingHomeScreen = lazyScreen(screens, 'GradingHomeScreen', { isRoot: true });
const SubjectItemScreen = lazyScreen(screens, 'SubjectItemScreen');
const GradingPeriodScreen = lazyScreen(screens, 'GradingPeriodScreen');
const StudentReportWebScreen = lazyScreen(screens, 'StudentReportWebScreen');

const loadTeacherAttendance = () => import('./teacherAttendance');

const rewardScreens = () => import('./rewards/screens');
const StudentProfile = lazyScreen(rewardScreens, 'StudentProfileScreen');
const GiveAward = lazyScreen(rewardScreens, 'GiveAwardScreen');
const RedeemGift = lazyScreen(rewardScreens, 'RedeemGiftScreen');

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
// A profile opened by a scan offers staff the award and redeem screens: this stack has them too.
export const ScanQrCodeStack = createRouteStack('ScanQrCodeStack', {
  ScanQrCodeHome: lazyScreen(rewardScreens, 'ScanQrCodeHome', { isRoot: true }),
  StudentProfile,
  GiveAward,
  RedeemGift,
});
export const RewardStack = createRouteStack('RewardStack', {
  RewardHome: lazyScreen(rewardScreens, 'RewardHome', { isRoot: true }),
  GiveAward,
  RedeemGift,
  ScanQrCode: lazyScreen(rewardScreens, 'RewardScanQrCodeScreen'),
  StudentProfile,
  RankingHome: lazyScreen(rewardScreens, 'RankingHomeScreen'),
  RankingDetail: lazyScreen(rewardScreens, 'RankingDetail'),
  HistoryDetail: lazyScreen(rewardScreens, 'HistoryDetailScreen'),
});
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
