import * as React from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GuestLoginModal } from '../../auth/GuestLoginModal';
import { SchoolMenusDrawer } from '../../home/SchoolMenusDrawer';
import { DRAWER_ROUTES, type DrawerRouteName } from './drawerRoutes';
import * as stacks from './featureStacks';
import type { Screen } from './featureStacks';
import HomeRoutes from './HomeRoutes';
import { ForgetPassword, RegisterRoutes, SelectStudent } from './routeScreens';

/** Child selection as a drawer route: its frame shows the drawer button instead of logging out. */
function AddStudent(props: object): React.JSX.Element {
  return <SelectStudent {...props} isRoot />;
}

/** What each drawer route opens. */
export const drawerScreens: Readonly<Record<DrawerRouteName, Screen>> = {
  home: HomeRoutes,
  course: stacks.CourseStack,
  feed: stacks.OverviewStack,
  news: stacks.NewsStack,
  replyslips_management: stacks.ReplySlipManagementStack,
  replyslips_sign: stacks.ReplySlipSignStack,
  calendar: stacks.CalendarStack,
  album: stacks.AlbumStack,
  books: stacks.BookStack,
  settings: stacks.SettingsStack,
  campus_tv: stacks.CampusTvStack,
  attendances: stacks.AttendancesStack,
  attendance_state: stacks.AttendanceStateStack,
  scan_qr_code: stacks.ScanQrCodeStack,
  award: stacks.RewardStack,
  chat: stacks.ChatStack,
  wallet: stacks.WalletStack,
  leave: stacks.LeaveStack,
  verse: stacks.VerseStack,
  grading_system: stacks.GradingStack,
  useful_link: stacks.UsefulLinkStack,
  learning_activity: stacks.LearningActivityStack,
  nestora: stacks.ParentingContentStack,
  take_attendance: stacks.TakeAttendanceStack,
  teacher_takeattendance_scanqrcode: stacks.TeacherTakeAttendanceStack,
  vaccination_record_management: stacks.VaccinationRecordManagementStack,
  vaccination_record_sign: stacks.VaccinationRecordSignStack,
  group: stacks.GroupDetail,
  kemora: stacks.KemoraStack,
  student_performance: stacks.StudentPerformanceStack,
  student_assessment: stacks.StudentAssessmentStack,
  life_curriculum: stacks.LifeCurriculumStack,
  leaderboard: stacks.LeaderboardStack,
  parent_information: stacks.ParentInformationStack,
  ardmoorapp: stacks.ArdmoorappStack,
  iep: stacks.IepStack,
  calendar_ardmoor: stacks.CalendarArdmoorStack,
  health_record: stacks.HealthRecordStack,
  resource_ardmoor: stacks.ResourceArdmoorStack,
  unit_performance_report: stacks.UnitPerformanceReportStack,
  learning_progress_report: stacks.LearningProgressReportStack,
  teacher_career_planning: stacks.TeacherCareerPlanningStack,
  teacher_development_system: stacks.TeacherDevelopmentSystemStack,
  add_student: AddStudent,
};

const Drawer = createDrawerNavigator();
const Modal = createNativeStackNavigator();

function DrawerContent(props: DrawerContentComponentProps): React.JSX.Element {
  return (
    <>
      <SchoolMenusDrawer navigation={props.navigation} state={props.state} />
      <GuestLoginModal navigation={props.navigation} state={props.state} />
    </>
  );
}

/** The drawer of the signed-in app; its first route, `home`, is the initial route. */
export function MainDrawer(): React.JSX.Element {
  return (
    <Drawer.Navigator
      initialRouteName="home"
      drawerContent={DrawerContent}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={drawerScreens[name]} />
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
    </Modal.Navigator>
  );
}

export default MenuRoutes;
