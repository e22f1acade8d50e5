/*
 * Renders the list rows against small records and checks the text, the press behaviour and the
 * redraws they produce. A table of cases feeds one shared test that looks a row up by its test id
 * and compares what it shows and hides; separate tests cover what depends on the viewer, the
 * language or the clock. Each row goes through one helper that supplies the stores, so a case
 * varies only the element and, where needed, the viewer. The last test changes an observable
 * record in place to see which rows render again.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import { Text } from 'react-native';
import dayjs from 'dayjs';

import { ListItem } from './ListItem';
import { timestampToString } from './ChatGroupRow';

/**
 * Shared by several cases, so a case that needs another shape spreads it into a new object instead
 * of changing it; the leave case without a class number replaces `class` that way.
 */
const student = {
  name: 'Chan Tai Man',
  role: 'student',
  profile_image: null,
  class: { name: '3A', class_no: '12' },
};
/**
 * The counts drive the signing line: 3 signed of 10 must read "Signed: 3" and "Not Signed: 7".
 * `sendTo` is what the "Whole School" text comes from.
 */
const replySlip = {
  name: 'Sports day',
  available_at: '2030-03-01 09:00:00',
  expired_at: '2030-03-10 18:00:00',
  signed_at: null,
  signed_count: 3,
  total_count: 10,
  sendTo: 'to_school',
};

/**
 * With no viewer given, the row is seen by someone who is neither parent nor student, in English
 * and outside guest mode. The stores are plain objects holding just the fields set here, so a row
 * that reads another store field needs it added.
 */
function renderRow(element: React.ReactElement, viewer: { parent?: boolean; languageId?: string } = {}) {
  render(
    <Provider
      userStore={{ isParentOrStudent: !!viewer.parent }}
      systemStore={{ languageId: viewer.languageId ?? 'en', inGuestMode: false }}
      schoolStore={{ theme: null }}
    >
      {element}
    </Provider>,
  );
}

/**
 * `hides` may be left out, and the test then treats it as an empty list. The test id is the row's
 * default one, so a case also fails if that default changes.
 */
type Case = [name: string, element: React.ReactElement, testID: string, shows: string[], hides?: string[]];

// One case per row kind: what the row shows of a small record, and what it must not show.
const rowCases: Case[] = [
  ['News with a title', <ListItem.News key="row" title="Open day" />, 'list-item-news', ['Open day']],
  ['News without a title', <ListItem.News key="row" />, 'list-item-news', ['News Title']],
  [
    'NewsDetail',
    <ListItem.NewsDetail key="row" title="Open day" date="2030-03-01 09:30:00" />,
    'list-item-news-detail',
    ['Open day', 'Delivery Time: 2030-03-01 09:30'],
  ],
  [
    'Calendar of an event',
    <ListItem.Calendar
      key="row"
      event={{
        name: 'Swimming gala',
        category: 'holiday',
        start_at: '2030-05-02 09:00:00',
        end_at: '2030-05-02 12:00:00',
      }}
    />,
    'list-item-calendar',
    ['Sw', 'Swimming gala', 'From: 2030-05-02 09:00', 'To: 2030-05-02 12:00', 'Holiday'],
  ],
  [
    'Calendar without an event, title empty',
    <ListItem.Calendar key="row" title="" dateString="2030-05-02" />,
    'list-item-calendar',
    ['New Event', 'Event Date: 2030-05-02'],
    ['School Event'],
  ],
  [
    'Calendar whose eventType wins over the category',
    <ListItem.Calendar
      key="row"
      event={{
        name: 'Quiz',
        category: 'holiday',
        start_at: '2030-05-02 09:00:00',
        end_at: '2030-05-02 09:00:00',
      }}
      eventType="event"
    />,
    'list-item-calendar',
    ['School Event', '2030-05-02 09:00'],
    ['Holiday', 'From'],
  ],
  [
    'ReplySlip for a teacher with the signing count',
    <ListItem.ReplySlip key="row" replySlip={replySlip} displaySigningStat />,
    'list-item-reply-slip',
    ['Sports day', 'Available from: 2030-03-01', 'Deadline: 2030-03-10', 'Signed: 3', 'Not Signed: 7'],
    ['Whole School'],
  ],
  [
    'VaccinationRecord without the signing count',
    <ListItem.VaccinationRecord key="row" replySlip={replySlip} />,
    'list-item-reply-slip',
    ['Whole School'],
    ['Signed: 3'],
  ],
  [
    'ReplySlipFullUserDetail',
    <ListItem.ReplySlipFullUserDetail key="row" replySlip={replySlip} user={student} signed />,
    'list-item-reply-slip-user',
    ['Sports day', 'Chan Tai Man 3A - 12', 'Signed'],
  ],
  [
    'Leave with a class number',
    <ListItem.Leave key="row" user={student} leave={{ start_at: '2030-04-08 08:00:00', type: 'personal' }} />,
    'list-item-leave',
    ['Chan Tai Man - 3A(12)', 'Leave Date: 2030-04-08', 'Personal Leave'],
  ],
  [
    'Leave without a class number or a leave',
    <ListItem.Leave
      key="row"
      user={{ ...student, class: { name: '3A' } }}
      dateString="2030-04-09"
      time="half_day_morning"
    />,
    'list-item-leave',
    ['Chan Tai Man', 'Leave Date: 2030-04-09', 'Morning'],
    ['3A', 'Sick Leave'],
  ],
  [
    'Settings entry',
    <ListItem.Settings key="row" title="Password" leftImgType="password" descText="Change it" />,
    'list-item-settings',
    ['Password', 'Change it'],
  ],
  [
    'User with class and signing state',
    <ListItem.User key="row" user={{ ...student, signed: false }} showDescText showSigningStatus />,
    'list-item-user',
    ['Chan Tai Man', '3A - 12', 'Not Signed'],
  ],
  [
    'User alone',
    <ListItem.User key="row" user={student} />,
    'list-item-user',
    ['Chan Tai Man'],
    ['3A - 12', 'Signed'],
  ],
  ['Setting of a user', <ListItem.Setting key="row" user={student} />, 'list-item-setting', ['Chan Tai Man']],
  ['Setting without a user', <ListItem.Setting key="row" />, 'list-item-setting', ['Guest']],
  [
    'SubjectGrading',
    <ListItem.SubjectGrading key="row" item={{ name: 'Mathematics', color: '#ff8800' }} />,
    'list-item-subject-grading',
    ['Mathematics'],
  ],
  [
    'GradingPeriods',
    <ListItem.GradingPeriods key="row" item={{ range_string: '2029-09 to 2030-01' }} />,
    'list-item-grading-periods',
    ['2029-09 to 2030-01'],
  ],
  [
    'GradingItem without points under grade points',
    <ListItem.GradingItem
      key="row"
      gradePointItem={{
        id: 1,
        name: 'Quiz 1',
        updated_at: '2030-01-05 10:00:00',
        grade_point: null,
        max_score: 20,
        scoring_method: 'grade_point',
      }}
    />,
    'list-item-grading-item',
    ['Quiz 1', 'Date: 2030-01-05', '--/20', 'Grade'],
  ],
  [
    'GradingItem with a letter',
    <ListItem.GradingItem
      key="row"
      gradePointItem={{
        id: 2,
        name: 'Essay',
        updated_at: '2030-01-05',
        grade_point: 'A',
        max_score: 20,
        scoring_method: 'letter',
      }}
    />,
    'list-item-grading-item',
    ['Essay', 'A'],
    ['/20', '2030-01-05'],
  ],
  [
    'GradingItem with numeric points under another method',
    <ListItem.GradingItem
      key="row"
      gradePointItem={{
        id: 3,
        name: 'Test',
        updated_at: '2030-01-06 08:00:00',
        grade_point: '17',
        max_score: 20,
        scoring_method: 'letter',
      }}
    />,
    'list-item-grading-item',
    ['17/20'],
  ],
  [
    'GradeBySubject',
    <ListItem.GradeBySubject
      key="row"
      gradePointItem={{ id: 4, categoryId: 1, categoryNameZh: '測驗', categoryNameEn: 'Tests', grade: null }}
    />,
    'list-item-grade-by-subject',
    ['測驗', '--'],
    ['Tests'],
  ],
  [
    'TeacherAttendanceEvents',
    <ListItem.TeacherAttendanceEvents
      key="row"
      item={{ name: 'Morning assembly', start_at: '08:00', cut_off_at: '08:15' }}
    />,
    'list-item-teacher-attendance-event',
    ['Morning assembly', 'Start Time: 08:00', 'Late after: 08:15'],
  ],
  [
    'ChatGroup without a message',
    <ListItem.ChatGroup key="row" group={{ zhName: '三甲家長', enName: '3A parents' }} />,
    'list-item-chat-group',
    ['3A parents', '......', '--:--'],
  ],
  [
    'ChatGroup with an image from a member',
    <ListItem.ChatGroup
      key="row"
      group={{
        zhName: '三甲家長',
        enName: '3A parents',
        unread: true,
        latestMessage: {
          type: 'image',
          message: 'x.png',
          timestamp: dayjs('2030-01-02 10:00').valueOf(),
          enName: 'Mrs Wong',
        },
      }}
    />,
    'list-item-chat-group',
    ['Mrs Wong: \u{1F303}', '2030-01-02'],
    ['x.png'],
  ],
  [
    'Create',
    <ListItem.Create
      key="row"
      topComponent={<Text>top</Text>}
      midComponent={<Text>middle</Text>}
      botComponent={<Text>bottom</Text>}
    />,
    'list-item-create',
    ['top', 'middle', 'bottom'],
  ],
];

describe('ListItem rows', () => {
  it.each(rowCases)('%s', (_name, element, testID, shows, hides = []) => {
    renderRow(element);
    const row = screen.getByTestId(testID);
    // A non-exact match looks for a substring and ignores case, so each text may be one part of
    // the row's joined text. Keep entries specific: "Signed" would also match inside "Not Signed".
    for (const text of shows) expect(row).toHaveTextContent(text, { exact: false });
    // The same loose match makes an absence strict: hiding "Signed" rules out "Not Signed" as
    // well.
    for (const text of hides) expect(row).not.toHaveTextContent(text, { exact: false });
  });

  it.each([
    ['a deadline', '2030-03-10 18:00:00', 'Deadline: 2030-03-10'],
    ['no deadline', null, 'Deadline: None'],
  ])('names the deadline of a reply slip with %s', (_, expiredAt, line) => {
    // Overrides only the deadline of the shared record; null has to read as "None" rather than as
    // a blank or an invalid date.
    renderRow(<ListItem.ReplySlip key="row" replySlip={{ ...replySlip, expired_at: expiredAt }} />);
    expect(screen.getByTestId('list-item-reply-slip')).toHaveTextContent(line, { exact: false });
  });

  it('shows a parent the audience of a reply slip, whatever displaySigningStat says', () => {
    // The same element shows the counts in the table above, where the viewer is no parent, so the
    // `parent` flag alone accounts for the difference.
    renderRow(<ListItem.ReplySlip key="row" replySlip={replySlip} displaySigningStat />, { parent: true });
    const row = screen.getByTestId('list-item-reply-slip');
    expect(row).toHaveTextContent('Whole School', { exact: false });
    expect(row).not.toHaveTextContent('Signed: 3', { exact: false });
  });

  it('names a chat group and its sender in the current language', () => {
    // Both names exist in both languages, so a row that ignored the language would show the
    // English ones and fail. The language id "zh_hk" has to lead to the `zhName` fields, for the
    // group and for the sender alike.
    renderRow(
      <ListItem.ChatGroup
        key="row"
        group={{
          zhName: '三甲家長',
          enName: '3A parents',
          latestMessage: { message: '好', zhName: '你', enName: 'You' },
        }}
      />,
      { languageId: 'zh_hk' },
    );
    expect(screen.getByTestId('list-item-chat-group')).toHaveTextContent('三甲家長', { exact: false });
    expect(screen.getByTestId('list-item-chat-group')).toHaveTextContent('你: 好', { exact: false });
  });

  it.each([
    ['the placeholder', '--:--', '--:--'],
    ['a time today', dayjs().hour(9).minute(5).valueOf(), '09:05'],
    ['an earlier day', dayjs('2030-01-02 10:00').valueOf(), '2030-01-02'],
  ])('timestampToString of %s', (_name, timestamp, expected) => {
    // The second case is built from the current day because only a time of today is shown as hours
    // and minutes; the fixed date in the third takes the other branch and shows the day. The
    // placeholder is a string, not a number, so it comes back as "--:--".
    expect(timestampToString(timestamp)).toBe(expected);
  });

  it.each([
    ['News', <ListItem.News key="row" title="a" />, 'list-item-news', false],
    ['Settings', <ListItem.Settings key="row" title="a" onPress={jest.fn()} />, 'list-item-settings', true],
    ['Leave', <ListItem.Leave key="row" user={student} onPress={jest.fn()} />, 'list-item-leave', true],
    ['Setting', <ListItem.Setting key="row" user={student} />, 'list-item-setting', false],
  ])('%s takes a press only where it is a touchable row', (_name, element, testID, touchable) => {
    // The mock was created inside the table's element, so it is read back from the props. It is
    // undefined for the rows given no handler, which is why the call is checked only for touchable
    // ones.
    const onPress = (element.props as { onPress?: jest.Mock }).onPress;
    renderRow(element);
    // Pressing a row without a handler simply does nothing, so this line is harmless for the plain
    // rows and the role count below decides their case.
    fireEvent.press(screen.getByTestId(testID));
    // Called with no arguments at all: a row that handed the press event on to its callback would
    // fail here.
    if (touchable) expect(onPress).toHaveBeenCalledWith();
    expect(screen.queryAllByRole('button')).toHaveLength(touchable ? 1 : 0);
  });

  it('redraws only the row whose record changed', () => {
    // MobX makes the array and the records in it observable, so assigning one record's name is
    // enough to notify the row that reads it.
    const slips = observable([
      { ...replySlip, name: 'First' },
      { ...replySlip, name: 'Second' },
      { ...replySlip, name: 'Third' },
    ]);
    const renders: Record<string, number> = {};
    // Returns a callback tied to one id. React's Profiler calls it when something inside that
    // profiler renders, so each row gets its own tally.
    const count = (id: string) => () => {
      // The first render finds no entry yet and starts counting from zero.
      renders[id] = (renders[id] ?? 0) + 1;
    };
    renderRow(
      <>
        {slips.map((slip, index) => (
          <React.Profiler key={index} id={String(index)} onRender={count(String(index))}>
            <ListItem.ReplySlip key="row" testID={`slip-${index}`} replySlip={slip} />
          </React.Profiler>
        ))}
      </>,
    );
    // A copy, because `renders` itself goes on changing; holding the same object would compare the
    // counts with themselves.
    const before = { ...renders };
    // The record is changed in place and nothing is rendered again from the top, so any redraw
    // comes from a row's own observation. act makes sure React has applied it before the checks.
    act(() => runInAction(() => (slips[1].name = 'Second, moved')));
    // Confirms that the change reached the screen, so the unchanged counts of the neighbours
    // cannot pass merely because nothing updated.
    expect(within(screen.getByTestId('slip-1')).getByText('Second, moved')).toBeTruthy();
    expect(renders['0']).toBe(before['0']);
    expect(renders['2']).toBe(before['2']);
    // Exactly one more render: a second would mean that a single change redraws the row twice.
    expect(renders['1']).toBe(before['1'] + 1);
  });
});
