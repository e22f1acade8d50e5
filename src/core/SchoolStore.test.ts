/*
 * Tests for SchoolStore, which holds a school's function list, theme and timetable image as
 * observable state. Its constructor takes two back-end services, the runtime one first and the
 * school-group one second, and the tests give it fakes whose calls can be counted. The usual path
 * is to set the response bodies, await a store method, then read the store's fields and check
 * which fake was asked. Several tests seed a value first, so that "kept" and "replaced" can be
 * told apart. BuildConfig is shared by the tests and is reset after each one, because its
 * SCHOOL_TYPE decides where the theme request goes.
 */
import { autorun } from 'mobx';

import { createMemoryKeyValueStorage } from '../platform/keyValueStorage';
import type { ApiService } from './api/ApiService';
import BuildConfig, { resetBuildConfig } from './BuildConfig';
import { CHAT_FEATURE, DEFAULT_THEME, SchoolStore, type SchoolApiService, type Theme } from './SchoolStore';

/**
 * The intersection keeps a fake assignable to the store's constructor while its methods stay mocks
 * whose calls can be inspected.
 */
type FakeService = SchoolApiService & {
  getSchoolFunctions: jest.Mock;
  getTheme: jest.Mock;
  getTimeTable: jest.Mock;
};

/**
 * Each body becomes the data of a status 200 answer. A body left out gives data undefined, so a
 * bare fakeService() answers successfully but with nothing in it.
 */
function fakeService(
  bodies: { functions?: unknown; theme?: unknown; timetable?: unknown } = {},
): FakeService {
  return {
    getSchoolFunctions: jest.fn(async () => ({ status: 200, data: bodies.functions })),
    getTheme: jest.fn(async () => ({ status: 200, data: bodies.theme })),
    getTimeTable: jest.fn(async () => ({ status: 200, data: bodies.timetable })),
  };
}

/**
 * Each request rejects with the very error passed in, so a test can recognise its message when the
 * store passes the failure on.
 */
function failingService(error: Error): FakeService {
  return {
    getSchoolFunctions: jest.fn(async () => Promise.reject(error)),
    getTheme: jest.fn(async () => Promise.reject(error)),
    getTimeTable: jest.fn(async () => Promise.reject(error)),
  };
}

/**
 * The four colours and the two image paths differ from DEFAULT_THEME, so a store that kept or fell
 * back to the default cannot pass for one holding this theme.
 */
const schoolTheme: Theme = {
  button_color: '#000000',
  gradient_color_1: '#111111',
  gradient_color_2: '#222222',
  loading_image: null,
  login_background_image: '/storage/bg.png',
  login_button_image: null,
  logo_image: '/storage/logo.png',
  primary_color: '#ff0000',
};

// Tests assign SCHOOL_TYPE on the shared object. Without the reset, a leftover 'school_group'
// would send a later getTheme(false) to the second service.
afterEach(() => resetBuildConfig());

// Compile-time check: the store takes the real back-end client.
const takesApiService = (service: ApiService): SchoolApiService => service;
// The function is never called: the check lies in its return type, and this line only counts as a
// use of the name.
void takesApiService;

describe('SchoolStore when created', () => {
  it('starts with no functions, no timetable and the built-in theme', () => {
    const store = new SchoolStore(fakeService(), fakeService());
    expect(store.menus).toEqual([]);
    expect(store.timeTable).toBeNull();
    expect(store.calendarToTeacher).toBe(false);
    expect(store.theme).toEqual(DEFAULT_THEME);
    expect(store.primaryColor).toBe('#4bc2f0');
    expect(store.invertColor).toBe('white');
  });

  it('has the built-in colours and no pictures in the default theme', () => {
    // The rest pattern collects every key other than the four colours, so a further theme key with
    // a value would fail the pictures comparison below.
    const { button_color, gradient_color_1, gradient_color_2, primary_color, ...pictures } = DEFAULT_THEME;
    expect([button_color, gradient_color_1, gradient_color_2, primary_color]).toEqual([
      '#ffffff',
      '#4bc2f0',
      '#12374e',
      '#4bc2f0',
    ]);
    expect(pictures).toEqual({
      loading_image: null,
      login_background_image: null,
      login_button_image: null,
      logo_image: null,
    });
  });
});

describe('SchoolStore function list', () => {
  it('keeps the server order and the calendar flag as received', async () => {
    const menus = [{ name: 'news' }, { name: 'leave' }, { name: 'chat' }];
    // The flag is the number 1 on purpose: toBe(1) below would fail if the store turned it into
    // true.
    const service = fakeService({ functions: { menus, calendarToTeacher: 1 } });
    const store = new SchoolStore(service, fakeService());
    await store.getSchoolFunctions();
    expect(service.getSchoolFunctions).toHaveBeenCalledWith();
    expect(store.menus.map((m) => m.name)).toEqual(['news', 'leave', 'chat']);
    expect(store.calendarToTeacher).toBe(1);
  });

  it('leaves the list unchanged and passes the failure on when the request fails', async () => {
    const store = new SchoolStore(fakeService(), fakeService());
    // Both values are seeded away from their initial state, and the failing service is swapped in
    // afterwards. A store that cleared its fields before the request would end with an empty list
    // here.
    store.setMenus([{ name: 'chat' }]);
    store.setCalendarToTeacher(true);
    store.updateApiService(failingService(new Error('offline')), fakeService());
    await expect(store.getSchoolFunctions()).rejects.toThrow('offline');
    expect(store.menus).toEqual([{ name: 'chat' }]);
    expect(store.calendarToTeacher).toBe(true);
  });

  it('reads a body without a list as no functions instead of breaking every feature test', async () => {
    const store = new SchoolStore(fakeService({ functions: {} }), fakeService());
    // The seeded entry shows that a body without menus replaces the list with an empty one and
    // does not merely leave it alone.
    store.setMenus([{ name: 'chat' }]);
    await store.getSchoolFunctions();
    expect(store.menus).toEqual([]);
    expect(store.hasFeature(CHAT_FEATURE)).toBe(false);
  });

  // The match is on the whole name and is case-sensitive: 'chat_group' and 'Chat' both give false.
  // Elements with a missing or null name must be passed over without throwing.
  it.each([
    ['no functions', [], false],
    ['elements without a name', [{}, { name: null }, { id: 3 }], false],
    ['a key that only contains "chat"', [{ name: 'chat_group' }, { name: 'Chat' }], false],
    ['the exact key', [{ name: 'news' }, { name: 'chat' }], true],
  ])('hasFeature("chat") with %s', (_case, menus, expected) => {
    const store = new SchoolStore(fakeService(), fakeService());
    store.setMenus(menus);
    expect(store.hasFeature(CHAT_FEATURE)).toBe(expected);
  });

  it('derives the function tests from the list', () => {
    const store = new SchoolStore(fakeService(), fakeService());
    expect([
      store.hasLeaveFunction,
      store.hasAttendanceFunction,
      store.hasCampusTVCategoriesFunction,
      store.hasPaymentFunction,
    ]).toEqual([false, false, false, false]);
    // The keys do not all follow the getter names: hasPaymentFunction looks for 'wallet', and
    // hasAttendanceFunction for the plural 'attendances'.
    store.setMenus([
      { name: 'leave' },
      { name: 'attendances' },
      { name: 'campus_tv_categories' },
      { name: 'wallet' },
    ]);
    expect([
      store.hasLeaveFunction,
      store.hasAttendanceFunction,
      store.hasCampusTVCategoriesFunction,
      store.hasPaymentFunction,
    ]).toEqual([true, true, true, true]);
  });

  it('notifies observers of feature tests when the list arrives', async () => {
    const store = new SchoolStore(fakeService({ functions: { menus: [{ name: 'chat' }] } }), fakeService());
    const seen: boolean[] = [];
    // autorun runs once immediately, which records false for the empty list, and again when the
    // list it read changes, which records true.
    const dispose = autorun(() => seen.push(store.hasFeature(CHAT_FEATURE)));
    await store.getSchoolFunctions();
    dispose();
    expect(seen).toEqual([false, true]);
  });
});

describe('SchoolStore theme', () => {
  it('replaces the theme with the one the back end sends, images included', async () => {
    const store = new SchoolStore(fakeService({ theme: { theme: schoolTheme } }), fakeService());
    await store.getTheme(true);
    expect(store.theme).toEqual(schoolTheme);
    expect(store.theme.logo_image).toBe('/storage/logo.png');
    expect(store.theme.login_background_image).toBe('/storage/bg.png');
    expect(store.primaryColor).toBe('#ff0000');
    expect(store.invertColor).toBe('white');
  });

  it.each([
    ['a null theme', { theme: null }],
    ['a body without the key', {}],
    ['an empty body', undefined],
    ['a theme that is not a record', { theme: 'red' }],
  ])('keeps the current theme for %s', async (_case, body) => {
    const store = new SchoolStore(fakeService({ theme: body }), fakeService());
    // Seeding a theme other than the default makes the test fail if an unusable body reset the
    // store to DEFAULT_THEME.
    await store.setTheme(schoolTheme);
    await store.getTheme(true);
    expect(store.theme).toEqual(schoolTheme);
  });

  it('keeps the default theme when the start-up load fails', async () => {
    const store = new SchoolStore(failingService(new Error('Network Error')), fakeService());
    // The rejection matters as much as the kept theme: RootScreen's loadBuildSettings awaits
    // getTheme(false) and learns of the failure only through it.
    await expect(store.getTheme(false)).rejects.toThrow('Network Error');
    expect(store.theme).toEqual(DEFAULT_THEME);
  });

  // The second service is asked in just one of the four combinations, a school-group build without
  // force. With 'school_group' and force true the request goes to the runtime service again.
  it.each([
    ['a single-school build, start-up', undefined, false, 'runtime'],
    ['a single-school build, forced', undefined, true, 'runtime'],
    ['a school-group build, start-up', 'school_group', false, 'group'],
    ['a school-group build, forced', 'school_group', true, 'runtime'],
  ])('asks the right service in %s', async (_case, schoolType, force, expected) => {
    BuildConfig.SCHOOL_TYPE = schoolType;
    const runtime = fakeService({ theme: { theme: schoolTheme } });
    const group = fakeService({ theme: { theme: schoolTheme } });
    const store = new SchoolStore(runtime, group);
    await store.getTheme(force);
    // Both counts are checked, so asking the two services at once would fail as well.
    expect(runtime.getTheme).toHaveBeenCalledTimes(expected === 'runtime' ? 1 : 0);
    expect(group.getTheme).toHaveBeenCalledTimes(expected === 'group' ? 1 : 0);
  });

  it('treats a missing force flag as the start-up load', async () => {
    BuildConfig.SCHOOL_TYPE = 'school_group';
    const runtime = fakeService({ theme: { theme: schoolTheme } });
    const group = fakeService({ theme: { theme: schoolTheme } });
    await new SchoolStore(runtime, group).getTheme();
    expect(group.getTheme).toHaveBeenCalledTimes(1);
    expect(runtime.getTheme).not.toHaveBeenCalled();
  });

  it('recolours observers when the theme arrives', async () => {
    const store = new SchoolStore(fakeService({ theme: { theme: schoolTheme } }), fakeService());
    const colours: string[] = [];
    // The effect reads two colours so that the theme has to arrive as a whole. Fields assigned one
    // by one outside a batch could add a mixed entry such as '#ff0000 #12374e'.
    const dispose = autorun(() =>
      colours.push(`${store.theme.primary_color} ${store.theme.gradient_color_2}`),
    );
    await store.getTheme(true);
    dispose();
    expect(colours).toEqual(['#4bc2f0 #12374e', '#ff0000 #222222']);
  });

  it('sends later requests on the services handed over by a rebuild', async () => {
    BuildConfig.SCHOOL_TYPE = 'school_group';
    const first = fakeService();
    const runtime = fakeService({ theme: { theme: schoolTheme } });
    const group = fakeService({ theme: { theme: schoolTheme } });
    // The same fake fills both places, so one set of counts catches a request on either of the
    // replaced services.
    const store = new SchoolStore(first, first);
    store.updateApiService(runtime, group);
    // In a school-group build the forced load goes to the runtime service and the next one to the
    // group service, which gives each exactly one theme call.
    await store.getTheme(true);
    await store.getTheme(false);
    await store.getSchoolFunctions();
    expect(first.getTheme).not.toHaveBeenCalled();
    expect(first.getSchoolFunctions).not.toHaveBeenCalled();
    expect(runtime.getTheme).toHaveBeenCalledTimes(1);
    expect(group.getTheme).toHaveBeenCalledTimes(1);
    expect(runtime.getSchoolFunctions).toHaveBeenCalledTimes(1);
  });

  it('removes only the stored theme key', async () => {
    // The second key stands for unrelated data in the same storage, which removing the theme must
    // not touch.
    const storage = createMemoryKeyValueStorage({ theme: '{"primary_color":"#000"}', userToken: 'abc' });
    const store = new SchoolStore(fakeService(), fakeService(), storage);
    await store.setTheme(schoolTheme);
    await store.removeTheme();
    expect(storage.entries.has('theme')).toBe(false);
    expect(storage.entries.get('userToken')).toBe('abc');
    // Only the stored copy goes; the theme in memory stays, so the colours on screen do not
    // change.
    expect(store.theme).toEqual(schoolTheme);
  });
});

describe('SchoolStore timetable', () => {
  it('asks for the user and keeps the image path', async () => {
    // The outer key is the fake's own option, the inner one belongs to the response body, from
    // which the store keeps just the image path.
    const service = fakeService({ timetable: { timetable: { image: '/storage/timetable/7.png' } } });
    const store = new SchoolStore(service, fakeService());
    await store.getTimeTable(7);
    expect(service.getTimeTable).toHaveBeenCalledWith(7);
    expect(store.timeTable).toBe('/storage/timetable/7.png');
  });

  it('reads a body without a timetable as no image', async () => {
    const store = new SchoolStore(fakeService({ timetable: {} }), fakeService());
    await store.getTimeTable(7);
    // toBeNull rejects undefined, so the missing path has to be turned into null.
    expect(store.timeTable).toBeNull();
  });

  it('keeps the previous image when the request fails', async () => {
    const store = new SchoolStore(
      fakeService({ timetable: { timetable: { image: '/a.png' } } }),
      fakeService(),
    );
    await store.getTimeTable(7);
    // The swap comes after a successful load, so there is an earlier image that the failed request
    // could wrongly clear.
    store.updateApiService(failingService(new Error('offline')), fakeService());
    await expect(store.getTimeTable(7)).rejects.toThrow('offline');
    expect(store.timeTable).toBe('/a.png');
  });
});
