import BuildConfig from './BuildConfig';
import type { LanguageId } from './languages';
import { webAddressOf } from '../platform/webView/origins';

/** One app language as the language choices show it. */
export interface LanguageEntry {
  readonly languageId: LanguageId;
  readonly label: string;
  readonly abbreviation: string;
}

/** The ways a user signs in; stored with the sign-in information for the biometric shortcut. */
export type LoginType = 'username' | 'phone' | 'o365';

const DEFAULT_ARDMOOR_HOST = 'https://eclass.ardmoor.example';
const DEFAULT_KEMORA_URL = 'https://kemora.example/';

/** The host names of this machine (the local back end), whose plain http never leaves the device. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

function isLoopbackHttp(url: string): boolean {
  const address = webAddressOf(url);
  return address !== null && address.protocol === 'http:' && LOOPBACK_HOSTS.includes(address.hostname);
}

/**
 * Partner pages carry student and teacher codes in their query, so they are only ever reached
 * over TLS: a host configured as plain http is moved to https, except this machine's own address.
 */
export function httpsOnly(url: string): string {
  if (isLoopbackHttp(url)) return url;
  return url.replace(/^\s*http:\/\//i, 'https://');
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The start addresses of the partner school's web system on the given host. */
export function buildArdmoorUrl(host: string, kemoraUrl: string) {
  const base = withoutTrailingSlash(httpsOnly(host));
  return {
    KEMORA_BASE_URL: httpsOnly(kemoraUrl),
    STUDENT_PERFORMANCE_BASE_URL: `${base}/2021/mobile_stu_report_qef.asp?role=1&stu_code=`,
    STUDENT_ASSESSMENT_BASE_URL: `${base}/2021/moible_index2019_sub01_qef.asp?stu_code=`,
    CAREER_PLANNING_BASE_URL: `${base}/2021/slp_index01_qef.asp?stu_code=`,
    LIFE_CURRICULUM_BASE_URL: `${base}/2021/mobile_stu_iep_tl_qef.asp?role=1&stu_code=`,
    LEADERBOARD_BASE_URL: `${base}/2021/moible_index2019_sport01_qef.asp?stu_code=`,
    PARENT_INFORMATION_BASE_URL: `${base}/2021/mobile_index_parents2_qef.asp?stu_code=`,
    ARDMOORAPP_BASE_URL: `${base}/2021/mobile_index_stulist2_qef.asp`,
    ARDMOORAPP_PASSCODE_URL: `${base}/2021/passcode/index_teacher.asp?link=${base}/2021/mobile_index_stulist2.asp`,
    IEP_BASE_URL: `${base}/2021/Stu_iep_index_qef.asp`,
    CALENDAR_BASE_URL: `${base}/2021/CalendarList_qef.asp`,
    HEALTH_RECORD_BASE_URL: `${base}/2021/health_stu_list_qef.asp`,
    RESOURCE_BASE_URL: `${base}/2021/int_implementation_teachresource_index01_qef.asp`,
    UNIT_PERFORMANCE_REPORT_BASE_URL: `${base}/2021/AcademicReportAdd001_qef.asp`,
    LEARNING_PROGRESS_REPORT_BASE_URL: `${base}/2021/acd_stu_year_report01_qef.asp`,
    PROFESSIONAL_DEVELOPMENT_BASE_URL: `${base}/2021/moible_pdp01_qef.asp?teacode=`,
    TEACHER_CAREER_PLANNING_BASE_URL: `${base}/2021/slp_index01_stulist.asp?teacode=`,
    TEACHER_ESHOP_LOGIN_URL: `${base}/2021/eshop/moible_index2019_login.asp`,
  } as const;
}

export type ArdmoorUrlTable = ReturnType<typeof buildArdmoorUrl>;

const LANGUAGES = {
  zh_hk: { languageId: 'zh_hk', label: '繁體中文', abbreviation: '繁體中文' },
  zh_cn: { languageId: 'zh_cn', label: '简体中文', abbreviation: '简体中文' },
  en: { languageId: 'en', label: 'English', abbreviation: 'ENG' },
} as const satisfies Record<LanguageId, LanguageEntry>;

export const Constants = {
  LANGUAGES,

  USERNAME: 'username',
  PHONE: 'phone',
  O365: 'o365',
  EMAIL: 'email',
  PARENT: 'parent',

  ApiDateStringFormat: 'YYYY/MM/DD HH:mm:ss',
  YYYYMMDD_HHmmss: 'YYYY-MM-DD HH:mm:ss',
  YYYYMMDD_HHmm: 'YYYY-MM-DD HH:mm',
  YYYYMMDD: 'YYYY-MM-DD',
  HHmm: 'HH:mm',

  Months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  MonthsNum: ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],

  SelectStudentScreenIntent: { INIT: 'INIT' },

  GroupTypes: { class_category: 'class_category', group: 'group', class: 'class' },

  SecretChatNotificationType: { NewMessage: 'NOTIFICATION_NEW_CONVERSATION_MESSAGE' },

  /** Partner web pages; the hosts are build settings (`ARDMOOR_HOST`, `KEMORA_URL`). */
  ArdmoorUrl: buildArdmoorUrl(
    BuildConfig.ARDMOOR_HOST || DEFAULT_ARDMOOR_HOST,
    BuildConfig.KEMORA_URL || DEFAULT_KEMORA_URL,
  ),
} as const;

export const FILTER = 'filter';

export default Constants;
