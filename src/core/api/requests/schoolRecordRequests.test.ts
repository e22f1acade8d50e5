/*
 * Plays through attendance, awards and grading on the development back end, with the teacher
 * giving and scanning and the parent reading a child's own data. These tests change stored data,
 * so the reward tests read the balances first and compare differences instead of fixed totals.
 * Refusals are part of what is checked: a 403 for the wrong reader, a 404 for something unknown,
 * and a 422 or a message for input that breaks a rule. The expected names, ids and totals belong
 * to the demo data.
 */
import { failureOf } from '../../../../test-support/failureOf';
import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../../test-support/signedInApi';
import type { Reward } from './schoolRecordRecords';

const backend = setUpDevBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const parent = () => signedInApi(backend, 'parent', 'parent123');
const teacher = () => signedInApi(backend, 'teacher', 'teacher123');
const CHILD = 3;
/**
 * Gives the balances as a plain list in the order of the award kinds, so index 0 is the first
 * kind. `Number` is needed because a balance may arrive as text.
 */
const available = (rewards: Reward[]) => rewards.map((reward) => Number(reward.available));

describe('attendance', () => {
  it('a teacher scans a student once per event; the scan needs a student', async () => {
    const { api } = await teacher();
    // An event whose late time has not passed: a scan after it is not counted.
    const event = (await api.getTeacherAttendanceEvents()).data.find((e) => e.name === 'Sports day')!;
    // The student comes first and the event second. This first scan must succeed, because the next
    // call repeats it exactly and expects a refusal.
    const scan = (await api.teacherTakeAttendance(CHILD, event.event_id)).data;
    expect(scan).toMatchObject({
      success: true,
      user: { name: 'Wong Siu Ming', user_code: 'S001', class: { name: '3A' } },
    });
    expect(
      (await failureOf(api.teacherTakeAttendance(CHILD, event.event_id))).response?.data.error_messages,
    ).toBe('The attendance of Wong Siu Ming has already been taken.');
    // An empty student id is refused as invalid input with a 422, not treated as an unknown
    // student.
    expect((await failureOf(api.teacherTakeAttendance('', event.event_id))).response?.status).toBe(422);
    const { api: parentApi } = await parent();
    expect((await failureOf(parentApi.getTeacherAttendanceEvents())).response?.status).toBe(403);
  });

  // The child starts the day with a check-in and no check-out, so the event fills the check-out.
  // The totals then give 153 of 156 days, which is 98.08 and is reported as 98.1.
  it('a check-in at an event sets the day’s times; totals are the child’s own', async () => {
    const { api } = await parent();
    expect((await api.getAttendanceTime(CHILD)).data).toMatchObject({
      checkInTime: expect.any(String),
      checkOutTime: null,
    });
    await api.takeAttendance(501, CHILD);
    expect((await api.getAttendanceTime(CHILD)).data.checkOutTime).toEqual(expect.any(String));
    // An unknown event id gives a 422 here, not the 404 that the reading requests use for unknown
    // ids.
    expect((await failureOf(api.takeAttendance(999, CHILD))).response?.status).toBe(422);
    // Today, unmarked until the check-in, now counts as present.
    expect((await api.getAttendanceRecord(CHILD)).data).toMatchObject({
      totalPresent: 153,
      totalSchoolDay: 156,
      attendanceRate: 98.1,
    });
    expect((await failureOf(api.getAttendanceRecord(6))).response?.status).toBe(403);
  });
});

describe('rewards', () => {
  it('an award adds to each student and uses the teacher’s weekly allowance', async () => {
    const { api } = await teacher();
    const before = available((await api.getRewardMe(CHILD)).data.user.rewards);
    // User 1 is the teacher, whose balance is the allowance still left to give; the child's
    // balance is what it can spend.
    const allowance = available((await api.getRewardMe(1)).data.user.rewards);
    const [reason] = (await api.getRewardReason()).data.reward_reasons;
    // The last two lists run in parallel: 2 units of kind 1 and 0 of kind 3. The recipients are
    // the child and the members of group 22 together.
    await api.sendAward('', reason.id, [CHILD], [22], [1, 3], [2, 0]);
    expect(available((await api.getRewardMe(CHILD)).data.user.rewards)).toEqual([
      before[0] + 2,
      before[1],
      before[2],
    ]);
    // The allowance falls by units times recipients: 2 units for 3 students make 6, although the
    // child's own balance rose by just 2.
    expect(available((await api.getRewardMe(1)).data.user.rewards)[0]).toBe(allowance[0] - 6);
    const history = (await api.getHistory(CHILD, 0, 'REWARD')).data.records;
    // The award just sent is expected at index 0, so the history has to come newest first.
    expect(history[0]).toMatchObject({
      type: 'REWARD',
      reward_reason: reason.name,
      sender: { name: 'Ms. Chan' },
    });

    // Here the reason is free text with a null reason id; the award above did the opposite, with
    // empty text and an id.
    const tooMany = await failureOf(api.sendAward('Great', null, [CHILD], [], [1], [1000]));
    expect(tooMany.response?.data.error_messages).toBe(
      'You do not have enough awards left to give this week.',
    );
    // Two kinds with a single amount do not pair up, so the request is refused instead of taking
    // the missing amount as 0.
    expect((await failureOf(api.sendAward('Great', null, [CHILD], [], [1, 2], [1]))).response?.status).toBe(
      422,
    );
  });

  it('a redemption needs enough awards of every kind the gift costs', async () => {
    const { api } = await teacher();
    const gifts = (await api.getGifts()).data.gifts;
    const pencils = gifts.find((gift) => gift.name === 'Pencil set')!;
    // The gift lists one amount per award kind in the order of the kinds, 0 included, so the list
    // lines up with the ids 1, 2, 3 and with the balances.
    const price = pencils.currencies.map((currency) => currency.amount);
    // Read afresh, because the award test may already have changed this child's balance.
    const before = available((await api.getRewardMe(CHILD)).data.user.rewards);
    await api.redeem([CHILD], [], pencils.id, [1, 2, 3], price);
    expect(available((await api.getRewardMe(CHILD)).data.user.rewards)).toEqual(
      before.map((n, i) => n - price[i]),
    );
    const lunch = gifts.find((gift) => gift.name === 'Lunch with the principal')!;
    // This redemption is for student 7, and the message has to name the student who falls short.
    const short = await failureOf(
      api.redeem(
        [7],
        [],
        lunch.id,
        [1, 2, 3],
        lunch.currencies.map((c) => c.amount),
      ),
    );
    expect(short.response?.data.error_messages).toBe('Ho Ka Yan does not have enough awards for this redemption.');
  });

  it('ranks classes and students with shared ranks for equal amounts, and finds a student by card', async () => {
    const { api } = await teacher();
    const classes = (await api.getGradeRankings(3, 0, '')).data.groups;
    expect(classes.map((c) => [c.name, c.rank])).toEqual([
      ['3A', 1],
      ['3B', 2],
    ]);
    const users = (await api.getUserRankings(1, null, 0, 'user', '')).data.users;
    // Comparing with a sorted copy allows equal neighbours, so tied students with ranks such as 1,
    // 2, 2 still pass, while a rank out of order fails.
    expect(users.map((u) => u.rank)).toEqual([...users.map((u) => u.rank)].sort((a, b) => a - b));
    expect(users[0]).toMatchObject({ name: 'Wong Siu Ming', rank: 1 });
    // With a null user id the card code alone identifies the student.
    expect((await api.getAwardUser(null, 'CARD-S003')).data.user.name).toBe('Wong Siu Keung');
    expect((await failureOf(api.getAwardUser(null, 'CARD-NONE'))).response?.status).toBe(404);
    const { api: parentApi } = await parent();
    // The parent is refused even for a card that exists, so the lookup by card is not open to
    // families.
    expect((await failureOf(parentApi.getAwardUser(null, 'CARD-S003'))).response?.status).toBe(403);
  });
});

describe('grading', () => {
  it('gives a child’s grades by subject and period and the whole report', async () => {
    const { api } = await parent();
    const [subject] = (await api.getSubjectsForGrading()).data.subjects;
    const [period] = (await api.getPeriodsForGrading()).data.gradingPeriods;
    // Needs both ids from the two calls before it; the answer holds one grade per grading
    // category, in a fixed order.
    const grades = (await api.getAllGradeBySubject(CHILD, subject.id, period.id)).data.grade;
    expect(grades.map((g) => g.categoryNameZh)).toEqual(['測驗', '考試', '功課', '專題研習']);
    const report = (await api.getStudentGradingReport(CHILD, period.id)).data;
    expect(report.student.name).toBe('Wong Siu Ming');
    // The report must repeat what the single request gave. This relies on the report's first
    // subject being the first one in the subject list.
    expect(report.subjects[0].grades).toEqual(grades);
    // Another child's grades give a 403, whereas an unknown period for the parent's own child
    // gives a 404 below.
    expect((await failureOf(api.getAllGradeBySubject(6, subject.id, period.id))).response?.status).toBe(403);
    expect((await failureOf(api.getStudentGradingReport(CHILD, 99))).response?.status).toBe(404);
  });
});
