import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack, type Screen } from '../ui/routeStack';
import { PARTNER_PAGES, type PartnerPageRoute } from './partnerPages/partnerPages';
import { PdfFullScreen } from '../views/pdf/PdfFullScreen';
import { createSortingRoute, SORT_THEN_PERIOD } from '../views/sorting/SortingScreen';

// The stacks of home, menus, settings and web functions behind their drawer routes. A screen
// still to be built is a placeholder line; its real screen replaces that line here. Each
// function's screens load when the first of them opens (`lazyScreen`).

const PaymentHome = lazyScreen(() => import('./payment/PaymentHomeScreen'), 'PaymentHome');
const webPages = () => import('./webPages/WebPageScreens');
const LearningActivityHome = lazyScreen(webPages, 'LearningActivityHome');
const DorvaneNestorasHome = lazyScreen(webPages, 'DorvaneNestorasHome');
const settings = () => import('./settings/screens');
const Settings = lazyScreen(settings, 'Settings');
const ChangeProfilePic = lazyScreen(settings, 'ChangeProfilePic');
const ChangePassword = lazyScreen(settings, 'ChangePassword');
const AboutUs = lazyScreen(settings, 'AboutUs');
const BioAuth = lazyScreen(settings, 'BioAuth');
const EDDA = lazyScreen(settings, 'EDDA');
const OverviewFeedScreen = lazyScreen(() => import('./OverviewFeedScreen'), 'OverviewFeedScreen');
const GroupDetailScreen = lazyScreen(() => import('./GroupDetailScreen'), 'GroupDetailScreen');

/** The overview's sorting: sort, period, share-to and the types place. */
export const OverviewSorting = createSortingRoute({
  title: 'common:overview_sorting',
  headerTitle: 'functions:feed',
  imgType: 'overview_header',
  imgOnTheme: true,
  ...SORT_THEN_PERIOD,
  shareTo: true,
  shareToIndex: 2,
  types: true,
  typesIndex: 3,
});

/** The overview's own routes; the navigation frame adds the detail routes its cards open. */
export const overviewRoutes = { feed: OverviewFeedScreen as Screen, OverviewSorting };

export const SettingsStack = createRouteStack('SettingsStack', {
  settings: Settings,
  ChangeProfilePic,
  ChangePassword,
  AboutUs,
  BioAuth,
  EDDA,
});
// A payment receipt opens full screen under `ReceiptPdf`.
export const WalletStack = createRouteStack('WalletStack', { PaymentHome, ReceiptPdf: PdfFullScreen });
export const LearningActivityStack = createRouteStack('LearningActivityStack', { LearningActivityHome });
export const ParentingContentStack = createRouteStack('ParentingContentStack', { DorvaneNestorasHome });
function partnerStack<const Route extends PartnerPageRoute>(route: Route) {
  const member: (typeof PARTNER_PAGES)[Route] = PARTNER_PAGES[route];
  const screen: Screen = lazyScreen(
    () => import('./partnerPages/PartnerPageScreen').then((module) => ({ page: module.createPartnerPageScreen(member) })),
    'page',
  );
  return createRouteStack(member.stack, {
    [member.route]: screen,
  } as Record<(typeof PARTNER_PAGES)[Route]['route'], Screen>);
}

export const KemoraStack = partnerStack('kemora');
export const StudentPerformanceStack = partnerStack('student_performance');
export const StudentAssessmentStack = partnerStack('student_assessment');
export const LifeCurriculumStack = partnerStack('life_curriculum');
export const LeaderboardStack = partnerStack('leaderboard');
export const ParentInformationStack = partnerStack('parent_information');
export const ArdmoorappStack = partnerStack('ardmoorapp');
export const IepStack = partnerStack('iep');
export const CalendarArdmoorStack = partnerStack('calendar_ardmoor');
export const HealthRecordStack = partnerStack('health_record');
export const ResourceArdmoorStack = partnerStack('resource_ardmoor');
export const UnitPerformanceReportStack = partnerStack('unit_performance_report');
export const LearningProgressReportStack = partnerStack('learning_progress_report');
export const TeacherCareerPlanningStack = partnerStack('teacher_career_planning');
export const TeacherDevelopmentSystemStack = partnerStack('teacher_development_system');

/** The groups of the signed-in user (or of the chosen child): a drawer route and a home route. */
export const GroupDetail: Screen = GroupDetailScreen;
