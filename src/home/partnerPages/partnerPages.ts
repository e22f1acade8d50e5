import { Constants, type ArdmoorUrlTable } from '../../core/Constants';
import { encryptStudentId, encryptTeacherCode } from '../../core/partnerCodes';

/** Which user code a page's address ends with. */
export type PartnerCodeSuffix = 'none' | 'student' | 'teacher';

/** One single-page function of the communication platform or the partner school's web system. */
export interface PartnerPage {
  /** The route of its stack's one screen. */
  route: string;
  /** The stack's display name. */
  stack: string;
  /** The address setting of its start page. */
  address: keyof ArdmoorUrlTable;
  suffix: PartnerCodeSuffix;
  /** Text key of the title. */
  title: string;
  /** Back always leaves to the home screen, wherever the page is (the communication page). */
  alwaysLeaves?: boolean;
  /** A page of the site on which back leaves as it does on the start page (a sign-in step). */
  exitAddress?: keyof ArdmoorUrlTable;
  /** The page does not scroll inside the view. */
  fixed?: boolean;
}

function page<const Route extends string>(
  stack: string,
  route: Route,
  address: keyof ArdmoorUrlTable,
  suffix: PartnerCodeSuffix,
  title: string,
  extra: Pick<PartnerPage, 'alwaysLeaves' | 'exitAddress' | 'fixed'> = {},
): PartnerPage & { route: Route } {
  return { stack, route, address, suffix, title: `functions:${title}`, ...extra };
}

/** The pages by the drawer route that opens them. */
export const PARTNER_PAGES = {
  kemora: page('KemoraStack', 'KemoraHome', 'KEMORA_BASE_URL', 'none', 'kemora', {
    alwaysLeaves: true,
    fixed: true,
  }),
  student_performance: page(
    'StudentPerformanceStack',
    'StudentPerformanceHome',
    'STUDENT_PERFORMANCE_BASE_URL',
    'student',
    'student_performance',
  ),
  student_assessment: page(
    'StudentAssessmentStack',
    'StudentAssessmenteHome',
    'STUDENT_ASSESSMENT_BASE_URL',
    'student',
    'student_assessment',
  ),
  life_curriculum: page(
    'LifeCurriculumStack',
    'LifeCurriculumHome',
    'LIFE_CURRICULUM_BASE_URL',
    'student',
    'life_curriculum',
  ),
  leaderboard: page('LeaderboardStack', 'LeaderboardHome', 'LEADERBOARD_BASE_URL', 'student', 'leaderboard'),
  parent_information: page(
    'ParentInformationStack',
    'ParentInformationHome',
    'PARENT_INFORMATION_BASE_URL',
    'student',
    'parent_information',
  ),
  ardmoorapp: page('ArdmoorappStack', 'ArdmoorappHome', 'ARDMOORAPP_BASE_URL', 'none', 'ardmoorapp', {
    exitAddress: 'ARDMOORAPP_PASSCODE_URL',
  }),
  iep: page('IepStack', 'IepHome', 'IEP_BASE_URL', 'none', 'iep'),
  calendar_ardmoor: page(
    'CalendarArdmoorStack',
    'CalendarArdmoorHome',
    'CALENDAR_BASE_URL',
    'none',
    'calendar_ardmoor',
  ),
  health_record: page(
    'HealthRecordStack',
    'HealthRecordHome',
    'HEALTH_RECORD_BASE_URL',
    'none',
    'health_record',
  ),
  resource_ardmoor: page(
    'ResourceArdmoorStack',
    'ResourceArdmoorHome',
    'RESOURCE_BASE_URL',
    'none',
    'resource_ardmoor',
  ),
  unit_performance_report: page(
    'UnitPerformanceReportStack',
    'UnitPerformanceReportHome',
    'UNIT_PERFORMANCE_REPORT_BASE_URL',
    'none',
    'unit_performance_report',
  ),
  learning_progress_report: page(
    'LearningProgressReportStack',
    'LearningProgressReportHome',
    'LEARNING_PROGRESS_REPORT_BASE_URL',
    'none',
    'learning_progress_report',
  ),
  teacher_career_planning: page(
    'TeacherCareerPlanningStack',
    'TeacherCareerPlanningHome',
    'TEACHER_CAREER_PLANNING_BASE_URL',
    'teacher',
    'teacher_career_planning',
    { exitAddress: 'TEACHER_ESHOP_LOGIN_URL' },
  ),
  teacher_development_system: page(
    'TeacherDevelopmentSystemStack',
    'TeacherDevelopmentSystemHome',
    'PROFESSIONAL_DEVELOPMENT_BASE_URL',
    'teacher',
    'teacher_development_system',
  ),
} as const satisfies Record<string, PartnerPage>;

export type PartnerPageRoute = keyof typeof PARTNER_PAGES;

/** What the page address reads of the signed-in user. */
export interface PartnerCodeSource {
  userCodeForApi?: string;
  teacherUserCodeForApi?: string;
}

/**
 * A user code in the form the partner pages take. The transformed code is made of characters that
 * stand in a query as they are; anything else is percent-encoded as well, so that no code can add
 * a parameter or a fragment to the address.
 */
function codeInAddress(code: string | undefined, transform: (code: string) => string): string {
  if (!code) return '';
  return encodeURIComponent(transform(code));
}

/**
 * The start address of a page for the user: the address setting, then for the student and teacher
 * pages the user's transformed code (nothing without a code).
 */
export function partnerPageAddress(
  member: PartnerPage,
  user: PartnerCodeSource | undefined,
  urls: ArdmoorUrlTable = Constants.ArdmoorUrl,
): string {
  const base = urls[member.address];
  switch (member.suffix) {
    case 'student':
      return base + codeInAddress(user?.userCodeForApi, encryptStudentId);
    case 'teacher':
      return base + codeInAddress(user?.teacherUserCodeForApi, encryptTeacherCode);
    default:
      return base;
  }
}
