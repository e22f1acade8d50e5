/*
 * Builds the back end calls for attendance, rewards and grading as one object of functions closed
 * over a single `frame`. Each function maps its arguments to the field names the back end reads
 * and chooses the frame method by how the values travel: a query, a form, a multipart body or the
 * path. Nothing is stored between calls, and the frame's promise is returned untouched, so
 * failures reach the caller as the frame raises them. Ids placed in a path go through
 * `pathSegment`, and only the graded-items list converts its offset into a page number.
 */
import type { FilePart } from '../../../platform/formData/FilePart';
import { pageFromOffset } from '../pageFromOffset';
import { pathSegment } from '../pathSegment';
import type { RecordId } from '../records';
import type { RequestFrame, RequestOptions } from '../RequestFrame';
import type {
  AttendanceReport,
  AttendanceScanResult,
  AttendanceTime,
  ClassRankingsResult,
  GiftsResult,
  GradingPeriodsResult,
  RewardHistoryResult,
  RewardReasonsResult,
  RewardUserResult,
  StudentGradingReport,
  SubjectGradesResult,
  SubjectsResult,
  TeacherAttendanceEvent,
  UserRankingsResult,
} from './schoolRecordRecords';

/** Options of the graded-items list. */
export interface GradePointItemsQuery {
  subjectId: RecordId;
  userId: RecordId;
  /**
   * Not sent as it stands: `getAllGradePointItems` turns it into a page number together with
   * `pageInterval`, so both must count in rows.
   */
  offset: number;
  /** Rows per page. */
  pageInterval: number;
  /** Not sent: the items come in the back end's order. */
  orderBy?: string;
  /**
   * Sent as given, unlike `orderBy`; it stays undefined when the caller leaves it out.
   */
  descending?: boolean;
  showAll?: boolean;
}

/** Attendance, rewards and grading. */
export function schoolRecordRequests(frame: RequestFrame) {
  // The functions reach `frame` through the closure and not through `this`, so they can be
  // detached or spread into a larger object without binding.
  return {
    /** The body is the bare list of the teacher's events. */
    getTeacherAttendanceEvents: () =>
      frame.get<TeacherAttendanceEvent[]>('attendances/events', undefined, { answer: 'list' }),

    /** Records the scanned person at the event; an empty user id is left out. */
    teacherTakeAttendance: (userId: RecordId, eventId: RecordId) =>
      frame.postMultipart<AttendanceScanResult>(
        'attendances/take_attendance',
        { event_id: eventId, user_id: userId },
        'put',
      ),

    /** Checks the signed-in user in at a scanned event. */
    takeAttendance: (eventId: RecordId, userId: RecordId) =>
      frame.postMultipart<unknown>('events/attendance', { user_id: userId, event_id: eventId }, 'put'),

    // The capitals in this path and the next are part of the address; the other paths here are
    // lower case.
    getAttendanceTime: (userId: RecordId) =>
      frame.get<AttendanceTime>('AttendanceStatus/time', { user_id: userId }),

    getAttendanceRecord: (userId: RecordId) =>
      frame.get<AttendanceReport>('AttendanceStatus/report', { user_id: userId }),

    // The user id is sent explicitly even though the path says `me`, so the caller has to know it.
    getRewardMe: (userId: RecordId) => frame.get<RewardUserResult>('rewards/me', { user_id: userId }),

    /** A user by id, or by the token of a scanned card. */
    getAwardUser: (userId?: RecordId | null, token?: string | null) =>
      frame.get<RewardUserResult>('rewards/user', { user_id: userId, token }),

    /** Reward kinds and quantities are parallel lists; zero quantities are sent. */
    sendAward: (
      rewardReason: string,
      rewardReasonId: RecordId | null,
      userIds: RecordId[],
      groupIds: RecordId[],
      rewardIds: RecordId[],
      rewardQty: number[],
    ) =>
      frame.postForm<unknown>('rewards/reward', {
        reward_reason: rewardReason,
        reward_reason_id: rewardReasonId,
        user_ids: userIds,
        group_ids: groupIds,
        reward_ids: rewardIds,
        reward_qty: rewardQty,
      }),

    getGifts: () => frame.get<GiftsResult>('rewards/gifts'),

    // Takes the same parallel lists as `sendAward`: ids [4, 9] with quantities [2, 1] mean two of
    // reward 4 and one of reward 9. The caller keeps both lists equally long and in the same
    // order, as they are passed on without a comparison.
    redeem: (
      userIds: RecordId[],
      groupIds: RecordId[],
      giftId: RecordId | null,
      rewardIds: RecordId[],
      rewardQty: number[],
    ) =>
      frame.postForm<unknown>('rewards/redeem', {
        user_ids: userIds,
        group_ids: groupIds,
        gift_id: giftId,
        reward_ids: rewardIds,
        reward_qty: rewardQty,
      }),

    getRewardReason: () => frame.get<RewardReasonsResult>('rewards/reasons'),

    // The offset goes out unchanged here, not as a page number as in `getAllGradePointItems`.
    // `options` is handed to the frame as its own argument, so nothing in it becomes part of the
    // query.
    getGradeRankings: (groupId: RecordId, offset: number, query: string, options: RequestOptions = {}) =>
      frame.get<ClassRankingsResult>('rewards/ranks/class', { group_id: groupId, offset, query }, options),

    // Either id may be null, and both are handed to the frame regardless; this function doesn't
    // demand that one of them is set. The argument order differs from `getGradeRankings`: the user
    // comes first and the type stands between offset and query.
    getUserRankings: (
      userId: RecordId | null,
      groupId: RecordId | null,
      offset: number,
      type: string,
      query: string,
      options: RequestOptions = {},
    ) =>
      frame.get<UserRankingsResult>(
        'rewards/ranks',
        { type, group_id: groupId, offset, user_id: userId, query },
        options,
      ),

    /** Without a type, awards and redemptions both come. */
    getHistory: (userId: RecordId, offset: number, type?: string) =>
      frame.get<RewardHistoryResult>('rewards/history', { user_id: userId, type, offset }),

    // The offset is fixed at 0, so no argument moves the start of the list. The second argument is
    // ignored and only holds its place: a caller who wants a sort order passes undefined there and
    // the order third.
    getGroupUsersByAward: (groupId: RecordId, _unused?: unknown, sort?: string) =>
      frame.get<unknown>(`rewards/groups/${pathSegment(groupId)}/users`, { offset: 0, sort }),

    // Multipart because a picture can travel with the text fields; without one, `image` is handed
    // over as null. The mode is 'plain' here, while the attendance calls pass 'put'. The reward
    // lists pair up by position.
    createGift: (
      name: string,
      description: string,
      rewardIds: RecordId[],
      rewardQty: number[],
      image: FilePart | null,
    ) =>
      frame.postMultipart<unknown>(
        'rewards/gift',
        { image, name, description, reward_ids: rewardIds, reward_qty: rewardQty },
        'plain',
      ),

    // Shares its path with the call that sends an award; `deleteManualAwards` appends an id to the
    // same path.
    getManualAwards: () => frame.get<unknown>('rewards/awards'),

    // The body resembles that of `createGift`, but the text goes under `remark` and not
    // `description`. The two reward lists again pair up by position.
    createOrUpdateManualAward: (
      _unused: unknown,
      name: string,
      remark: string,
      rewardIds: RecordId[],
      rewardQty: number[],
      image: FilePart | null,
    ) =>
      frame.postMultipart<unknown>(
        'rewards/awards',
        { name, remark, image, reward_ids: rewardIds, reward_qty: rewardQty },
        'plain',
      ),

    // Removes one award per call, in spite of the plural name.
    deleteManualAwards: (awardId: RecordId) =>
      frame.delete<unknown>(`rewards/awards/${pathSegment(awardId)}`),

    getSubjectsForGrading: () => frame.get<SubjectsResult>('grade_points/subjects/list'),

    getPeriodsForGrading: () => frame.get<GradingPeriodsResult>('grade_points/grading_periods/list'),

    // The back end tells the three ids apart by position alone: user 7, subject 12 and period 3
    // give `grade_points/subjects/grade/7/12/3`. Swapping two of them still forms a well-shaped
    // address, but one that asks for something else.
    getAllGradeBySubject: (userId: RecordId, subjectId: RecordId, gradingPeriodId: RecordId) =>
      frame.get<SubjectGradesResult>(
        `grade_points/subjects/grade/${pathSegment(userId)}/${pathSegment(subjectId)}/${pathSegment(gradingPeriodId)}`,
      ),

    // Covers a period without naming a subject, so the path holds just the user and then the
    // period.
    getStudentGradingReport: (userId: RecordId, gradingPeriodId: RecordId) =>
      frame.get<StudentGradingReport>(
        `grade_points/report/${pathSegment(userId)}/${pathSegment(gradingPeriodId)}`,
      ),

    // The back end counts in pages while callers count in rows, hence the conversion. With 20 rows
    // per page, pages start at rows 0, 20 and 40, so offsets should advance in steps of
    // `pageInterval`; no page starts at row 30. `orderBy` is deliberately not unpacked, which
    // keeps it out of the request.
    getAllGradePointItems: ({
      subjectId,
      userId,
      offset,
      pageInterval,
      descending,
      showAll,
    }: GradePointItemsQuery) =>
      frame.get<unknown>('grade_points/items/list', {
        subject_id: subjectId,
        user_id: userId,
        page: pageFromOffset(offset, pageInterval),
        rows_per_page: pageInterval,
        descending,
        show_all: showAll,
      }),
  };
}

/**
 * Derived from the function above, so a changed signature there reaches the users of this type
 * without a second declaration.
 */
export type SchoolRecordRequests = ReturnType<typeof schoolRecordRequests>;
