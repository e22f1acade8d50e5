import { DRAWER_ROUTES } from '../core/navigation/drawerRoutes';
import { variantRulesOf } from '../core/variantRules';
import {
  buildBottomEntries,
  buildMenuItem,
  buildSchoolEntries,
  openMenuEntry,
  unreadBadge,
  type DrawerViewer,
} from './menuEntries';

const parent: DrawerViewer = { userRole: 'parent', isParentOrStudent: true, isTeacher: false };
const student: DrawerViewer = { userRole: 'student', isParentOrStudent: true, isTeacher: false };
const teacher: DrawerViewer = { userRole: 'teacher', isParentOrStudent: false, isTeacher: true };
const admin: DrawerViewer = { userRole: 'admin', isParentOrStudent: false, isTeacher: false };
const guest: DrawerViewer = { isParentOrStudent: false, isTeacher: false };

const menus = (...keys: string[]) => keys.map((name) => ({ name }));
const routesOf = (entries: { route: string }[]) => entries.map((entry) => entry.route);

describe('drawer entries of the school function keys', () => {
  it.each([
    ['parent', 'replyslips', parent, 'replyslips_sign', 'replyslips_sign'],
    ['student', 'replyslips', student, 'replyslips_sign', 'replyslips_sign'],
    ['teacher', 'replyslips', teacher, 'replyslips_management', 'replyslips_management'],
    ['guest', 'replyslips', guest, 'replyslips_management', 'replyslips_management'],
    ['teacher', 'teacher_sign', teacher, 'replyslips_sign', 'replyslips_sign'],
    ['parent', 'rewards', parent, 'award', 'award'],
    ['teacher', 'rewards', teacher, 'award', 'award'],
    ['parent', 'record', parent, 'vaccination_record_sign', 'vaccination_record_sign'],
    ['admin', 'record', admin, 'vaccination_record_management', 'vaccination_record_management'],
    ['parent', 'grading_system', parent, 'grading_system', 'GradingHome'],
    ['teacher', 'useful_link', teacher, 'useful_link', 'UsefulLinkHome'],
    ['guest', 'kemora', guest, 'kemora', 'KemoraHome'],
    ['student', 'student_assessment', student, 'student_assessment', 'StudentAssessmenteHome'],
    ['parent', 'wallet', parent, 'wallet', 'wallet'],
    ['student', 'take_attendance', student, 'take_attendance', 'take_attendance'],
    [
      'teacher',
      'teacher_takeattendance_scanqrcode',
      teacher,
      'teacher_takeattendance_scanqrcode',
      'teacher_takeattendance_scanqrcode',
    ],
    ['teacher', 'iep', teacher, 'iep', 'iep'],
    ['parent', 'calendar', parent, 'calendar', 'calendar'],
  ])('%s: %s opens drawer route %s on %s', (_who, key, viewer, route, target) => {
    const entry = buildMenuItem(key, viewer);
    expect(entry).toMatchObject({ route, target });
    expect(DRAWER_ROUTES).toContain(entry!.route);
  });

  it.each([
    ['admin', 'teacher_sign', admin],
    ['parent', 'teacher_sign', parent],
    ['student', 'wallet', student],
    ['guest', 'wallet', guest],
    ['teacher', 'take_attendance', teacher],
    ['parent', 'teacher_takeattendance_scanqrcode', parent],
    ['teacher', 'student_performance', teacher],
    ['guest', 'parent_information', guest],
    ['parent', 'iep', parent],
    ['teacher', 'edda', teacher],
    ['parent', 'campus_tv_categories', parent],
    ['teacher', 'some_new_function', teacher],
  ])('%s gets no entry for %s', (_who, key, viewer) => {
    expect(buildMenuItem(key, viewer)).toBeNull();
  });

  it('gives each entry the badge type, icon and label of its key', () => {
    expect(buildMenuItem('rewards', parent)).toMatchObject({
      imgType: 'reward_award',
      labelKey: 'functions:award',
      unreadType: 'reward',
    });
    expect(buildMenuItem('teacher_sign', teacher)).toMatchObject({
      labelKey: 'functions:replyslips',
      unreadType: 'reply_slip',
    });
    expect(buildMenuItem('record', teacher)).toMatchObject({
      labelKey: 'functions:vaccination_record_management',
      unreadType: 'record',
    });
    expect(buildMenuItem('wallet', parent)).toMatchObject({
      unreadType: 'invoice',
      labelKey: 'functions:wallet',
    });
    expect(buildMenuItem('calendar', parent)?.unreadType).toBe('event');
    expect(buildMenuItem('feed', parent)?.unreadType).toBeUndefined();
    expect(buildMenuItem('grading_system', parent)?.unreadType).toBeUndefined();
  });

  it('only entries that open a drawer route of their own close the drawer when it is shown', () => {
    expect(buildMenuItem('news', parent)?.closesWhenActive).toBe(true);
    expect(buildMenuItem('replyslips', teacher)?.closesWhenActive).toBe(true);
    expect(buildMenuItem('grading_system', parent)?.closesWhenActive).toBe(false);
    expect(buildMenuItem('kemora', parent)?.closesWhenActive).toBe(false);
    expect(buildMenuItem('leaderboard', student)?.closesWhenActive).toBe(false);
  });
});

describe('the drawer body and bottom section', () => {
  it('keeps the server order and lists a teacher both reply-slip entries', () => {
    const entries = buildSchoolEntries(
      menus('news', 'replyslips', 'teacher_sign', 'edda', 'chat'),
      teacher,
      variantRulesOf('kestin'),
    );
    expect(routesOf(entries)).toEqual(['news', 'replyslips_management', 'replyslips_sign', 'chat']);
  });

  it('appends attendance_state in velto, even when the school lists it', () => {
    expect(
      routesOf(buildSchoolEntries(menus('attendance_state', 'news'), parent, variantRulesOf('velto'))),
    ).toEqual(['attendance_state', 'news', 'attendance_state']);
    expect(routesOf(buildSchoolEntries(menus('news'), parent, variantRulesOf('kestin')))).toEqual(['news']);
  });

  it('appends the five ardmoor staff pages for staff only', () => {
    expect(routesOf(buildSchoolEntries([], teacher, variantRulesOf('ardmoor')))).toEqual([
      'ardmoorapp',
      'unit_performance_report',
      'learning_progress_report',
      'teacher_development_system',
      'teacher_career_planning',
    ]);
    expect(buildSchoolEntries([], parent, variantRulesOf('ardmoor'))).toEqual([]);
  });

  it('skips function records without a key', () => {
    expect(
      routesOf(
        buildSchoolEntries([{ name: '' }, null, {}, { name: 'album' }], admin, variantRulesOf('kestin')),
      ),
    ).toEqual(['album']);
  });

  it.each([
    ['parent', parent, 'velto', ['add_student', 'group', 'logout']],
    ['parent in dravon', parent, 'dravon', ['group', 'logout']],
    ['teacher', teacher, 'velto', ['group', 'logout']],
    ['student', student, 'velto', ['group', 'logout']],
  ])('bottom section of a %s', (_who, viewer, code, expected) => {
    expect(routesOf(buildBottomEntries(viewer, variantRulesOf(code)))).toEqual(expected);
  });
});

describe('opening an entry', () => {
  it.each([
    ['a drawer route', 'news', ['news']],
    ['a route inside a drawer stack', 'GradingHome', ['grading_system', { screen: 'GradingHome' }]],
  ])('logs the target and opens %s', (_case, target, args) => {
    const navigate = jest.fn();
    const logAnalyticsEvent = jest.fn();
    openMenuEntry(target, { navigation: { navigate }, logAnalyticsEvent });
    expect(logAnalyticsEvent).toHaveBeenCalledWith(`navigate_to_${target}`);
    expect(navigate.mock.calls).toEqual([args]);
  });
});

describe('unread badges', () => {
  const items = [
    { type: 'reply_slip', count: 100 },
    { type: 'event', count: 99 },
    { type: 'news', count: 0 },
    { type: 'reply_slip', count: 5 },
  ];

  it.each([
    ['reply_slip', '99+'],
    ['event', 99],
    ['news', undefined],
    ['album', undefined],
    [undefined, undefined],
  ])('type %s shows %s', (type, expected) => {
    expect(unreadBadge(items, type)).toBe(expected);
  });

  it('shows nothing for the empty text a logout leaves', () => {
    expect(unreadBadge('', 'reply_slip')).toBeUndefined();
    expect(unreadBadge(null, 'reply_slip')).toBeUndefined();
  });
});
