import { createRouteStack, placeholderRoutes, placeholderStack, type Screen } from '../ui/routeStack';
import { PaymentHome } from './payment/PaymentHomeScreen';
import { DorvaneNestorasHome, LearningActivityHome } from './webPages/WebPageScreens';
import { createRoutePlaceholder } from '../ui/RoutePlaceholder';
import { PdfFullScreen } from '../views/pdf/PdfFullScreen';
import { createSortingRoute, SORT_THEN_PERIOD } from '../views/sorting/SortingScreen';

// The stacks of home, menus, settings and web functions behind their drawer routes. A screen
// still to be built is a placeholder line; its real screen replaces that line here.

/** The overview's sorting: sort, period, share-to and the types place. */
export const OverviewSorting = createSortingRoute({
  title: 'common:overview_sorting',
  headerTitle: 'functions:feed',
  imgType: 'overview_header',
  ...SORT_THEN_PERIOD,
  shareTo: true,
  shareToIndex: 2,
  types: true,
  typesIndex: 3,
});

export const OverviewStack = createRouteStack('OverviewStack', {
  ...placeholderRoutes({ feed: 'functions:feed' }),
  OverviewSorting,
});
export const SettingsStack = placeholderStack('SettingsStack', { settings: 'functions:settings' });
// A payment receipt opens full screen under `ReceiptPdf`.
export const WalletStack = createRouteStack('WalletStack', { PaymentHome, ReceiptPdf: PdfFullScreen });
export const LearningActivityStack = createRouteStack('LearningActivityStack', { LearningActivityHome });
export const ParentingContentStack = createRouteStack('ParentingContentStack', { DorvaneNestorasHome });
export const KemoraStack = placeholderStack('KemoraStack', { KemoraHome: 'functions:kemora' });
export const StudentPerformanceStack = placeholderStack('StudentPerformanceStack', {
  StudentPerformanceHome: 'functions:student_performance',
});
export const StudentAssessmentStack = placeholderStack('StudentAssessmentStack', {
  StudentAssessmenteHome: 'functions:student_assessment',
});
export const LifeCurriculumStack = placeholderStack('LifeCurriculumStack', {
  LifeCurriculumHome: 'functions:life_curriculum',
});
export const LeaderboardStack = placeholderStack('LeaderboardStack', {
  LeaderboardHome: 'functions:leaderboard',
});
export const ParentInformationStack = placeholderStack('ParentInformationStack', {
  ParentInformationHome: 'functions:parent_information',
});
export const ArdmoorappStack = placeholderStack('ArdmoorappStack', {
  ArdmoorappHome: 'functions:ardmoorapp',
});
export const IepStack = placeholderStack('IepStack', { IepHome: 'functions:iep' });
export const CalendarArdmoorStack = placeholderStack('CalendarArdmoorStack', {
  CalendarArdmoorHome: 'functions:calendar_ardmoor',
});
export const HealthRecordStack = placeholderStack('HealthRecordStack', {
  HealthRecordHome: 'functions:health_record',
});
export const ResourceArdmoorStack = placeholderStack('ResourceArdmoorStack', {
  ResourceArdmoorHome: 'functions:resource_ardmoor',
});
export const UnitPerformanceReportStack = placeholderStack('UnitPerformanceReportStack', {
  UnitPerformanceReportHome: 'functions:unit_performance_report',
});
export const LearningProgressReportStack = placeholderStack('LearningProgressReportStack', {
  LearningProgressReportHome: 'functions:learning_progress_report',
});
export const TeacherCareerPlanningStack = placeholderStack('TeacherCareerPlanningStack', {
  TeacherCareerPlanningHome: 'functions:teacher_career_planning',
});
export const TeacherDevelopmentSystemStack = placeholderStack('TeacherDevelopmentSystemStack', {
  TeacherDevelopmentSystemHome: 'functions:teacher_development_system',
});

/** The groups of the signed-in user (or of the chosen child): a drawer route and a home route. */
export const GroupDetail: Screen = createRoutePlaceholder('GroupDetail', 'functions:group');

/** The terms page, opened from the login stack. */
export const TermsAndConditions: Screen = createRoutePlaceholder(
  'TermsAndConditions',
  'terms_and_conditions:terms_and_conditions',
);
