/*
 * Fixes which drawer entries and home tiles a viewer gets for the school's function keys, and what
 * each of them opens, shows and counts. The cases feed a key and one of five shared viewers to the
 * builders and compare the result with literal rows, so a changed rule shows up as the row for
 * that key and role. Lists are then built from whole menus together with variant rules, which can
 * add entries the school did not list. Opening an entry and formatting its unread count are
 * checked separately with plain values and mock functions.
 */
import { DRAWER_ROUTES } from '../core/navigation/drawerRoutes';
import { variantRulesOf } from '../core/variantRules';
import {
  buildBottomEntries,
  buildHomeTile,
  buildMenuItem,
  buildSchoolEntries,
  homeTilesOf,
  openMenuEntry,
  unreadBadge,
  type DrawerViewer,
} from './menuEntries';

const parent: DrawerViewer = { userRole: 'parent', isParentOrStudent: true, isTeacher: false };
const student: DrawerViewer = { userRole: 'student', isParentOrStudent: true, isTeacher: false };
const teacher: DrawerViewer = { userRole: 'teacher', isParentOrStudent: false, isTeacher: true };
/**
 * Both flags are false, exactly as for the guest, so only userRole separates the two. A rule built
 * on the flags alone would give them the same entries, although the admin gets management pages
 * and the guest does not.
 */
const admin: DrawerViewer = { userRole: 'admin', isParentOrStudent: false, isTeacher: false };
/**
 * Has no userRole at all, which stands for a viewer without a known role.
 */
const guest: DrawerViewer = { isParentOrStudent: false, isTeacher: false };

/**
 * Wraps bare keys in the record shape the builders read, where the key sits under name.
 */
const menus = (...keys: string[]) => keys.map((name) => ({ name }));
const routesOf = (entries: { route: string }[]) => entries.map((entry) => entry.route);

describe('drawer entries of the school function keys', () => {
  // Route and target are separate columns because they differ for pages that live in a stack:
  // grading_system is the drawer route, and GradingHome is the screen opened inside it. For the
  // other pages both hold the same value.
  it.each([
    ['parent', 'replyslips', parent, 'replyslips_sign', 'replyslips_sign'],
    ['student', 'replyslips', student, 'replyslips_sign', 'replyslips_sign'],
    ['teacher', 'replyslips', teacher, 'replyslips_management', 'replyslips_management'],
    ['teacher', 'teacher_sign', teacher, 'replyslips_sign', 'replyslips_sign'],
    ['parent', 'rewards', parent, 'award', 'award'],
    ['teacher', 'rewards', teacher, 'award', 'award'],
    ['parent', 'record', parent, 'vaccination_record_sign', 'vaccination_record_sign'],
    ['admin', 'record', admin, 'vaccination_record_management', 'vaccination_record_management'],
    ['parent', 'grading_system', parent, 'grading_system', 'GradingHome'],
    ['teacher', 'useful_link', teacher, 'useful_link', 'UsefulLinkHome'],
    ['guest', 'kemora', guest, 'kemora', 'KemoraHome'],
    ['admin', 'health_record', admin, 'health_record', 'health_record'],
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
    // Guards against an entry whose route the drawer does not register. Only the route is checked,
    // since a target such as KemoraHome may be a screen inside a stack. The non-null assertion
    // holds because the match above already fails for null.
    expect(DRAWER_ROUTES).toContain(entry!.route);
  });

  // Covers two reasons for getting nothing: the key is not for this role, as with wallet for a
  // student, or it has no drawer entry for the viewers tested, as with edda and a key the client
  // does not know.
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
    ['guest', 'iep', guest],
    ['guest', 'replyslips', guest],
    ['guest', 'record', guest],
    ['guest', 'teacher_takeattendance_scanqrcode', guest],
    ['teacher', 'edda', teacher],
    ['parent', 'campus_tv_categories', parent],
    ['teacher', 'some_new_function', teacher],
  ])('%s gets no entry for %s', (_who, key, viewer) => {
    expect(buildMenuItem(key, viewer)).toBeNull();
  });

  // The unread type cannot be taken from the key: rewards counts as reward, wallet as invoice and
  // calendar as event. Using the key itself would look up a type under which these counts are not
  // kept.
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
    // The label follows the role's page while the unread type stays the same; a student's entry
    // for this key also counts as record but carries the label functions:vaccination_record.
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

  // A stack page such as grading_system must not close the drawer merely because its route is
  // shown, since the route says nothing about which screen of the stack is open.
  it('only entries that open a drawer route of their own close the drawer when it is shown', () => {
    expect(buildMenuItem('news', parent)?.closesWhenActive).toBe(true);
    expect(buildMenuItem('replyslips', teacher)?.closesWhenActive).toBe(true);
    expect(buildMenuItem('grading_system', parent)?.closesWhenActive).toBe(false);
    expect(buildMenuItem('kemora', parent)?.closesWhenActive).toBe(false);
    expect(buildMenuItem('leaderboard', student)?.closesWhenActive).toBe(false);
  });
});

describe('the drawer body and bottom section', () => {
  // A teacher both manages slips and signs them, so replyslips and teacher_sign lead to two
  // different routes and both stay. The edda key yields no entry and drops out without disturbing
  // the order of the rest.
  it('keeps the server order and lists a teacher both reply-slip entries', () => {
    const entries = buildSchoolEntries(
      menus('news', 'replyslips', 'teacher_sign', 'edda', 'chat'),
      teacher,
      variantRulesOf('kestin'),
    );
    expect(routesOf(entries)).toEqual(['news', 'replyslips_management', 'replyslips_sign', 'chat']);
  });

  it('appends attendance_state in velto, even when the school lists it', () => {
    // The variant's entry is appended without looking for one already there, so attendance_state
    // comes out twice here: first in its server position, then at the end. A route therefore does
    // not identify one entry of this list uniquely.
    expect(
      routesOf(buildSchoolEntries(menus('attendance_state', 'news'), parent, variantRulesOf('velto'))),
    ).toEqual(['attendance_state', 'news', 'attendance_state']);
    expect(routesOf(buildSchoolEntries(menus('news'), parent, variantRulesOf('kestin')))).toEqual(['news']);
  });

  it('appends the five ardmoor staff pages for staff only', () => {
    // The menu is empty, so the five routes can only come from the variant rules, and their order
    // is part of the expectation.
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
    // An empty name, a null record and a record without a name are each passed over rather than
    // ending the loop or throwing; the valid album record after them still gets its entry.
    expect(
      routesOf(
        buildSchoolEntries([{ name: '' }, null, {}, { name: 'album' }], admin, variantRulesOf('kestin')),
      ),
    ).toEqual(['album']);
  });

  // Here add_student depends on role and variant together: a parent has it in velto but not in
  // dravon, while teachers and students in velto go without it. The logout entry stays last in
  // each row.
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
  // The last column is the full argument list for navigate. A drawer route is passed alone,
  // whereas GradingHome has to be reached through its parent, so it becomes grading_system with
  // the screen as a nested parameter.
  it.each([
    ['a drawer route', 'news', ['news']],
    ['a route inside a drawer stack', 'GradingHome', ['grading_system', { screen: 'GradingHome' }]],
  ])('logs the target and opens %s', (_case, target, args) => {
    const navigate = jest.fn();
    const logAnalyticsEvent = jest.fn();
    openMenuEntry(target, { navigation: { navigate }, logAnalyticsEvent });
    // The event is named after the target, not the drawer route, so opening GradingHome logs
    // navigate_to_GradingHome.
    expect(logAnalyticsEvent).toHaveBeenCalledWith(`navigate_to_${target}`);
    // Comparing the whole call list also proves that navigate ran once and got no extra argument.
    expect(navigate.mock.calls).toEqual([args]);
  });
});

describe('unread badges', () => {
  // The numbers sit on the limits: 99 is the highest count shown as it is, 100 is the first
  // shortened to "99+", and 0 shows no badge. The reply_slip type appears twice to show that a
  // later, smaller row of 5 does not replace the 100.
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
    // The strict comparison keeps the types apart: a count up to 99 stays a number, and only the
    // shortened form is text.
    expect(unreadBadge(items, type)).toBe(expected);
  });

  // The list may be an empty string or null instead of an array, and both must give no badge
  // rather than an error.
  it('shows nothing for the empty text a logout leaves', () => {
    expect(unreadBadge('', 'reply_slip')).toBeUndefined();
    expect(unreadBadge(null, 'reply_slip')).toBeUndefined();
  });
});

/**
 * The function-key table: for each key, the drawer route each viewer's entry opens (null: no
 * entry), then what the entry shows and counts, which does not depend on the viewer.
 */
describe('the function-key table over roles', () => {
  type Row = [key: string, parent: R, student: R, teacher: R, admin: R, guest: R];
  type R = string | null;
  // The order of these properties must match the role columns of Row, because the test below walks
  // them with Object.values and compares by position. Swapping two of them would check roles
  // against each other's routes.
  const viewers = { parent, student, teacher, admin, guest };
  // Some staff keys of the ardmoor variant appear here although buildMenuItem receives no variant.
  // The role alone decides whether such an entry can be built; the variant only decides whether it
  // is appended to the list.
  const ROUTES: Row[] = [
    ['logout', 'logout', 'logout', 'logout', 'logout', 'logout'],
    ['wallet', 'wallet', null, null, null, null],
    ['take_attendance', 'take_attendance', 'take_attendance', null, null, null],
    ['chat', 'chat', 'chat', 'chat', 'chat', 'chat'],
    [
      'teacher_takeattendance_scanqrcode',
      null,
      null,
      'teacher_takeattendance_scanqrcode',
      'teacher_takeattendance_scanqrcode',
      null,
    ],
    ['edda', null, null, null, null, null],
    ['campus_tv_categories', null, null, null, null, null],
    ['rewards', 'award', 'award', 'award', 'award', 'award'],
    [
      'replyslips',
      'replyslips_sign',
      'replyslips_sign',
      'replyslips_management',
      'replyslips_management',
      null,
    ],
    ['teacher_sign', null, null, 'replyslips_sign', null, null],
    [
      'grading_system',
      'grading_system',
      'grading_system',
      'grading_system',
      'grading_system',
      'grading_system',
    ],
    ['useful_link', 'useful_link', 'useful_link', 'useful_link', 'useful_link', 'useful_link'],
    [
      'record',
      'vaccination_record_sign',
      'vaccination_record_sign',
      'vaccination_record_management',
      'vaccination_record_management',
      null,
    ],
    ['student_performance', 'student_performance', 'student_performance', null, null, null],
    ['parent_information', 'parent_information', 'parent_information', null, null, null],
    ['ardmoorapp', null, null, 'ardmoorapp', 'ardmoorapp', null],
    [
      'teacher_development_system',
      null,
      null,
      'teacher_development_system',
      'teacher_development_system',
      null,
    ],
    ['kemora', 'kemora', 'kemora', 'kemora', 'kemora', 'kemora'],
    ['calendar', 'calendar', 'calendar', 'calendar', 'calendar', 'calendar'],
    [
      'learning_activity',
      'learning_activity',
      'learning_activity',
      'learning_activity',
      'learning_activity',
      'learning_activity',
    ],
    ['not_a_route', null, null, null, null, null],
  ];

  // The first cell names the case and the rest parameter gathers the five role cells into one
  // array, which has the same shape as the computed routes.
  it.each(ROUTES)('%s', (key, ...expected) => {
    // A missing entry becomes null here, matching the null cells of the table.
    const routes = Object.values(viewers).map((viewer) => buildMenuItem(key, viewer)?.route ?? null);
    expect(routes).toEqual(expected);
  });

  // One viewer per row is enough where only the route depends on the role; replyslips and record
  // appear twice because their target and label change with it. Note iep: its target equals its
  // key, yet it does not close the drawer, so that flag cannot be derived by comparing the two.
  it.each([
    // key, viewer, target, icon, label, unread type, closes the drawer when its route is shown
    ['chat', parent, 'chat', 'chat', 'functions:chat', 'chat', true],
    [
      'teacher_takeattendance_scanqrcode',
      teacher,
      'teacher_takeattendance_scanqrcode',
      'scan_qr',
      'teacher_takeattendance_scanqrcode:title',
      undefined,
      true,
    ],
    ['rewards', student, 'award', 'reward_award', 'functions:award', 'reward', true],
    ['replyslips', parent, 'replyslips_sign', 'replyslips', 'functions:replyslips', 'reply_slip', true],
    [
      'replyslips',
      admin,
      'replyslips_management',
      'replyslips_management',
      'functions:replyslips_management',
      'reply_slip',
      true,
    ],
    ['teacher_sign', teacher, 'replyslips_sign', 'replyslips', 'functions:replyslips', 'reply_slip', true],
    ['grading_system', guest, 'GradingHome', 'replyslips', 'functions:grading_system', undefined, false],
    ['useful_link', parent, 'UsefulLinkHome', 'useful_link', 'functions:useful_link', undefined, false],
    [
      'record',
      student,
      'vaccination_record_sign',
      'vaccination_record',
      'functions:vaccination_record',
      'record',
      true,
    ],
    [
      'record',
      teacher,
      'vaccination_record_management',
      'vaccination_record',
      'functions:vaccination_record_management',
      'record',
      true,
    ],
    [
      'life_curriculum',
      parent,
      'LifeCurriculumHome',
      'life_curriculum',
      'functions:life_curriculum',
      undefined,
      false,
    ],
    ['iep', admin, 'iep', 'iep', 'functions:iep', undefined, false],
    ['kemora', teacher, 'KemoraHome', 'kemora', 'functions:kemora', undefined, false],
    ['wallet', parent, 'wallet', 'wallet', 'functions:wallet', 'invoice', true],
    [
      'take_attendance',
      student,
      'take_attendance',
      'take_attendance',
      'functions:take_attendance',
      'take_attendance',
      true,
    ],
    ['attendances', teacher, 'attendances', 'attendances', 'functions:attendances', 'attendance', true],
    [
      'attendance_state',
      parent,
      'attendance_state',
      'attendance_state',
      'functions:attendance_state',
      'attendance_state',
      true,
    ],
    ['album', guest, 'album', 'album', 'functions:album', 'album', true],
    ['campus_tv', parent, 'campus_tv', 'campus_tv', 'functions:campus_tv', 'campus_tv', true],
    ['leave', parent, 'leave', 'leave', 'functions:leave', 'leave', true],
    ['news', guest, 'news', 'news', 'functions:news', 'news', true],
    ['verse', parent, 'verse', 'verse', 'functions:verse', 'verse', true],
    ['books', parent, 'books', 'books', 'functions:books', undefined, true],
    ['group', parent, 'group', 'group', 'functions:group', undefined, true],
  ] as const)(
    '%s shows and counts its own row',
    (key, viewer, target, imgType, labelKey, unreadType, closes) => {
      expect(buildMenuItem(key, viewer)).toMatchObject({
        target,
        imgType,
        labelKey,
        unreadType,
        closesWhenActive: closes,
      });
    },
  );
});

describe('the drawer body by variant and role', () => {
  // Listed in the order in which the variant appends them, so the rows below can spread them
  // behind the school's own entries.
  const ARDMOOR_STAFF = [
    'ardmoorapp',
    'unit_performance_report',
    'learning_progress_report',
    'teacher_development_system',
    'teacher_career_planning',
  ];
  // The two additions follow different rules: attendance_state in velto goes even to a guest,
  // while the ardmoor pages reach the admin but neither the student nor the guest.
  it.each([
    ['kestin', parent, ['news', 'replyslips_sign']],
    ['kestin', guest, ['news']],
    ['velto', teacher, ['news', 'replyslips_management', 'attendance_state']],
    ['velto', guest, ['news', 'attendance_state']],
    ['ardmoor', admin, ['news', 'replyslips_management', ...ARDMOOR_STAFF]],
    ['ardmoor', student, ['news', 'replyslips_sign']],
    ['ardmoor', guest, ['news']],
  ] as const)('%s, %o', (code, viewer, expected) => {
    // The same two menu keys are used for each row, so differences between the results come from
    // role and variant alone. For a guest, replyslips gives no entry, which leaves news and
    // whatever the variant adds.
    expect(routesOf(buildSchoolEntries(menus('news', 'replyslips'), viewer, variantRulesOf(code)))).toEqual(
      expected,
    );
  });
});

describe('home tiles', () => {
  // Keeps only the three fields a row states, so that the exact comparison does not depend on the
  // other fields of a tile. A null result passes through unchanged.
  const tile = (key: string, viewer: DrawerViewer) => {
    const item = buildHomeTile(key, viewer);
    return item && { target: item.target, imgType: item.imgType, labelKey: item.labelKey };
  };

  // Tiles do not simply copy the drawer's target. For kemora the drawer entry opens KemoraHome but
  // the tile opens kemora, whereas grading_system opens GradingHome from both places.
  it.each([
    ['rewards', guest, { target: 'award', imgType: 'reward_award', labelKey: 'functions:award' }],
    [
      'replyslips',
      parent,
      { target: 'replyslips_sign', imgType: 'replyslips', labelKey: 'functions:replyslips' },
    ],
    [
      'replyslips',
      teacher,
      {
        target: 'replyslips_management',
        imgType: 'replyslips_management',
        labelKey: 'functions:replyslips_management',
      },
    ],
    [
      'teacher_sign',
      teacher,
      { target: 'replyslips_sign', imgType: 'replyslips', labelKey: 'functions:replyslips' },
    ],
    [
      'grading_system',
      student,
      { target: 'GradingHome', imgType: 'replyslips', labelKey: 'functions:grading_system' },
    ],
    [
      'teacher_takeattendance_scanqrcode',
      admin,
      {
        target: 'teacher_takeattendance_scanqrcode',
        imgType: 'scan_qr',
        labelKey: 'teacher_takeattendance_scanqrcode:title',
      },
    ],
    [
      'record',
      student,
      {
        target: 'vaccination_record_sign',
        imgType: 'vaccination_record',
        labelKey: 'functions:vaccination_record',
      },
    ],
    [
      'record',
      admin,
      {
        target: 'vaccination_record_management',
        imgType: 'vaccination_record',
        labelKey: 'functions:vaccination_record_management',
      },
    ],
    // Pages whose drawer entry opens the first screen of their stack: the tile opens the drawer route.
    [
      'useful_link',
      parent,
      { target: 'useful_link', imgType: 'useful_link', labelKey: 'functions:useful_link' },
    ],
    ['kemora', teacher, { target: 'kemora', imgType: 'kemora', labelKey: 'functions:kemora' }],
    [
      'leaderboard',
      student,
      { target: 'leaderboard', imgType: 'leaderboard', labelKey: 'functions:leaderboard' },
    ],
    ['wallet', parent, { target: 'wallet', imgType: 'wallet', labelKey: 'functions:wallet' }],
    ['chat', guest, { target: 'chat', imgType: 'chat', labelKey: 'functions:chat' }],
    ['iep', teacher, { target: 'iep', imgType: 'iep', labelKey: 'functions:iep' }],
  ])('%s for %o', (key, viewer, expected) => {
    expect(tile(key, viewer)).toEqual(expected);
  });

  // Having a drawer entry does not imply a tile: logout has one for all five viewers in the table
  // above and still gives no tile. The role limits of the drawer apply as well, so a student gets
  // no wallet tile.
  it.each([
    ['settings', teacher],
    ['home', parent],
    ['edda', admin],
    ['campus_tv_categories', parent],
    ['logout', parent],
    ['wallet', student],
    ['take_attendance', teacher],
    ['teacher_sign', parent],
    ['teacher_sign', guest],
    // Staff pages and management tiles are for staff only; parents' pages for parents and students.
    ['iep', parent],
    ['ardmoorapp', guest],
    ['replyslips', guest],
    ['record', guest],
    ['teacher_takeattendance_scanqrcode', guest],
    ['student_performance', teacher],
  ])('no tile for %s, %o', (key, viewer) => {
    expect(buildHomeTile(key, viewer)).toBeNull();
  });

  it('tiles carry no badge and keep the server order without the build additions', () => {
    const userStore = { user: { id: 1 }, userRole: 'teacher', isParentOrStudent: false, isTeacher: true };
    // Unlike the builders above, this takes the stores and reads the menus and the viewer's role
    // from them. The settings key is in the menu to show that it is dropped, and attendance_state
    // is there because the school lists it.
    const tiles = homeTilesOf({
      schoolStore: { menus: menus('news', 'settings', 'replyslips', 'teacher_sign', 'attendance_state') },
      userStore,
    });
    expect(tiles.map((item) => item.target)).toEqual([
      'news',
      'replyslips_management',
      'replyslips_sign',
      'attendance_state',
    ]);
    // The drawer entry for news counts unread items, so its missing type here belongs to the tile.
    // The check cannot pass on an empty list, because the expectation above has already fixed four
    // tiles.
    expect(tiles.every((item) => item.unreadType === undefined)).toBe(true);
  });
});
