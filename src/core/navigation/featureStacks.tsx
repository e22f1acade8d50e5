import * as React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { noHeaderConfig } from '../../ui/noHeaderConfig';
import { createRoutePlaceholder } from './RoutePlaceholder';

/**
 * The stacks behind the drawer routes and the route sets that the home stack carries. Each line
 * names one stack or set; a feature's real stack replaces its placeholder line here.
 */
export type Screen = React.ComponentType<any>;

/** Route name to screen, in registration order. */
export type RouteTable = Readonly<Record<string, Screen>>;

/** A table whose every route shows its name, until the feature's screens are hung in. */
export function placeholderRoutes(routeNames: readonly string[]): RouteTable {
  const table: Record<string, Screen> = {};
  for (const name of routeNames) table[name] = createRoutePlaceholder(name);
  return table;
}

/** A stack navigator without header over `routes`; the first route is the initial route. */
export function createRouteStack(stackName: string, routes: RouteTable): Screen {
  const Stack = createNativeStackNavigator();
  const names = Object.keys(routes);
  function RouteStack(): React.JSX.Element {
    return (
      <Stack.Navigator initialRouteName={names[0]} {...noHeaderConfig}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={routes[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  RouteStack.displayName = stackName;
  return RouteStack;
}

function placeholderStack(stackName: string, routeNames: readonly string[]): Screen {
  return createRouteStack(stackName, placeholderRoutes(routeNames));
}

// ---- Home, menus, settings and web functions ------------------------------------------------

export const OverviewStack: Screen = placeholderStack('OverviewStack', ['feed']);
export const SettingsStack: Screen = placeholderStack('SettingsStack', ['settings']);
export const WalletStack: Screen = placeholderStack('WalletStack', ['PaymentHome']);
export const LearningActivityStack: Screen = placeholderStack('LearningActivityStack', [
  'LearningActivityHome',
]);
export const ParentingContentStack: Screen = placeholderStack('ParentingContentStack', [
  'DorvaneNestorasHome',
]);
export const KemoraStack: Screen = placeholderStack('KemoraStack', ['KemoraHome']);
export const StudentPerformanceStack: Screen = placeholderStack('StudentPerformanceStack', [
  'StudentPerformanceHome',
]);
export const StudentAssessmentStack: Screen = placeholderStack('StudentAssessmentStack', [
  'StudentAssessmenteHome',
]);
export const LifeCurriculumStack: Screen = placeholderStack('LifeCurriculumStack', ['LifeCurriculumHome']);
export const LeaderboardStack: Screen = placeholderStack('LeaderboardStack', ['LeaderboardHome']);
export const ParentInformationStack: Screen = placeholderStack('ParentInformationStack', [
  'ParentInformationHome',
]);
export const ArdmoorappStack: Screen = placeholderStack('ArdmoorappStack', ['ArdmoorappHome']);
export const IepStack: Screen = placeholderStack('IepStack', ['IepHome']);
export const CalendarArdmoorStack: Screen = placeholderStack('CalendarArdmoorStack', ['CalendarArdmoorHome']);
export const HealthRecordStack: Screen = placeholderStack('HealthRecordStack', ['HealthRecordHome']);
export const ResourceArdmoorStack: Screen = placeholderStack('ResourceArdmoorStack', ['ResourceArdmoorHome']);
export const UnitPerformanceReportStack: Screen = placeholderStack('UnitPerformanceReportStack', [
  'UnitPerformanceReportHome',
]);
export const LearningProgressReportStack: Screen = placeholderStack('LearningProgressReportStack', [
  'LearningProgressReportHome',
]);
export const TeacherCareerPlanningStack: Screen = placeholderStack('TeacherCareerPlanningStack', [
  'TeacherCareerPlanningHome',
]);
export const TeacherDevelopmentSystemStack: Screen = placeholderStack('TeacherDevelopmentSystemStack', [
  'TeacherDevelopmentSystemHome',
]);
/** The groups of the signed-in user (or of the chosen child): a drawer route and a home route. */
export const GroupDetail: Screen = createRoutePlaceholder('GroupDetail');

// ---- Circulars and records ------------------------------------------------------------------

export const ReplySlipManagementStack: Screen = placeholderStack('ReplySlipManagementStack', [
  'ReplySlipManagementHome',
]);
export const ReplySlipSignStack: Screen = placeholderStack('ReplySlipSignStack', ['ReplySlipSignHome']);
export const VaccinationRecordManagementStack: Screen = placeholderStack('VaccinationRecordManagementStack', [
  'VRManagementHome',
]);
export const VaccinationRecordSignStack: Screen = placeholderStack('VaccinationRecordSignStack', [
  'VaccinationRecordSignHome',
]);
export const ReplySlipDetailRoutes: RouteTable = placeholderRoutes([
  'ReplySlipDetail',
  'ViewImages',
  'PdfFullScreen',
  'ViewAttachments',
]);
export const VaccinationRecordDetailRoutes: RouteTable = placeholderRoutes([
  'VRDetail',
  'VRViewImages',
  'VRPdfFullScreen',
  'VRViewAttachments',
]);

// ---- Messaging ------------------------------------------------------------------------------

export const ChatStack: Screen = placeholderStack('ChatStack', ['ChatHome']);

// ---- News and media -------------------------------------------------------------------------

export const CourseStack: Screen = placeholderStack('CourseStack', ['Course']);
export const NewsStack: Screen = placeholderStack('NewsStack', ['NewsHome']);
export const AlbumStack: Screen = placeholderStack('AlbumStack', ['AlbumHome']);
export const BookStack: Screen = placeholderStack('BookStack', ['recommend']);
export const CampusTvStack: Screen = placeholderStack('CampusTvStack', ['CampusTvHome']);
export const VerseStack: Screen = placeholderStack('VerseStack', ['VerseHome']);
export const UsefulLinkStack: Screen = placeholderStack('UsefulLinkStack', ['UsefulLinkHome']);
export const newsRelatedRoutes: RouteTable = placeholderRoutes(['NewsDetail', 'EditNews', 'ViewImages']);

// ---- Calendar and leave ---------------------------------------------------------------------

export const CalendarStack: Screen = placeholderStack('CalendarStack', ['CalendarHome']);
export const LeaveStack: Screen = placeholderStack('LeaveStack', ['leave']);
export const calendarEventRelatedRoutes: RouteTable = placeholderRoutes([
  'EventDetail',
  'ModifyEvent',
  'LeaveDetail',
  'ViewImages',
  'FilterGroup',
]);

// ---- School records -------------------------------------------------------------------------

export const AttendancesStack: Screen = placeholderStack('AttendancesStack', ['attendances']);
export const AttendanceStateStack: Screen = placeholderStack('AttendanceStateStack', ['attendance_state']);
export const ScanQrCodeStack: Screen = placeholderStack('ScanQrCodeStack', ['ScanQrCodeHome']);
export const RewardStack: Screen = placeholderStack('RewardStack', ['RewardHome']);
export const GradingStack: Screen = placeholderStack('GradingStack', ['GradingHome']);
export const TakeAttendanceStack: Screen = placeholderStack('TakeAttendanceStack', ['takeAttendance']);
export const TeacherTakeAttendanceStack: Screen = placeholderStack('TeacherTakeAttendanceStack', [
  'teacherTakeAttendance',
]);
