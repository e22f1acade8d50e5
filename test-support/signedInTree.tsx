import * as React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import BuildConfig, { resetBuildConfig } from '../src/core/BuildConfig';
import { PARENT_STUDENT_ROUTES, STAFF_PAGES } from '../src/core/navigation/drawerRoutes';
import MenuRoutes from '../src/core/navigation/MenuRoutes';
import { createFakeAnalytics } from '../src/platform/analytics';
import { createTestSystemStore } from './createTestSystemStore';
import { setUpDevBackend } from './setUpDevBackend';
import { TestStoreProvider } from './TestStoreProvider';

// Child selection shows whether it was opened as a drawer route.
jest.mock('../src/core/navigation/routeScreens', () => {
  const actual = jest.requireActual<typeof import('../src/core/navigation/routeScreens')>(
    '../src/core/navigation/routeScreens',
  );
  const { Text: TextInside } = jest.requireActual<typeof import('react-native')>('react-native');
  function SelectStudentProbe({ isRoot }: { isRoot?: boolean }) {
    return <TextInside testID="route-SelectStudent">{isRoot ? 'drawer button' : 'back button'}</TextInside>;
  }
  return { ...actual, SelectStudent: SelectStudentProbe };
});

/** Drawer routes whose web-page screens are built, and the test id of each screen. */
export const BUILT_WEB_PAGES: Readonly<Record<string, string>> = {
  wallet: 'payment-home',
  learning_activity: 'learning-activity-page',
  nestora: 'parenting-page',
};
/** The partner-school and communication pages: one screen each. */
export const PARTNER_ROUTES: readonly string[] = ['kemora', ...PARENT_STUDENT_ROUTES, ...STAFF_PAGES];
/** Drawer routes whose first screen is built, with its test id. */
export const BUILT_SCREENS: Readonly<Record<string, string>> = {
  ...BUILT_WEB_PAGES,
  settings: 'settings',
  ...Object.fromEntries(PARTNER_ROUTES.map((route) => [route, 'partner-page'])),
};
/** Drawer routes of built screens that open on a menu button, and the test id of each screen. */
export const BUILT_DRAWER_ROOTS: Readonly<Record<string, string>> = {
  album: 'album-home',
  books: 'books-home',
  campus_tv: 'campus-tv-home',
  verse: 'verse-home',
  useful_link: 'useful-link-home',
  course: 'course-home',
  feed: 'overview-screen',
  news: 'news-screen',
  group: 'group-detail',
  calendar: 'calendar-home',
  leave: 'leave-list',
  attendances: 'attendance-web-page',
  take_attendance: 'take-attendance-screen',
  attendance_state: 'attendance-state-screen',
  teacher_takeattendance_scanqrcode: 'teacher-attendance-events',
  grading_system: 'grading-home',
  // The screen a parent sees; staff see the award history.
  award: 'student-profile',
  scan_qr_code: 'scan-qr-code-home',
};

/**
 * The signed-in tree (`MenuRoutes`) against the local back end, for the tests of one `describe`:
 * `signedIn` signs a demo user in, mounts the tree and waits for home with the school's functions;
 * `container()` is the tree's navigation.
 */
export function setUpSignedInTree() {
  const backend = setUpDevBackend();
  let container: NavigationContainerRef<ParamListBase> | null = null;

  afterEach(() => resetBuildConfig());

  async function signedIn(username: string, password: string) {
    BuildConfig.BASE_API_URL = backend.origin;
    BuildConfig.BASE_URL = backend.origin;
    BuildConfig.SCHOOL_CODE = 'kestin';
    const analytics = createFakeAnalytics();
    const systemStore = createTestSystemStore({ analytics });
    runInAction(() => systemStore.updateRuntimeApiService());
    await systemStore.login('username', username, password);
    render(
      <TestStoreProvider systemStore={systemStore}>
        <Provider chatStore={systemStore.chatStore} guestLoginStore={{ openModal: jest.fn() }}>
          <NavigationContainer
            ref={(ref) => {
              container = ref;
            }}
          >
            <MenuRoutes />
          </NavigationContainer>
        </Provider>
      </TestStoreProvider>,
    );
    await screen.findByTestId('home-screen');
    // The home screen's set-up has brought the school's functions.
    await waitFor(() => expect(systemStore.schoolStore.menus.length).toBeGreaterThan(0));
    await waitFor(() => expect(systemStore.firstEnter).toBe(false));
    return { systemStore, analytics };
  }

  return { backend, signedIn, container: () => container };
}
