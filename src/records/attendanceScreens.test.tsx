/*
 * Mounts the attendance screens and checks what they show, request and clean up. The web page
 * tests run on hand-made stores and a fake web view, whose current props stand for what the page
 * would load. The statistics and event tests mostly sign in to the development back end and put a
 * real AttendanceStore behind the screen, with faults set for single requests. The last group
 * needs no screen: it fills the store held by a system store and ends the session in two ways.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { getAttendanceWebViewURL } from '../core/addresses';
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { t } from '../core/i18n';
import { currentFakeWebView, fakeWebViews, resetFakeWebViews } from '../platform/webView/FakeWebView';
import { AttendanceStateScreen } from './AttendanceStateScreen';
import { AttendanceStore } from './AttendanceStore';
import { AttendanceWebViewScreen } from './AttendanceWebViewScreen';
import { TeacherAttendanceEventsScreen } from './TeacherAttendanceEventsScreen';

// Jest lifts this call above the imports, so the screen gets the fake when it loads. The factory
// may not use variables of this module, hence requireActual inside it; the helpers imported above
// then read the same module the screen renders with.
jest.mock('../platform/webView/WebView', () => jest.requireActual('../platform/webView/FakeWebView'));

const backend = setUpDevBackend();
/**
 * Both the web page and the statistics ask for this child, so the totals 152 and 97.4% below
 * belong to this id on the back end.
 */
const CHILD = 3;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tests count the views made, so views left from an earlier test would spoil a count such as
  // 2.
  resetFakeWebViews();
});
afterEach(() => jest.restoreAllMocks());

describe('attendance web page', () => {
  beforeEach(() => {
    // BuildConfig is shared by the whole module, so the afterEach below must put it back. The
    // address already has a query, which lets a later test append &page=2 to it.
    BuildConfig.ATTENDANCE_WEB_VIEW_URL =
      'https://school.example/school/{schoolId}/attendance?user_id={userId}';
  });
  afterEach(() => resetBuildConfig());

  // Renders the page and hands out the two listener arrays, so that a test can raise a focus or a
  // language change itself by calling what the screen registered.
  function openPage() {
    const listeners: (() => void)[] = [];
    const focusListeners: (() => void)[] = [];
    // Observable, so that a later change of the token or language can reach components that
    // observe it.
    const systemStore = observable({
      userToken: 'tok-1',
      languageId: 'en',
      addLanguageChangedListener(listener: () => void) {
        listeners.push(listener);
        // The remover takes the listener out of the array again, so the array's length tells how
        // many subscriptions are still open.
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    });
    const navigation = {
      goBack: jest.fn(),
      dispatch: jest.fn(),
      // The event name is ignored: whatever the screen registers here counts as a focus listener.
      addListener: (_event: 'focus', listener: () => void) => {
        focusListeners.push(listener);
        return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
      },
    };
    const view = render(
      <AttendanceWebViewScreen
        navigation={navigation}
        systemStore={systemStore as never}
        userStore={{ userIdForApi: CHILD, schoolId: 'velto' }}
      />,
    );
    // Must use the same child and school as the userStore above, or the comparisons with the
    // loaded address fail.
    const start = getAttendanceWebViewURL(CHILD, 'velto');
    return { systemStore, listeners, focusListeners, view, start };
  }

  // A function, not a saved object: renders and new views bring new props, and a kept reference
  // would show the earlier ones.
  const page = () => currentFakeWebView()!.props;

  it('loads the page with the token and the language; the token goes to the page’s own origin only', () => {
    const { start } = openPage();
    expect(page().source).toEqual({
      uri: start,
      headers: { Authorization: 'Bearer tok-1', 'Accept-Language': 'en' },
    });

    // The page moved to another site: neither a new source, a reload nor a new view carries the token.
    act(() =>
      page().onNavigationStateChange!({
        url: 'https://elsewhere.example/',
        loading: false,
        canGoBack: true,
        canGoForward: false,
      }),
    );
    expect(page().source).toEqual({ uri: 'https://elsewhere.example/', headers: {} });
    // The reload makes a second view instead of refreshing the first, so the count goes from 1 to
    // 2.
    act(() => fireEvent.press(screen.getByTestId('header-button-reload')));
    expect(fakeWebViews.length).toBe(2);
    expect(page().source.headers).toEqual({});

    // Look-alike addresses are other sites too.
    const origin = new URL(start).origin;
    for (const url of [`${origin}.evil.example/`, `${origin.replace('//', '//user@')}/x`]) {
      act(() =>
        page().onNavigationStateChange!({ url, loading: false, canGoBack: true, canGoForward: false }),
      );
      expect(page().source.headers).toEqual({});
    }
    // Back on the school's page the token goes with it again.
    act(() =>
      page().onNavigationStateChange!({
        url: `${origin}/other`,
        loading: false,
        canGoBack: true,
        canGoForward: false,
      }),
    );
    // Looks at the token alone and leaves other headers, such as the language, open.
    expect(page().source.headers).toMatchObject({ Authorization: 'Bearer tok-1' });
  });

  it('each focus brings the start page back in a new view; a language change renews the headers', () => {
    const { start, focusListeners, listeners, systemStore } = openPage();
    act(() =>
      page().onNavigationStateChange!({
        url: `${start}&page=2`,
        loading: false,
        canGoBack: true,
        canGoForward: false,
      }),
    );
    // The page had moved to page 2, so finding the start address again proves that focus resets
    // the address and does not just reload.
    act(() => focusListeners.forEach((listener) => listener()));
    expect(page().source.uri).toBe(start);
    expect(fakeWebViews.length).toBe(2);

    act(() => {
      // Both values change in one MobX action, so no reaction runs with the new language and the
      // old token. The listeners are called only after it.
      runInAction(() => {
        systemStore.languageId = 'zh_hk';
        systemStore.userToken = 'tok-2';
      });
      listeners.forEach((listener) => listener());
    });
    // The app's own code zh_hk goes out as the language tag zh-Hant.
    expect(page().source.headers).toEqual({ Authorization: 'Bearer tok-2', 'Accept-Language': 'zh-Hant' });
  });

  it('leaves no listener behind when it closes', () => {
    const { view, listeners, focusListeners } = openPage();
    view.unmount();
    expect([listeners.length, focusListeners.length]).toEqual([0, 0]);
  });
});

describe('attendance statistics', () => {
  // Returns as soon as the screen is rendered, before the totals have arrived; callers wait for a
  // value themselves.
  async function openStatistics() {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    const store = new AttendanceStore(api);
    render(<AttendanceStateScreen attendanceStore={store} userStore={{ userIdForAttendance: CHILD }} />);
    return store;
  }

  it('shows the five totals, the rate with its sign', async () => {
    await openStatistics();
    await waitFor(() => expect(screen.getByText('152')).toBeTruthy());
    expect(screen.getByText('97.4%')).toBeTruthy();
    expect(screen.getByText(/^School Days: /)).toBeTruthy();
  });

  it('a failed load shows its error and a retry instead of earlier values; the retry loads them', async () => {
    const store = await openStatistics();
    await waitFor(() => expect(screen.getByText('152')).toBeTruthy());
    // Set after the first load, which would otherwise use it up. It spoils one report request
    // only, so the retry gets the real answer.
    await backend.setFault({ kind: 'html', path: '*/AttendanceStatus/report', times: 1 });
    // The second screen gets the same store, which still holds 152 from the first load. With a new
    // store the test could not show that earlier values are dropped.
    screen.unmount();
    render(<AttendanceStateScreen attendanceStore={store} userStore={{ userIdForAttendance: CHILD }} />);
    await waitFor(() => expect(screen.getByTestId('attendance-state-failed')).toBeTruthy());
    expect(screen.getByText(t('common:server_answer_invalid'))).toBeTruthy();
    expect(screen.queryByText('152')).toBeNull();
    expect(store.attendanceStatusReport.totalPresent).toBeNull();
    fireEvent.press(screen.getByTestId('attendance-state-failed-retry'));
    await waitFor(() => expect(screen.getByText('152')).toBeTruthy());
  });

  it('before the answer each card shows its label alone, the rate its sign alone', () => {
    // A promise that never settles holds the screen in its state before the answer.
    const store = new AttendanceStore({ getAttendanceRecord: () => new Promise(() => {}) } as never);
    render(<AttendanceStateScreen attendanceStore={store} userStore={{ userIdForAttendance: CHILD }} />);
    // No digit anywhere, so a placeholder such as 0 would fail here too.
    expect(screen.queryByText(/\d/)).toBeNull();
    expect(screen.getByText('%')).toBeTruthy();
  });
});

describe('teacher attendance events', () => {
  // Object.assign returns the system store it was given, so the one returned here is the one the
  // screen uses, and a test can read its errorMessage.
  async function openEvents() {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const systemStore = createTestSystemStore();
    const store = new AttendanceStore(api);
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
    render(
      <TeacherAttendanceEventsScreen
        navigation={navigation}
        systemStore={Object.assign(systemStore, { attendanceStore: store }) as never}
      />,
    );
    return { navigation, systemStore };
  }

  it('lists the events with their late times; a row opens its scanner', async () => {
    const { navigation } = await openEvents();
    await waitFor(() => expect(screen.getByText('Sports day')).toBeTruthy());
    expect(screen.getAllByText(/^Late after: \d{4}-/).length).toBe(4);
    fireEvent.press(screen.getByText('Sports day'));
    expect(navigation.navigate).toHaveBeenCalledWith('teacherAttendanceQrcodeScreen', { eventId: 503 });
  });

  it('a failed first load shows its error and a retry, not “no events”', async () => {
    // Set before the screen opens, because the first load is the one that must fail. The path
    // matches the events request, so the sign-in inside openEvents still works.
    await backend.setFault({ kind: 'status', status: 500, path: '*/attendances/events', times: 1 });
    const { systemStore } = await openEvents();
    await waitFor(() => expect(screen.getByTestId('teacher-attendance-events-failed')).toBeTruthy());
    expect(systemStore.errorMessage).toBe('Server error.');
    expect(screen.queryByText(t('empty_msg:no_event'))).toBeNull();
    fireEvent.press(screen.getByTestId('teacher-attendance-events-failed-retry'));
    await waitFor(() => expect(screen.getByText('Sports day')).toBeTruthy());
  });
});

describe('the shared attendance store and the session', () => {
  it('logout and restart forget the times and totals shown', async () => {
    const systemStore = createTestSystemStore();
    const store = systemStore.attendanceStore;
    // Puts in values that are not null, so that a null afterwards can only come from the reset.
    const fill = () =>
      act(() => {
        store.setAttendanceTime('2025-03-03 07:45:00', null);
        store.setAttendanceStatusReport({
          totalPresent: 1,
          totalAbsent: 0,
          totalUnmarked: 0,
          totalSchoolDay: 1,
          attendanceRate: 100,
        });
      });
    fill();
    await systemStore.restart({ navigate: jest.fn() } as never);
    expect(store.attendanceRecord.checkInTime).toBeNull();
    expect(store.attendanceStatusReport.totalPresent).toBeNull();
    // The restart has emptied the store, so it is filled again; without this the logout check
    // would pass whatever logout does.
    fill();
    await systemStore.confirmedLogout();
    expect(store.attendanceRecord.checkInTime).toBeNull();
    expect(store.attendanceStatusReport.attendanceRate).toBeNull();
  });
});
