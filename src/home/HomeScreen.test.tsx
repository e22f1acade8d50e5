import * as React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import type { User } from '../core/api/records';
import { HomeScreen } from './HomeScreen';

const teacher: User = { id: 3, name: 'Ms. Chan', role: 'teacher', class: { name: '3A' } };

interface SetupOptions {
  firstEnter?: boolean;
  inGuestMode?: boolean;
  setup?: () => Promise<void>;
}

function setup(options: SetupOptions = {}) {
  const events: string[] = [];
  const systemStore = {
    firstEnter: options.firstEnter ?? true,
    inGuestMode: options.inGuestMode ?? false,
    onRestarted: jest.fn(() => events.push('onRestarted')),
    setupRemoteSettings: jest.fn(async () => {
      events.push('setup:start');
      await (options.setup ?? (async () => undefined))();
      events.push('setup:end');
    }),
    setFirstEnter: jest.fn((flag: boolean) => events.push(`firstEnter:${flag}`)),
    logout: jest.fn(),
    logAnalyticsEvent: jest.fn(),
    confirmedLogout: jest.fn(async () => undefined),
    startLoading: jest.fn(),
    stopLoading: jest.fn(),
    setLatestErrorMessage: jest.fn((text: string) => events.push(`error:${text}`)),
    setOnReject: jest.fn(),
    setSuccessMessageKey: jest.fn(),
    setOnSuccess: jest.fn(),
  };
  const userStore = {
    user: teacher,
    student: undefined,
    isParent: false,
    userRole: 'teacher',
    isParentOrStudent: false,
    isTeacher: true,
  };
  const schoolStore = { menus: [{ name: 'replyslips' }, { name: 'grading_system' }, { name: 'edda' }] };
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const view = render(
    <Provider systemStore={systemStore} userStore={userStore} schoolStore={schoolStore}>
      <HomeScreen navigation={navigation} />
    </Provider>,
  );
  return { systemStore, navigation, events, view };
}

describe('HomeScreen', () => {
  it('on the first entry runs the set-up, then marks the entry, without the restart callback', async () => {
    const { events } = setup({ firstEnter: true });
    await waitFor(() => expect(events).toContain('firstEnter:false'));
    expect(events).toEqual(['setup:start', 'setup:end', 'firstEnter:false']);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Ms. Chan');
  });

  it('after a restart runs the pending callback once the set-up has finished', async () => {
    const { events } = setup({ firstEnter: false });
    await waitFor(() => expect(events).toContain('firstEnter:false'));
    expect(events).toEqual(['setup:start', 'setup:end', 'onRestarted', 'firstEnter:false']);
  });

  it('a failed set-up shows its error and skips the callback and the entry flag', async () => {
    const { events, systemStore } = setup({
      firstEnter: false,
      setup: async () => {
        throw { response: { status: 500, data: { error_messages: ['Theme unavailable'] } } };
      },
    });
    await waitFor(() => expect(events).toContain('error:Theme unavailable'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(systemStore.onRestarted).not.toHaveBeenCalled();
    expect(systemStore.setFirstEnter).not.toHaveBeenCalled();
  });

  it('runs the set-up again on every mount', async () => {
    const first = setup();
    await waitFor(() => expect(first.systemStore.setupRemoteSettings).toHaveBeenCalledTimes(1));
    first.view.unmount();
    const second = setup();
    await waitFor(() => expect(second.systemStore.setupRemoteSettings).toHaveBeenCalledTimes(1));
  });

  it("shows the school's functions as tiles by role and opens them after logging the visit", async () => {
    const { systemStore, navigation } = setup();
    expect(screen.getByTestId('home-tile-replyslips_management')).toHaveTextContent('Circular Management');
    expect(screen.queryByTestId('home-tile-edda')).toBeNull();
    fireEvent.press(screen.getByTestId('home-tile-grading_system'));
    expect(systemStore.logAnalyticsEvent).toHaveBeenCalledWith('navigate_to_GradingHome');
    expect(navigation.navigate).toHaveBeenCalledWith('grading_system', { screen: 'GradingHome' });
    await waitFor(() => expect(systemStore.setFirstEnter).toHaveBeenCalled());
  });

  it.each([
    ['a signed-in user is asked', false, 'logout'],
    ['a guest leaves without a question', true, 'confirmedLogout'],
  ] as const)('logout button: %s', async (_name, inGuestMode, expected) => {
    const { systemStore, navigation } = setup({ inGuestMode });
    fireEvent.press(screen.getByTestId('home-logout'));
    expect(systemStore[expected]).toHaveBeenCalledWith(
      navigation,
      ...(expected === 'logout' ? [expect.any(Function)] : []),
    );
    const other = expected === 'logout' ? systemStore.confirmedLogout : systemStore.logout;
    expect(other).not.toHaveBeenCalled();
    await waitFor(() => expect(systemStore.setupRemoteSettings).toHaveBeenCalled());
  });
});
