import { demoGroups, type SeedGroup } from './demo/audience';
import { createCalendarSeed, type CalendarSeed } from './demo/calendar';
import { createCircularSeed, type CircularSeed } from './demo/circulars';
import { withSigningStatusDemo } from './demo/signingStatus';
import { createMediaSeed, type MediaSeed } from './demo/media';
import { createSchoolRecordSeed, type SchoolRecordSeed } from './demo/schoolRecords';
import { createChatSeed, type ChatSeed } from './demo/chat';

/**
 * Demo data of the local back end. Demo accounts live here only, never in the client.
 */
export interface SeedUser {
  id: number;
  username: string;
  password: string;
  country_prefix?: string;
  mobile?: string;
  email?: string;
  name: string;
  role: 'parent' | 'student' | 'teacher' | 'admin';
  school_id: string;
  user_code: string;
  profile_image: string;
  /** Ids of a parent's children. */
  children?: number[];
  class?: { name: string; class_no: string };
  /** The Office 365 account of the user, for the Office 365 sign-in. */
  user_principal_name?: string;
}

/** A token the school hands out for registering an account. */
export interface SeedRegisterToken {
  token: string;
  type: 'parent' | 'student';
  /** The child a parent token links, or the student a student token registers. */
  student_id: number;
  used?: boolean;
}

/** A token a parent types to add a child to the account. */
export interface SeedStudentToken {
  token: string;
  student_id: number;
}

export interface SeedVersionInfo {
  support_version: string;
  latest_version: string;
  update_url: string;
}

export interface SeedFeedItem {
  type: 'event' | 'reply_slip' | 'news';
  /** Users who receive the item. */
  recipients: number[];
  /** Groups (classes, clubs) the item was sent to. */
  groups?: number[];
  record: { id: number; name: string; [field: string]: unknown };
}

export interface Seed {
  schoolCode: string;
  users: SeedUser[];
  registerTokens: SeedRegisterToken[];
  studentTokens: SeedStudentToken[];
  /** The code every demo SMS carries. */
  smsCode: string;
  /** The school's function list, in the order the client shows it. */
  menus: { name: string }[];
  guestMenus: { name: string }[];
  theme: Record<string, string | null>;
  /** Timetable image paths by class name; `default` for users without a class. */
  timetables: Record<string, string>;
  info: Record<string, string | number>;
  /** The version check's answer, by platform word. */
  versions: Record<string, SeedVersionInfo>;
  feeds: SeedFeedItem[];
  /** Unread counts by user id. */
  unread: Record<number, { type: string; count: number }[]>;
  /** Direct-debit authorisation by user id. */
  edda: Record<number, { status: 'NEW' | 'PENDING' | 'SUCCESS' | 'FAIL'; url: string }>;
  latestSchoolNewsId: number;
  /** Classes, class categories and groups, by which items are addressed. */
  groups: SeedGroup[];
  circulars: CircularSeed;
  media: MediaSeed;
  schoolRecords: SchoolRecordSeed;
  chat: ChatSeed;
  calendar: CalendarSeed;
}

const ALL_MEMBERS = [1, 2, 3, 4, 5, 6];

/**
 * The direct-debit set-up page of the demo school: a path of this server, answered as an address
 * on the origin the client asked, so that it opens the server's own stand-in page.
 */
export const DEMO_EDDA_PATH = '/edda/authorise?school=velto';
/** Groups the demo reply slips were sent to. */
const DEMO_GROUPS = [10, 11];

/**
 * A long feed for list tests: `count` items for every member, newest first, cycling through the
 * three kinds.
 */
export function generatedFeeds(count: number): SeedFeedItem[] {
  const feeds: SeedFeedItem[] = [];
  const start = Date.UTC(2025, 0, 1);
  for (let i = 1; i <= count; i += 1) {
    const stamp = new Date(start + (count - i) * 60_000).toISOString().replace('T', ' ').slice(0, 19);
    const number = String(i).padStart(5, '0');
    const kinds = ['news', 'reply_slip', 'event'] as const;
    const type = kinds[i % 3];
    const record =
      type === 'news'
        ? { id: 100_000 + i, name: `News ${number}`, content: `<p>Item ${number}</p>`, available_at: stamp }
        : type === 'reply_slip'
          ? {
              id: 200_000 + i,
              name: `Reply slip ${number}`,
              available_at: stamp,
              signed_at: null,
              expired_at: '2099-12-31 23:59:59',
            }
          : { id: 300_000 + i, name: `Event ${number}`, note: `Item ${number}`, updated_at: stamp };
    feeds.push({ type, recipients: ALL_MEMBERS, record });
  }
  return feeds;
}

function demoFeeds(): SeedFeedItem[] {
  const feeds: SeedFeedItem[] = [];
  for (let i = 1; i <= 30; i += 1) {
    const day = String(((30 - i) % 28) + 1).padStart(2, '0');
    const kind = i % 3;
    if (kind === 0) {
      feeds.push({
        type: 'news',
        recipients: ALL_MEMBERS,
        record: {
          id: 100 + i,
          name: `School news ${i}`,
          content: `<p>News number ${i} from the school office.</p>`,
          available_at: `2025-03-${day} 09:00:00`,
        },
      });
    } else if (kind === 1) {
      // A circular of the demo circulars: the feed shows it as that circular stands for the user.
      feeds.push({
        type: 'reply_slip',
        recipients: i % 2 === 0 ? [1, 2, 3, 5] : ALL_MEMBERS,
        groups: [DEMO_GROUPS[i % DEMO_GROUPS.length]],
        record: {
          id: 1010 + i,
          name: `Reply slip ${i}`,
          available_at: `2025-03-${day} 08:00:00`,
          signed_at: i % 4 === 1 ? `2025-03-${day} 12:00:00` : null,
          expired_at: i < 10 ? '2025-02-01 23:59:59' : '2099-12-31 23:59:59',
        },
      });
    } else {
      feeds.push({
        type: 'event',
        recipients: ALL_MEMBERS,
        record: {
          id: 300 + i,
          name: `School event ${i}`,
          note: `Event number ${i} in the school hall.`,
          updated_at: `2025-03-${day} 10:30:00`,
        },
      });
    }
  }
  return feeds;
}

export function createSeed(): Seed {
  return {
    schoolCode: 'velto',
    users: [
      {
        id: 1,
        username: 'teacher',
        password: 'teacher123',
        email: 'teacher@velto.example',
        name: 'Ms. Chan',
        role: 'teacher',
        school_id: 'velto',
        user_code: 'T001',
        profile_image: '/images/roles/teacher.png',
        user_principal_name: 'ms.chan@velto.example',
        class: { name: '3A', class_no: '' },
      },
      {
        id: 2,
        username: 'parent',
        password: 'parent123',
        country_prefix: '852',
        mobile: '91234567',
        email: 'parent@velto.example',
        name: 'Mr. Wong',
        role: 'parent',
        school_id: 'velto',
        user_code: 'P001',
        profile_image: '/images/roles/parent.png',
        children: [3, 4],
      },
      {
        id: 3,
        username: 'student',
        password: 'student123',
        name: 'Wong Siu Ming',
        role: 'student',
        school_id: 'velto',
        user_code: 'S001',
        profile_image: '/images/roles/student.png',
        class: { name: '3A', class_no: '12' },
      },
      {
        id: 4,
        username: 'student2',
        password: 'student123',
        name: 'Wong Siu Fong',
        role: 'student',
        school_id: 'velto',
        user_code: 'S002',
        profile_image: '/images/roles/student.png',
        class: { name: '1B', class_no: '5' },
      },
      {
        id: 5,
        username: 'admin',
        password: 'admin123',
        name: 'Principal Lee',
        role: 'admin',
        school_id: 'velto',
        user_code: 'A001',
        profile_image: '/images/roles/admin.png',
      },
      {
        id: 6,
        username: 'student3',
        password: 'student123',
        name: 'Wong Siu Keung',
        role: 'student',
        school_id: 'velto',
        user_code: 'S003',
        profile_image: '/images/roles/student.png',
        class: { name: '5C', class_no: '8' },
      },
      {
        id: 7,
        username: 'student4',
        password: '',
        name: 'Ho Ka Yan',
        role: 'student',
        school_id: 'velto',
        user_code: 'S004',
        profile_image: '/images/roles/student.png',
        class: { name: '2A', class_no: '3' },
      },
    ],
    registerTokens: [
      { token: 'PRT-1001', type: 'parent', student_id: 6 },
      { token: 'PRT-1002', type: 'parent', student_id: 7 },
      { token: 'STU-2001', type: 'student', student_id: 7 },
    ],
    studentTokens: [{ token: 'CHILD-3001', student_id: 6 }],
    smsCode: '123456',
    // The function keys of a school that has every feature the client offers: `home` first, as
    // the drawer lists it; `edda` and `campus_tv_categories` only switch features on.
    menus: [
      'home',
      'news',
      'replyslips',
      'teacher_sign',
      'record',
      'calendar',
      'leave',
      'album',
      'chat',
      'attendances',
      'take_attendance',
      'teacher_takeattendance_scanqrcode',
      'rewards',
      'scan_qr_code',
      'campus_tv',
      'campus_tv_categories',
      'books',
      'verse',
      'useful_link',
      'course',
      'grading_system',
      'wallet',
      'edda',
      'group',
      'feed',
      'settings',
    ].map((name) => ({ name })),
    guestMenus: ['home', 'news', 'calendar', 'album', 'settings'].map((name) => ({ name })),
    theme: {
      button_color: '#ffffff',
      gradient_color_1: '#4bc2f0',
      gradient_color_2: '#12374e',
      loading_image: null,
      login_background_image: null,
      login_button_image: null,
      logo_image: null,
      primary_color: '#2f8fd8',
    },
    timetables: {
      '3A': '/images/timetable/3A.png',
      '1B': '/images/timetable/1B.png',
      default: '/images/timetable/school.png',
    },
    info: {
      lat: 22.3193,
      lng: 114.1694,
      address: '1 Velto Road\nKowloon',
      tel: '2345 6789',
      fax: '2345 6780',
      email: 'office@velto.example',
      school_link: 'https://velto.example',
    },
    versions: {
      iOS: { support_version: '1.0.0', latest_version: '1.0.0', update_url: 'https://apps.example/velto' },
      Android: {
        support_version: '1.0.0',
        latest_version: '1.0.0',
        update_url: 'https://play.example/velto',
      },
      Android_APK: {
        support_version: '1.0.0',
        latest_version: '1.0.0',
        update_url: 'https://velto.example/app.apk',
      },
    },
    feeds: demoFeeds(),
    unread: {
      1: [
        { type: 'reply_slip', count: 2 },
        { type: 'event', count: 1 },
      ],
      2: [
        { type: 'reply_slip', count: 3 },
        { type: 'event', count: 1 },
        { type: 'news', count: 120 },
      ],
      // A parent's counts are asked for by the chosen child. The wallet's count ("invoice") comes
      // with each invoice that signing a slip raises.
      3: [
        { type: 'reply_slip', count: 3 },
        { type: 'event', count: 1 },
        { type: 'news', count: 120 },
      ],
      4: [
        { type: 'news', count: 2 },
        { type: 'reply_slip', count: 1 },
      ],
    },
    edda: {
      2: { status: 'NEW', url: DEMO_EDDA_PATH },
    },
    latestSchoolNewsId: 130,
    groups: demoGroups(),
    circulars: withSigningStatusDemo(createCircularSeed()),
    media: createMediaSeed(),
    schoolRecords: createSchoolRecordSeed(),
    chat: createChatSeed(),
    calendar: createCalendarSeed(),
  };
}
