import type { RecordId, User } from '../records';

/** The user's check-in and check-out of the day; null when there is none. */
export interface AttendanceTime {
  checkInTime: string | null;
  checkOutTime: string | null;
}

/** A user's attendance totals. */
export interface AttendanceReport {
  totalPresent: number;
  totalAbsent: number;
  totalUnmarked: number;
  totalSchoolDay: number;
  /** Percentage, without the sign. */
  attendanceRate: number | string;
}

/** An event at which a teacher takes attendance by scanning. */
export interface TeacherAttendanceEvent {
  event_id: RecordId;
  name: string;
  start_at: string;
  /** The late time. */
  cut_off_at: string;
}

/** The answer to a teacher's scan of a student's card. */
export interface AttendanceScanResult {
  success: boolean;
  user: Pick<User, 'name' | 'user_code' | 'profile_image' | 'class'>;
  recorded_at: string;
}

/** One award kind as one user holds it. */
export interface Reward {
  id: RecordId;
  name: string;
  /** Server-relative path of the kind's picture. */
  image: string;
  /** Units the user can still use (numeric text is accepted too). */
  available: number | string;
  /** Units received in all. */
  total: number | string;
}

/** A user as the reward requests return it: with the award kinds, in the school's order. */
export interface RewardUser extends User {
  rewards: Reward[];
}

export interface RewardUserResult {
  user: RewardUser;
}

/** One award kind's part of a gift's price. */
export interface GiftCurrency {
  id: RecordId;
  /** Units of that kind the gift costs; 0 when the kind is not part of the price. */
  amount: number;
  image: string;
}

export interface Gift {
  id: RecordId;
  name: string;
  image: string;
  /** One entry per award kind, in the order of the award kinds. */
  currencies: GiftCurrency[];
}

export interface GiftsResult {
  gifts: Gift[];
}

export interface RewardReasonRecord {
  id: RecordId;
  name: string;
}

export interface RewardReasonsResult {
  reward_reasons: RewardReasonRecord[];
}

/** One class of a class category in the class ranking. */
export interface ClassRanking {
  id?: RecordId;
  name: string;
  rank: number;
  amount: number;
  rewards: Reward[];
}

export interface ClassRankingsResult {
  groups: ClassRanking[];
}

export interface UserRanking {
  id: RecordId;
  name: string;
  profile_image: string;
  rank: number;
  amount: number;
  /** The value compared for ties. */
  total_reward: number;
  rewards: Reward[];
}

export interface UserRankingsResult {
  users: UserRanking[];
}

/** An award given or a gift redeemed. */
export interface RewardHistoryRecord {
  id: RecordId;
  user: Pick<User, 'id' | 'name' | 'profile_image'>;
  sender: { name: string };
  createdAt: string;
  /** "REWARD" for an award; any other value is a gift redemption. */
  type: string;
  reward_reason: string;
  /** The gift a redemption was for; absent for a manual amount. */
  gift_id?: RecordId;
  transactions: { image: string; amount: number }[];
}

export interface RewardHistoryResult {
  records: RewardHistoryRecord[];
}

/** A school subject as the grading and calendar requests give it. */
export interface Subject {
  id: RecordId;
  name: string;
  /** Colour text of the subject's badge. */
  color: string;
}

export interface SubjectsResult {
  subjects: Subject[];
}

export interface GradingPeriodRecord {
  id: RecordId;
  /** The period's display text. */
  range_string: string;
  semester?: number | string;
  semester_string?: string;
  start_from?: string;
  end_at?: string;
}

export interface GradingPeriodsResult {
  gradingPeriods: GradingPeriodRecord[];
}

/** The grade of one grading category in a subject. */
export interface SubjectGrade {
  id: RecordId;
  categoryId: RecordId;
  categoryNameZh: string;
  categoryNameEn: string;
  grade: string | number | null;
  /** The image key of the row's picture. */
  type?: { image: string };
}

export interface SubjectGradesResult {
  grade: SubjectGrade[];
}

/** One graded item of a subject. */
export interface GradePointItem {
  id: RecordId;
  name: string;
  updated_at: string;
  grade_point: number | string | null;
  max_score?: number | string | null;
  /** "grade_point" or another word. */
  scoring_method: string;
  type?: { image: string };
}

/** A student's report for one grading period, shown by the report page. */
export interface StudentGradingReport {
  student: Pick<User, 'id' | 'name' | 'class' | 'user_code'>;
  grading_period: GradingPeriodRecord;
  subjects: { subject: Subject; grades: SubjectGrade[] }[];
}
