import * as React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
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
import { PARENT_STUDENT_ROUTES, STAFF_PAGES } from './drawerRoutes';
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

/** The partner-school and communication pages: one screen each. */
const PARTNER_ROUTES: readonly string[] = ['kemora', ...PARENT_STUDENT_ROUTES, ...STAFF_PAGES];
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

  it('every partner route shows its page with the back button, which leaves to home', async () => {
    await signedIn('teacher', 'teacher123');
    for (const name of PARTNER_ROUTES) {
      await act(async () => container?.navigate('Main', { screen: name }));
      const frame = await screen.findByTestId('partner-page');
      expect(within(frame).queryByTestId('top-left-menu')).toBeNull();
      fireEvent.press(within(frame).getByTestId('top-left-back'));
      await screen.findByTestId('home-screen');
      expect(container?.getCurrentRoute()?.name).toBe('home');
    }
  }, 60000);

  it('the chat entry lands on the chat groups with the menu button', async () => {
    await signedIn('teacher', 'teacher123');
    await act(async () => container?.navigate('Main', { screen: 'chat' }));
    expect(container?.getCurrentRoute()?.name).toBe('ChatHome');
    const home = await screen.findByTestId(/^chat-(home|loading)$/);
    expect(home).toBeTruthy();
  });

  it('adding a child from the drawer shows child selection with the drawer button', async () => {
    await signedIn('parent', 'parent123');
    fireEvent.press(screen.getByTestId('drawer-toggle-bottom'));
    fireEvent.press(screen.getByTestId('drawer-item-add_student'));
    expect(await screen.findByTestId('route-SelectStudent')).toHaveTextContent('drawer button');
  });
});
