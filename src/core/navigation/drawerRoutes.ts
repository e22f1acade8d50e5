/**
 * The routes of the signed-in app's drawer and how a route inside one of their stacks is reached.
 * Which function keys become which entries is the home folder's menuEntries.
 */

/** Partner pages for parents and students, each with a stack of its own. */
export const PARENT_STUDENT_ROUTES = [
  'student_performance',
  'student_assessment',
  'life_curriculum',
  'leaderboard',
  'parent_information',
] as const;

export type ParentStudentRoute = (typeof PARENT_STUDENT_ROUTES)[number];

/** The first route of each parent-and-student page's stack, which its entry opens. */
export const PARENT_STUDENT_PAGES: Readonly<Record<ParentStudentRoute, string>> = {
  student_performance: 'StudentPerformanceHome',
  student_assessment: 'StudentAssessmenteHome',
  life_curriculum: 'LifeCurriculumHome',
  leaderboard: 'LeaderboardHome',
  parent_information: 'ParentInformationHome',
};

/** Partner pages for staff: every role but parents and students. */
export const STAFF_PAGES = [
  'ardmoorapp',
  'iep',
  'calendar_ardmoor',
  'health_record',
  'resource_ardmoor',
  'unit_performance_report',
  'learning_progress_report',
  'teacher_career_planning',
  'teacher_development_system',
] as const;

/** The drawer's routes in registered order; the first, `home`, is the initial route. */
export const DRAWER_ROUTES = [
  'home',
  'course',
  'feed',
  'news',
  'replyslips_management',
  'replyslips_sign',
  'calendar',
  'album',
  'books',
  'settings',
  'campus_tv',
  'attendances',
  'attendance_state',
  'scan_qr_code',
  'award',
  'chat',
  'wallet',
  'leave',
  'verse',
  'grading_system',
  'useful_link',
  'learning_activity',
  'nestora',
  'take_attendance',
  'teacher_takeattendance_scanqrcode',
  'vaccination_record_management',
  'vaccination_record_sign',
  'group',
  'kemora',
  ...PARENT_STUDENT_ROUTES,
  ...STAFF_PAGES,
  'add_student',
] as const;

export type DrawerRouteName = (typeof DRAWER_ROUTES)[number];

export function isDrawerRoute(name: string): name is DrawerRouteName {
  return (DRAWER_ROUTES as readonly string[]).includes(name);
}

/**
 * Routes that live inside a drawer route's stack and that drawer entries open by name: opening one
 * activates its drawer route with that route shown.
 */
export const NESTED_DRAWER_TARGETS: Readonly<Record<string, DrawerRouteName>> = {
  GradingHome: 'grading_system',
  UsefulLinkHome: 'useful_link',
  KemoraHome: 'kemora',
  ...Object.fromEntries(PARENT_STUDENT_ROUTES.map((route) => [PARENT_STUDENT_PAGES[route], route])),
};

/** The drawer route a target lives in: itself for a drawer route, its owner for a nested route. */
export function drawerRouteOf(target: string): DrawerRouteName | undefined {
  if (isDrawerRoute(target)) return target;
  return NESTED_DRAWER_TARGETS[target];
}

/** The arguments of a navigate call from the drawer that opens `target`. */
export function drawerNavigateArgs(target: string): [string] | [string, { screen: string }] {
  const owner = NESTED_DRAWER_TARGETS[target];
  return owner ? [owner, { screen: target }] : [target];
}
