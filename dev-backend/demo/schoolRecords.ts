/*
 * Builds the starting records for attendance, star rewards and grades, all in one object made anew
 * on each call, so changes to one seed do not reach another. The parts refer to each other by
 * number: users by id, and stars by position, where place 0, 1 or 2 of an amount list means the
 * first, second or third reward kind. Most dates are counted from the day of the call, but the
 * grading periods have fixed ones. Grades are not stored in the seed; demoGrade works them out
 * when asked.
 */
import { daysFromToday } from './dates';

/** Attendance, rewards and grading of the demo school. */

export interface SeedAttendanceEvent {
  event_id: number;
  name: string;
  start_at: string;
  cut_off_at: string;
}

/** Amounts per award kind, in the order of the kinds. */
type Amounts = number[];

/**
 * Amounts are positive for both types; `type` alone tells whether the stars were received or
 * spent.
 */
export interface SeedHistoryRecord {
  id: number;
  user_id: number;
  sender_id: number;
  createdAt: string;
  type: 'REWARD' | 'REDEEM';
  reward_reason: string;
  /** The gift a redemption was for; none for a manual amount. */
  gift_id?: number;
  amounts: Amounts;
}

/**
 * Used for gifts and for manual awards. A price of [2, 2, 0] is two gold and two silver stars.
 */
export interface SeedPricedItem {
  id: number;
  name: string;
  image: string;
  description: string;
  prices: Amounts;
}

export interface SchoolRecordSeed {
  /**
   * Keyed by user id. Only users 3 and 4 have an entry, so a reader must cope with a missing one;
   * a null time means no check-in or check-out is recorded.
   */
  attendanceTimes: Record<number, { checkInTime: string | null; checkOutTime: string | null }>;
  /**
   * Also keyed by user id, with entries for 3, 4 and 6 but none for 7.
   */
  attendanceReports: Record<
    number,
    {
      totalPresent: number;
      totalAbsent: number;
      totalUnmarked: number;
      /**
       * The sum of the three counts above: 152 + 3 + 1 = 156 for user 3. Keep them in step when
       * changing one.
       */
      totalSchoolDay: number;
      /**
       * Days present as a percentage of school days, to one decimal: 152 / 156 gives 97.4. It is
       * stored rather than computed, so it has to be changed along with the counts.
       */
      attendanceRate: number;
    }
  >;
  /**
   * Two events are today, one was yesterday and one is three days ahead, which gives past and
   * future cut-off times whatever the hour.
   */
  attendanceEvents: SeedAttendanceEvent[];
  /** Teachers' scans: event id and student id. */
  taken: { event_id: number; user_id: number; recorded_at: string }[];
  /** Users' own check-ins at events. */
  checkIns: { event_id: number; user_id: number; at: string }[];
  /**
   * The order matters: amounts, prices and balances are read by position in this list, so a new
   * kind needs a further number in each of them.
   */
  rewardKinds: { id: number; name: string; image: string }[];
  /** What each user can still use and has received; staff hold this week's allowance to give. */
  balances: Record<number, { available: Amounts; total: Amounts }>;
  /** The token on a student's card -> the student. */
  cardTokens: Record<string, number>;
  gifts: SeedPricedItem[];
  manualAwards: SeedPricedItem[];
  reasons: { id: number; name: string }[];
  /**
   * Newest first, since record i is dated i days ago. The balances are written by hand and not
   * summed from these records.
   */
  history: SeedHistoryRecord[];
  subjects: { id: number; name: string; color: string }[];
  /**
   * `semester` repeats from one school year to the next (periods 1 and 3 are both semester 1), so
   * only `id` identifies a period.
   */
  periods: {
    id: number;
    range_string: string;
    semester: number;
    semester_string: string;
    start_from: string;
    end_at: string;
  }[];
  /**
   * `image` is a bare file name here, unlike the full paths of the rewards and gifts.
   */
  gradeCategories: { id: number; zh: string; en: string; image: string }[];
  /**
   * Above the highest id used in this seed, 504 for an attendance event.
   */
  nextId: number;
}

/**
 * Null is one of the seven possible results and means no grade, so callers must be ready for it.
 */
const GRADES = ['A', 'A-', 'B+', 'B', 'B-', 'C+', null];

/** The grade a student has in one category of a subject in a period (fixed for the demo). */
export function demoGrade(
  userId: number,
  subjectId: number,
  periodId: number,
  categoryId: number,
): string | null {
  return GRADES[(userId * 7 + subjectId * 3 + periodId * 5 + categoryId) % GRADES.length];
}

export function createSchoolRecordSeed(): SchoolRecordSeed {
  const history: SeedHistoryRecord[] = [];
  const reasons = ['Helping others', 'Good homework', 'Tidy classroom', 'Sports effort', 'Reading star'];
  // Record 1 gives user 4 the amounts [1, 2, 1] for 'Good homework', sent by user 1. Each fifth
  // record is a redemption of two gold stars with an empty reason; the four of them (5, 10, 15,
  // 20) fall on users 4, 6, 7 and 3, one each. None names a gift, so they count as manual amounts.
  for (let i = 1; i <= 24; i += 1) {
    const user = [3, 4, 6, 7][i % 4];
    history.push({
      id: i,
      user_id: user,
      sender_id: i % 3 === 0 ? 5 : 1,
      createdAt: daysFromToday(-i, '11:20'),
      type: i % 5 === 0 ? 'REDEEM' : 'REWARD',
      reward_reason: i % 5 === 0 ? '' : reasons[i % reasons.length],
      amounts: i % 5 === 0 ? [2, 0, 0] : [i % 2, (i + 1) % 3, 1],
    });
  }
  return {
    attendanceTimes: {
      3: { checkInTime: daysFromToday(0, '07:45'), checkOutTime: null },
      4: { checkInTime: daysFromToday(0, '07:52'), checkOutTime: daysFromToday(0, '15:40') },
    },
    attendanceReports: {
      3: { totalPresent: 152, totalAbsent: 3, totalUnmarked: 1, totalSchoolDay: 156, attendanceRate: 97.4 },
      4: { totalPresent: 149, totalAbsent: 6, totalUnmarked: 1, totalSchoolDay: 156, attendanceRate: 95.5 },
      6: { totalPresent: 140, totalAbsent: 16, totalUnmarked: 0, totalSchoolDay: 156, attendanceRate: 89.7 },
    },
    attendanceEvents: [
      {
        event_id: 501,
        name: 'Morning assembly',
        start_at: daysFromToday(0, '08:00'),
        cut_off_at: daysFromToday(0, '08:15'),
      },
      {
        event_id: 502,
        name: 'Choir practice',
        start_at: daysFromToday(0, '15:30'),
        cut_off_at: daysFromToday(0, '15:45'),
      },
      {
        event_id: 503,
        name: 'Sports day',
        start_at: daysFromToday(3, '09:00'),
        cut_off_at: daysFromToday(3, '09:30'),
      },
      {
        event_id: 504,
        name: 'Fire drill',
        start_at: daysFromToday(-1, '10:00'),
        cut_off_at: daysFromToday(-1, '10:10'),
      },
    ],
    taken: [],
    checkIns: [],
    rewardKinds: [
      { id: 1, name: 'Gold star', image: '/files/demo/reward-gold.png' },
      { id: 2, name: 'Silver star', image: '/files/demo/reward-silver.png' },
      { id: 3, name: 'Bronze star', image: '/files/demo/reward-bronze.png' },
    ],
    balances: {
      1: { available: [20, 30, 50], total: [20, 30, 50] },
      5: { available: [50, 50, 100], total: [50, 50, 100] },
      3: { available: [5, 8, 12], total: [9, 10, 15] },
      4: { available: [2, 3, 6], total: [4, 5, 6] },
      6: { available: [5, 1, 0], total: [7, 3, 5] },
      7: { available: [0, 0, 1], total: [5, 5, 5] },
    },
    cardTokens: { 'CARD-S001': 3, 'CARD-S002': 4, 'CARD-S003': 6, 'CARD-S004': 7 },
    gifts: [
      ['Pencil set', [1, 0, 0]],
      ['Notebook', [0, 2, 0]],
      ['School bag tag', [0, 0, 5]],
      ['Library pass', [2, 2, 0]],
      ['Lunch with the principal', [5, 0, 0]],
      ['Sticker sheet', [0, 0, 1]],
    ].map(([name, prices], n) => ({
      id: 60 + n + 1,
      name: name as string,
      image: `/files/demo/gift-${60 + n + 1}.png`,
      description: `${name as string} from the school office.`,
      prices: prices as Amounts,
    })),
    manualAwards: [
      {
        id: 71,
        name: 'Class helper',
        image: '/files/demo/award-71.png',
        description: 'For helping the class',
        prices: [1, 0, 0],
      },
    ],
    reasons: reasons.map((name, n) => ({ id: 80 + n + 1, name })),
    history,
    subjects: [
      { id: 1, name: 'Chinese', color: '#e4572e' },
      { id: 2, name: 'English', color: '#29335c' },
      { id: 3, name: 'Mathematics', color: '#f3a712' },
      { id: 4, name: 'General Studies', color: '#669bbc' },
      { id: 5, name: 'Music', color: '#a8c686' },
      { id: 6, name: 'Visual Arts', color: '#8e5572' },
    ],
    periods: [
      {
        id: 1,
        range_string: '2024-09-01 - 2025-01-31',
        semester: 1,
        semester_string: 'First term',
        start_from: '2024-09-01',
        end_at: '2025-01-31',
      },
      {
        id: 2,
        range_string: '2025-02-01 - 2025-07-15',
        semester: 2,
        semester_string: 'Second term',
        start_from: '2025-02-01',
        end_at: '2025-07-15',
      },
      {
        id: 3,
        range_string: '2025-09-01 - 2026-01-31',
        semester: 1,
        semester_string: 'First term',
        start_from: '2025-09-01',
        end_at: '2026-01-31',
      },
    ],
    gradeCategories: [
      { id: 1, zh: '測驗', en: 'Test', image: 'test.png' },
      { id: 2, zh: '考試', en: 'Exam', image: 'exam.png' },
      { id: 3, zh: '功課', en: 'Homework', image: 'book.png' },
      { id: 4, zh: '專題研習', en: 'Project', image: 'board.png' },
    ],
    nextId: 1000,
  };
}
