import * as React from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import BuildConfig, { resetBuildConfig } from '../BuildConfig';
import { createFakeAnalytics } from '../../platform/analytics';
import { DRAWER_ROUTES, PARENT_STUDENT_ROUTES, STAFF_PAGES } from './drawerRoutes';
import MenuRoutes from './MenuRoutes';

// Child selection shows whether it was opened as a drawer route.
jest.mock('./routeScreens', () => {
  const actual = jest.requireActual<typeof import('./routeScreens')>('./routeScreens');
  const { Text: TextInside } = jest.requireActual<typeof import('react-native')>('react-native');
  function SelectStudentProbe({ isRoot }: { isRoot?: boolean }) {
    return <TextInside testID="route-SelectStudent">{isRoot ? 'drawer button' : 'back button'}</TextInside>;
  }
  return { ...actual, SelectStudent: SelectStudentProbe };
});

/** Drawer routes whose web-page screens are built, and the test id of each screen. */
const BUILT_WEB_PAGES: Readonly<Record<string, string>> = {
  wallet: 'payment-home',
  learning_activity: 'learning-activity-page',
  nestora: 'parenting-page',
};
/** The partner-school and communication pages: one screen each. */
const PARTNER_ROUTES: readonly string[] = ['kemora', ...PARENT_STUDENT_ROUTES, ...STAFF_PAGES];
/** Drawer routes whose first screen is built, with its test id. */
const BUILT_SCREENS: Readonly<Record<string, string>> = {
  ...BUILT_WEB_PAGES,
  settings: 'settings',
  ...Object.fromEntries(PARTNER_ROUTES.map((route) => [route, 'partner-page'])),
};

/** Drawer routes of built screens that open on a menu button, and the test id of each screen. */
const BUILT_DRAWER_ROOTS: Readonly<Record<string, string>> = {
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
  attendances: 'attendance-web-page',
  take_attendance: 'take-attendance-screen',
  attendance_state: 'attendance-state-screen',
  teacher_takeattendance_scanqrcode: 'teacher-attendance-events',
  grading_system: 'grading-home',
};

describe('the signed-in tree against the local back end', () => {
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

  it('every drawer route still to be built shows its title, the notice and the menu button', async () => {
    await signedIn('teacher', 'teacher123');
    const built: readonly string[] = [
      'home',
      'add_student',
      'chat',
      'replyslips_sign',
      'replyslips_management',
      ...Object.keys(BUILT_DRAWER_ROOTS),
      'vaccination_record_sign',
      'vaccination_record_management',
    ];
    for (const name of DRAWER_ROUTES.filter((route) => !built.includes(route) && !(route in BUILT_SCREENS))) {
      await act(async () => container?.navigate('Main', { screen: name }));
      const shown = container?.getCurrentRoute()?.name ?? '';
      const frame = await screen.findByTestId(`placeholder-${shown}`);
      expect(within(frame).getByTestId(`route-${shown}`)).toHaveTextContent(/not available yet/);
      expect(within(frame).getByRole('header').props.children).not.toBe('');
      expect(within(frame).queryByTestId('top-left-back')).toBeNull();
      expect(within(frame).getByTestId('top-left-menu')).toBeTruthy();
    }
    // Some forty screens, one after another: a loaded shared machine needs more than 20 s.
  }, 60000);
});
