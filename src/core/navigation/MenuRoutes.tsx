import * as React from 'react';
import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GuestLoginModal } from '../../auth/GuestLoginModal';
import { SchoolMenusDrawer } from '../../home/SchoolMenusDrawer';
import BuildConfig from '../BuildConfig';
import { DRAWER_ROUTES, type DrawerRouteName } from './drawerRoutes';
import * as calendar from '../../calendar/stacks';
import * as circulars from '../../circulars/stacks';
import * as home from '../../home/stacks';
import * as media from '../../media/stacks';
import * as messaging from '../../messaging/stacks';
import * as records from '../../records/stacks';
import { freezeWhenBlurred } from '../../ui/freezeWhenBlurred';
import { lazyScreen } from '../../ui/lazyScreen';
import type { Screen } from '../../ui/routeStack';
import { DrawerFrame } from '../../ui/DrawerFrame';
import { t } from '../i18n';
import HomeRoutes from './HomeRoutes';
import { OverviewStack } from './OverviewStack';
import type { DrawerParamList, MenuModalParamList } from './routeParams';
import { ForgetPassword, RegisterRoutes, SelectStudent } from './routeScreens';

// The development screens of DEV_SCREENS builds, in bundles of their own.
const ListKitPreview = lazyScreen(() => import('../../home/ListKitPreview'), 'ListKitPreview');
const MediaPreview = lazyScreen(() => import('../../home/MediaPreview'), 'MediaPreview');

/** Child selection as a drawer route: its frame shows the drawer button instead of logging out. */
function AddStudent(props: object): React.JSX.Element {
  return <SelectStudent {...props} isRoot />;
}

/** What each drawer route opens. */
export const drawerScreens: Readonly<Record<DrawerRouteName, Screen>> = {
  home: HomeRoutes,
  course: media.CourseStack,
  feed: OverviewStack,
  news: media.NewsStack,
  replyslips_management: circulars.ReplySlipManagementStack,
  replyslips_sign: circulars.ReplySlipSignStack,
  calendar: calendar.CalendarStack,
  album: media.AlbumStack,
  books: media.BookStack,
  settings: home.SettingsStack,
  campus_tv: media.CampusTvStack,
  attendances: records.AttendancesStack,
  attendance_state: records.AttendanceStateStack,
  scan_qr_code: records.ScanQrCodeStack,
  award: records.RewardStack,
  chat: messaging.ChatStack,
  wallet: home.WalletStack,
  leave: calendar.LeaveStack,
  verse: media.VerseStack,
  grading_system: records.GradingStack,
  useful_link: media.UsefulLinkStack,
  learning_activity: home.LearningActivityStack,
  nestora: home.ParentingContentStack,
  take_attendance: records.TakeAttendanceStack,
  teacher_takeattendance_scanqrcode: records.TeacherTakeAttendanceStack,
  vaccination_record_management: circulars.VaccinationRecordManagementStack,
  vaccination_record_sign: circulars.VaccinationRecordSignStack,
  group: home.GroupDetail,
  kemora: home.KemoraStack,
  student_performance: home.StudentPerformanceStack,
  student_assessment: home.StudentAssessmentStack,
  life_curriculum: home.LifeCurriculumStack,
  leaderboard: home.LeaderboardStack,
  parent_information: home.ParentInformationStack,
  ardmoorapp: home.ArdmoorappStack,
  iep: home.IepStack,
  calendar_ardmoor: home.CalendarArdmoorStack,
  health_record: home.HealthRecordStack,
  resource_ardmoor: home.ResourceArdmoorStack,
  unit_performance_report: home.UnitPerformanceReportStack,
  learning_progress_report: home.LearningProgressReportStack,
  teacher_career_planning: home.TeacherCareerPlanningStack,
  teacher_development_system: home.TeacherDevelopmentSystemStack,
  add_student: AddStudent,
};

const Drawer = createDrawerNavigator<DrawerParamList>();
const Modal = createNativeStackNavigator<MenuModalParamList>();

function DrawerContent(props: DrawerContentComponentProps): React.JSX.Element {
  return (
    <DrawerFrame open={getDrawerStatusFromState(props.state) === 'open'} label={t('accessibility:menu')}>
      <SchoolMenusDrawer navigation={props.navigation} state={props.state} />
      <GuestLoginModal navigation={props.navigation} state={props.state} />
    </DrawerFrame>
  );
}

/** The drawer routes' screens, each frozen while another drawer route shows. */
const frozenDrawerScreens = Object.fromEntries(
  DRAWER_ROUTES.map((name) => [name, freezeWhenBlurred(drawerScreens[name])]),
) as Record<DrawerRouteName, Screen>;

/** The drawer of the signed-in app; its first route, `home`, is the initial route. */
export function MainDrawer(): React.JSX.Element {
  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={DrawerContent}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={frozenDrawerScreens[name]} />
      ))}
    </Drawer.Navigator>
  );
}

/** The signed-in app: the drawer, with the registration flow and the forgotten password as modals. */
function MenuRoutes(): React.JSX.Element {
  return (
    <Modal.Navigator initialRouteName="Main" screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <Modal.Screen name="Main" component={MainDrawer} />
      <Modal.Screen name="RegisterModal" component={RegisterRoutes} />
      <Modal.Screen name="ForgetPasswordModal" component={ForgetPassword} />
      {BuildConfig.DEV_SCREENS === 'true' ? (
        <Modal.Screen name="ListKitPreview" component={ListKitPreview} />
      ) : null}
      {BuildConfig.DEV_SCREENS === 'true' ? (
        <Modal.Screen name="MediaPreview" component={MediaPreview} />
      ) : null}
      {BuildConfig.DEV_SCREENS === 'true' ? (
        <Modal.Screen name="SortingPreview" component={media.NewsSorting} />
      ) : null}
    </Modal.Navigator>
  );
}

export default MenuRoutes;
