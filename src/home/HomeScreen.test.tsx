/*
 * Mounts the real home screen over hand-made stores and checks its start-up order, tiles, feed,
 * attendance times and logout. One setup function builds the stores, a navigation object and the
 * rendered view from a few options. The fakes write short strings such as 'feeds:3:0' into a
 * single log, so a test can compare the order of calls made to different stores. Most of the
 * screen's work is asynchronous, so tests wait for a log entry or an element before they assert,
 * and let remaining work settle before they end.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import type { FeedItem, RecordId, User } from '../core/api/records';
import { LatestRequest } from '../core/latestRequest';
import { HomeScreen } from './HomeScreen';
import { Arrivals } from '../../test-support/arrivals';

/**
 * Has no students, so the feed is asked for with the teacher's own id, 3.
 */
const teacher: User = { id: 3, name: 'Ms. Chan', role: 'teacher', class: { name: '3A' } };
/**
 * The parent's id, 2, differs from the child's, 4, so an event such as 'feeds:4:0' proves that the
 * child's feed was asked for.
 */
const parent: User = {
  id: 2,
  name: 'Mr. Wong',
  role: 'parent',
  students: [{ id: 4, name: 'Wong Siu Fong', class: { name: '1B', class_no: '5' } }],
};

/**
 * The extra fields are spread last, so a test can add to the defaults or replace them.
 */
const slip = (id: number, fields: object = {}): FeedItem => ({
  type: 'reply_slip',
  reply_slip: { id, name: `Slip ${id}`, available_at: '2025-03-02 08:00:00', ...fields },
});

interface SetupOptions {
  user?: User;
  firstEnter?: boolean;
  inGuestMode?: boolean;
  /** A restart callback left pending; it removes itself when it runs, as its callers' do. */
  pending?: boolean;
  setup?: () => Promise<void>;
  /**
   * Replaces the default function list as a whole; nothing is merged.
   */
  menus?: readonly string[];
  feeds?: FeedItem[];
  /**
   * A function is asked anew at each load, so a test can let the first load fail and a later one
   * succeed.
   */
  failFeeds?: boolean | (() => boolean);
}

/**
 * Builds everything afresh on each call, so no state passes from one test to the next, and returns
 * the fakes for inspection.
 */
function setup(options: SetupOptions = {}) {
  const arrivals = new Arrivals<string>();
  const events = arrivals.items;
  const user = options.user ?? teacher;
  // A parent gets the first child's id, a teacher their own, and a guest undefined. The fake user
  // store and feed store share this value, so they agree on whose feed it is.
  const feedUser: RecordId | undefined = options.inGuestMode
    ? undefined
    : (user.students?.[0]?.id ?? user.id);
  const systemStore = {
    firstEnter: options.firstEnter ?? true,
    inGuestMode: options.inGuestMode ?? false,
    onRestarted: undefined as (() => void) | undefined,
    removeOnRestarted: jest.fn(() => {
      // Really clears the field rather than just recording the call: the screen skips feed loads
      // while a callback is set, so the load after a failed set-up depends on it.
      systemStore.onRestarted = undefined;
    }),
    setupRemoteSettings: jest.fn(async () => {
      arrivals.push('setup:start');
      // If the supplied set-up throws, the end marker is never logged and the rejection reaches
      // the screen.
      await (options.setup ?? (async () => undefined))();
      arrivals.push('setup:end');
    }),
    setFirstEnter: jest.fn((flag: boolean) => arrivals.push(`firstEnter:${flag}`)),
    logout: jest.fn(),
    logAnalyticsEvent: jest.fn(),
    confirmedLogout: jest.fn(async () => undefined),
    startLoading: jest.fn(),
    stopLoading: jest.fn(),
    clearLoading: jest.fn(),
    setLatestErrorMessage: jest.fn((text: string) => arrivals.push(`error:${text}`)),
    setOnReject: jest.fn(),
    setSuccessMessageKey: jest.fn(),
    setOnSuccess: jest.fn(),
  };
  if (options.pending) {
    // Clears itself as it runs; otherwise the screen would still see a pending callback and skip
    // the feed load that follows.
    systemStore.onRestarted = () => {
      arrivals.push('onRestarted');
      systemStore.onRestarted = undefined;
    };
  }
  const userStore = {
    user: options.inGuestMode ? undefined : user,
    student: options.inGuestMode ? undefined : user.students?.[0],
    userId: options.inGuestMode ? undefined : user.id,
    userIdForApi: feedUser,
    schoolId: 'velto',
    userRole: options.inGuestMode ? undefined : user.role,
    isParentOrStudent: user.role === 'parent' || user.role === 'student',
    isTeacher: user.role === 'teacher',
  };
  // The attendance flag comes from the menus a test passes; the default list has no attendance
  // entry, so by default no times are asked for.
  const schoolStore = {
    menus: (options.menus ?? ['replyslips', 'teacher_sign', 'grading_system', 'edda', 'settings', 'iep']).map(
      (name) => ({ name }),
    ),
    theme: {},
    hasAttendanceFunction: (options.menus ?? []).includes('attendances'),
  };
  const attendanceStore = {
    attendanceRecord: { checkInTime: '2025-03-02 07:45:00', checkOutTime: null },
    getAttendanceTime: jest.fn(async (userId: RecordId | undefined) => {
      arrivals.push(`attendance:${userId}`);
    }),
  };
  // The real class, not a fake, because the screen reads its failed flag and failure to choose
  // between the empty view and the error view.
  const latest = new LatestRequest();
  const failing = () =>
    typeof options.failFeeds === 'function' ? options.failFeeds() : (options.failFeeds ?? false);
  const feedStore = {
    feeds: options.feeds ?? [],
    latest,
    // Rows are handed out for the expected id alone, so a screen asking for the wrong user would
    // show an empty list.
    feedsFor: (userId: RecordId | undefined) => (userId === feedUser ? feedStore.feeds : []),
    getFeeds: jest.fn(async (userId: RecordId | undefined, offset: number) => {
      // Logged before the request runs, so a load that fails leaves its entry too.
      arrivals.push(`feeds:${userId}:${offset}`);
      await latest.run(
        async () => {
          if (failing()) throw new Error('Feed unavailable');
        },
        () => undefined,
      );
      return [];
    }),
  };
  // Keeps the screen's listeners by event name, so that emit can play the navigator's part. An
  // event without listeners does nothing.
  const listeners: Record<string, (() => void)[]> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    }),
    emit: (event: string) => listeners[event]?.forEach((listener) => listener()),
  };
  const view = render(
    <Provider
      systemStore={systemStore}
      userStore={userStore}
      schoolStore={schoolStore}
      attendanceStore={attendanceStore}
      feedStore={feedStore}
    >
      <HomeScreen navigation={navigation} />
    </Provider>,
  );
  return { systemStore, attendanceStore, feedStore, navigation, events, arrivals, view };
}

/**
 * Waits one zero-length timer inside act, which lets promise callbacks already queued run and
 * their state updates reach the view.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('HomeScreen mount sequence', () => {
  it('on the first entry runs the set-up, then marks the entry, without the restart callback', async () => {
    const { events, arrivals } = setup({ firstEnter: true, pending: true });
    await act(() => arrivals.whenArrived('firstEnter:false'));
    // Feed entries are left out here and checked on their own below, so this comparison covers the
    // order of the set-up steps alone.
    expect(events.filter((event) => !event.startsWith('feeds'))).toEqual([
      'setup:start',
      'setup:end',
      'firstEnter:false',
    ]);
    // The callback stays pending, so the list's first load brought no feed.
    expect(events.some((event) => event.startsWith('feeds'))).toBe(false);
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Ms. Chan');
  });

  it("after a restart runs the pending callback once the set-up has finished, then loads the new child's feed", async () => {
    const { events, arrivals } = setup({ user: parent, firstEnter: false, pending: true });
    await act(() => arrivals.whenArrived('firstEnter:false'));
    // The whole log is compared, so it also shows that the list's own first load brought no feed
    // while the callback was pending. The first-entry flag comes last because the screen awaits
    // the feed before it clears the flag.
    expect(events).toEqual(['setup:start', 'setup:end', 'onRestarted', 'feeds:4:0', 'firstEnter:false']);
  });

  it('a failed set-up shows its error and drops the pending callback, so the feed is not held back', async () => {
    const { events, arrivals, systemStore } = setup({
      firstEnter: false,
      pending: true,
      setup: async () => {
        // Shaped like a failed HTTP response; the text inside error_messages is what the error
        // entry awaited below must carry.
        throw { response: { status: 500, data: { error_messages: ['Theme unavailable'] } } };
      },
    });
    await act(() => arrivals.whenArrived('feeds:3:0'));
    await act(() => arrivals.whenArrived('error:Theme unavailable'));
    expect(events).not.toContain('onRestarted');
    expect(systemStore.removeOnRestarted).toHaveBeenCalled();
    // The screen returns early after a failed set-up, so the first-entry flag stays as it was.
    expect(systemStore.setFirstEnter).not.toHaveBeenCalled();
  });

  it('runs the set-up again on every mount', async () => {
    const first = setup();
    await waitFor(() => expect(first.systemStore.setupRemoteSettings).toHaveBeenCalledTimes(1));
    first.view.unmount();
    const second = setup();
    // The second mount has stores of its own, so this single call belongs to it and not to the
    // first mount.
    await waitFor(() => expect(second.systemStore.setupRemoteSettings).toHaveBeenCalledTimes(1));
  });
});

describe('HomeScreen tiles', () => {
  it("shows a teacher the school's functions by role and opens them after logging the visit", async () => {
    const { systemStore, navigation } = setup();
    expect(screen.getByTestId('home-tile-replyslips_management')).toHaveTextContent('Circular Management');
    expect(screen.getByTestId('home-tile-replyslips_sign')).toBeTruthy();
    expect(screen.getByTestId('home-tile-iep')).toBeTruthy();
    // Both names are in the default function list, so their absence shows that the home tiles
    // leave them out.
    expect(screen.queryByTestId('home-tile-edda')).toBeNull();
    expect(screen.queryByTestId('home-tile-settings')).toBeNull();
    fireEvent.press(screen.getByTestId('home-tile-grading_system'));
    expect(systemStore.logAnalyticsEvent).toHaveBeenCalledWith('navigate_to_GradingHome');
    // The tile opens a navigator with a screen nested in it; the analytics event names the inner
    // screen.
    expect(navigation.navigate).toHaveBeenCalledWith('grading_system', { screen: 'GradingHome' });
    // Lets the work begun by the mount finish inside act before the test ends.
    await settle();
  });

  it('shows a parent no staff page and no teacher signing', async () => {
    // The function list is the same as in the teacher's test, so the missing tiles come from the
    // role.
    setup({ user: parent });
    expect(screen.getByTestId('home-tile-replyslips_sign')).toBeTruthy();
    expect(screen.queryByTestId('home-tile-replyslips_management')).toBeNull();
    expect(screen.queryByTestId('home-tile-iep')).toBeNull();
    await settle();
  });

  it('an empty function list keeps the caption over an empty row', async () => {
    setup({ menus: [] });
    expect(screen.getByText('Recommended Functions')).toBeTruthy();
    // The hyphen at the end of the pattern keeps the row's own id, 'home-tiles', from matching.
    expect(screen.queryAllByTestId(/^home-tile-/)).toHaveLength(0);
    await settle();
  });
});

describe('HomeScreen feed', () => {
  // Each case gives a title, the feed item, the id of its card, and the route with its parameters.
  // The callbacks are matched by type, since the screen passes its own functions.
  it.each([
    [
      'an event opens its detail',
      {
        type: 'event',
        event: { id: 7, name: 'Sports day', note: 'Hall', updated_at: '2025-03-01 10:00:00' },
      },
      'feed-card-event-7',
      ['EventDetail', { eventId: 7 }],
    ],
    [
      'an expired reply slip opens its detail as expired',
      slip(8, { expired_at: '2020-01-01 00:00:00' }),
      'feed-card-reply_slip-8',
      ['ReplySlipDetail', { replySlipId: 8, type: 'expired', onSigned: expect.any(Function) }],
    ],
    [
      'a news item opens its detail',
      { type: 'news', news: { id: 9, name: 'Newsletter', content: '<p>Hi</p>' } },
      'feed-card-news-9',
      ['NewsDetail', { newsId: 9, onNewsEdited: expect.any(Function), onNewsDeleted: expect.any(Function) }],
    ],
  ] as const)('%s', async (_case, item, testID, [route, params]) => {
    const { navigation, systemStore } = setup({ feeds: [item as FeedItem] });
    fireEvent.press(await screen.findByTestId(testID));
    expect(systemStore.logAnalyticsEvent).toHaveBeenCalledWith(`navigate_to_${route}`);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    await settle();
  });

  it('signing a reply slip from a card reloads the feed from its first page', async () => {
    const { navigation, events } = setup({ feeds: [slip(8)] });
    // Waits for the mount to finish, so that its own feed load cannot land in the log after it is
    // emptied below.
    await waitFor(() => expect(events).toContain('firstEnter:false'));
    fireEvent.press(await screen.findByTestId('feed-card-reply_slip-8'));
    // Takes the callback out of the navigation parameters, as the detail screen would receive it.
    const params = navigation.navigate.mock.calls[0][1] as { onSigned: () => void };
    // Emptied in place, because the fakes go on writing to this same array.
    events.length = 0;
    await act(async () => params.onSigned());
    expect(events).toEqual(['feeds:3:0']);
  });

  it('a failed feed request shows no dialog and keeps the rows', async () => {
    // Silences the expected warning and also records it, so the test can check that the failure
    // reached the console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { events } = setup({ feeds: [slip(8)], failFeeds: true });
    await waitFor(() => expect(events).toContain('feeds:3:0'));
    await settle();
    expect(events.some((event) => event.startsWith('error:'))).toBe(false);
    // The failed load leaves the existing rows in the store, and the screen still draws them.
    expect(screen.getByTestId('feed-card-reply_slip-8')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('shows the empty view without feed rows', async () => {
    setup({ feeds: [] });
    await settle();
    expect(screen.queryAllByTestId(/^feed-card-/)).toHaveLength(0);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    // An empty list after a good load must not look like a failed one.
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  it('a failed first load shows its error and a retry instead of "nothing here"; the retry loads again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    // Passed as a function so that it reads the variable at each load; a plain value would be
    // fixed at this moment.
    const { events } = setup({ feeds: [], failFeeds: () => fail });
    expect(await screen.findByTestId('list-load-failed')).toBeTruthy();
    // The message of the error thrown by the fake feed store, shown in the list itself.
    expect(screen.getByText('Feed unavailable')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    // Must come before the press, or the retry would fail again.
    fail = false;
    events.length = 0;
    fireEvent.press(screen.getByTestId('list-retry'));
    // Waited for by what appears: a wait for the failure view to go would print the whole
    // screen on every miss.
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
    expect(events).toContain('feeds:3:0');
  });

  it('shown again after a failed load, home asks for its feed again; after a good load it does not', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    const { events, navigation } = setup({ feeds: [], failFeeds: () => fail });
    await screen.findByTestId('list-load-failed');
    // The mount has to be over first, so that a feed entry seen later can come from the focus
    // event alone.
    await waitFor(() => expect(events).toContain('firstEnter:false'));
    fail = false;
    events.length = 0;
    // Runs the listeners the screen registered in its constructor; the feed is asked for again
    // because its latest load failed.
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(events).toContain('feeds:3:0'));
    events.length = 0;
    await act(async () => navigation.emit('focus'));
    // Gives an unwanted load the time to show up before its absence is checked.
    await settle();
    expect(events.filter((event) => event.startsWith('feeds:'))).toEqual([]);
  });
});

describe('HomeScreen attendance times and logout', () => {
  // Each case gives the options and the attendance entries expected. The first two use the default
  // teacher, hence the id 3; the guest case keeps the attendance function, so it is guest mode
  // that stops the request.
  it.each([
    ['a school with attendance', { menus: ['attendances'] }, ['attendance:3']],
    ['a school without attendance', { menus: ['news'] }, []],
    ['a guest', { menus: ['attendances'], inGuestMode: true }, []],
  ] as const)('%s', async (_case, options, expected) => {
    const { events } = setup(options);
    await waitFor(() => expect(events).toContain('firstEnter:false'));
    await settle();
    // Asked for by the list's first load and again once the set-up has brought the functions.
    expect([...new Set(events.filter((event) => event.startsWith('attendance')))]).toEqual(expected);
  });

  it('a guest loads the feed without a user id', async () => {
    const { events } = setup({ inGuestMode: true });
    // The missing id is written into the entry as the word 'undefined'.
    await waitFor(() => expect(events).toContain('feeds:undefined:0'));
  });

  // The last value is the name of the store method expected, used below to pick the fake from the
  // store.
  it.each([
    ['a signed-in user is asked', false, 'logout'],
    ['a guest leaves without a question', true, 'confirmedLogout'],
  ] as const)('logout button: %s', async (_name, inGuestMode, expected) => {
    const { systemStore, navigation } = setup({ inGuestMode });
    fireEvent.press(screen.getByTestId('home-logout'));
    await settle();
    // The question needs texts, so logout also receives the translation function; the guest's
    // direct logout receives the navigation alone.
    expect(systemStore[expected]).toHaveBeenCalledWith(
      navigation,
      ...(expected === 'logout' ? [expect.any(Function)] : []),
    );
    // Checks the other path too, so that a press cannot trigger both.
    const other = expected === 'logout' ? systemStore.confirmedLogout : systemStore.logout;
    expect(other).not.toHaveBeenCalled();
  });
});
