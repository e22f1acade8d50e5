import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { until } from '../../test-support/until';
import type { ApiService } from '../core/api/ApiService';
import type { UnreadItem, User } from '../core/api/records';
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { createFakeAlert } from '../platform/alert';
import { createFakeAnalytics } from '../platform/analytics';
import { SchoolMenusDrawer } from './SchoolMenusDrawer';

const teacher: User = { id: 3, name: 'Ms. Chan', role: 'teacher', class: { name: '3A' } };
const parent: User = {
  id: 1,
  name: 'Mr. Wong',
  role: 'parent',
  students: [
    { id: 11, name: 'Amy', class: { name: '3A', class_no: '12' } },
    { id: 12, name: 'Ben', class: { name: '1B', class_no: '5' } },
  ],
};

interface SetupOptions {
  user?: User;
  menus?: string[];
  unread?: UnreadItem[];
  activeRoute?: string;
  guest?: boolean;
  chatUnread?: number;
  failUnread?: boolean;
}

async function setup(options: SetupOptions = {}) {
  const showAlert = createFakeAlert();
  const analytics = createFakeAnalytics();
  const systemStore = createTestSystemStore({ showAlert, analytics });
  const sent: string[] = [];
  let unread = options.unread ?? [];
  const api = {
    getUnreadItems: jest.fn(async (userId: number, platform: string) => {
      sent.push(`get:${userId}:${platform}`);
      if (options.failUnread) throw { response: { status: 500, data: { error_messages: 'Server busy' } } };
      return { data: { data: unread } };
    }),
    clearUnreadItems: jest.fn(async (userId: number, type: string, platform: string) => {
      sent.push(`clear:${userId}:${type}:${platform}`);
      unread = unread.filter((item) => item.type !== type);
      return { data: {} };
    }),
  };
  runInAction(() => {
    systemStore.apiService = api as unknown as ApiService;
    systemStore.userStore.user = options.user;
    systemStore.userStore.student = options.user?.students?.[0];
    systemStore.schoolStore.menus = (options.menus ?? []).map((name) => ({ name }));
    systemStore.inGuestMode = !!options.guest;
  });
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const state = { index: 0, routes: [{ name: options.activeRoute ?? 'home' }] };
  const chatStore = { unreadCount: options.chatUnread };
  render(
    <TestStoreProvider systemStore={systemStore}>
      <Provider chatStore={chatStore} guestLoginStore={{ openModal: jest.fn() }}>
        <SchoolMenusDrawer navigation={navigation} state={state} />
      </Provider>
    </TestStoreProvider>,
  );
  await waitFor(() => expect(systemStore.loading).toBe(0));
  return { systemStore, navigation, sent, api, showAlert, analytics };
}

afterEach(() => resetBuildConfig());

describe('SchoolMenusDrawer', () => {
  it('loads the counts on mount and shows them by type, "99+" above 99, no dot for 0', async () => {
    BuildConfig.SCHOOL_CODE = 'kestin';
    const { sent } = await setup({
      user: teacher,
      menus: ['replyslips', 'teacher_sign', 'calendar', 'news', 'chat', 'feed'],
      unread: [
        { type: 'reply_slip', count: 100 },
        { type: 'event', count: 99 },
        { type: 'news', count: 0 },
      ],
      chatUnread: 150,
    });
    expect(sent).toEqual(['get:3:iOS']);
    await screen.findByTestId('drawer-item-replyslips_management-badge');
    const badge = (route: string) => screen.queryByTestId(`drawer-item-${route}-badge`);
    expect(badge('replyslips_management')).toHaveTextContent('99+');
    expect(badge('replyslips_sign')).toHaveTextContent('99+');
    expect(badge('calendar')).toHaveTextContent('99');
    expect(badge('news')).toBeNull();
    expect(badge('feed')).toBeNull();
    expect(badge('chat')).toHaveTextContent('150');
  });

  it('labels entries with the function texts', async () => {
    await setup({ user: teacher, menus: ['replyslips', 'rewards', 'record'] });
    expect(screen.getByTestId('drawer-item-replyslips_management')).toHaveTextContent('Circular Management');
    expect(screen.getByTestId('drawer-item-award')).toHaveTextContent('Rewards');
    expect(screen.getByTestId('drawer-item-vaccination_record_management')).toHaveTextContent(
      'Vaccination Record Management',
    );
  });

  it('a badged entry clears its type, loads again and opens its route after logging the visit', async () => {
    const { sent, navigation, analytics } = await setup({
      user: teacher,
      menus: ['teacher_sign'],
      unread: [{ type: 'reply_slip', count: 2 }],
    });
    await screen.findByTestId('drawer-item-replyslips_sign-badge');
    fireEvent.press(screen.getByTestId('drawer-item-replyslips_sign'));
    expect(navigation.navigate).toHaveBeenCalledWith('replyslips_sign', undefined);
    expect(analytics.calls).toContainEqual({
      method: 'logEvent',
      args: ['navigate_to_replyslips_sign', undefined],
    });
    await waitFor(() => expect(sent).toEqual(['get:3:iOS', 'clear:3:reply_slip:iOS', 'get:3:iOS']));
    await waitFor(() => expect(screen.queryByTestId('drawer-item-replyslips_sign-badge')).toBeNull());
  });

  it('an entry without a badge sends nothing; a nested page opens inside its drawer route', async () => {
    const { sent, navigation } = await setup({ user: parent, menus: ['grading_system', 'feed'] });
    fireEvent.press(screen.getByTestId('drawer-item-grading_system'));
    expect(navigation.navigate).toHaveBeenCalledWith('grading_system', { screen: 'GradingHome' });
    fireEvent.press(screen.getByTestId('drawer-item-feed'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('feed', undefined);
    expect(sent).toEqual(['get:11:iOS']);
  });

  it('the entry of the route already shown only closes the drawer', async () => {
    const { navigation, analytics } = await setup({ user: teacher, menus: ['news'], activeRoute: 'news' });
    fireEvent.press(screen.getByTestId('drawer-item-news'));
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(analytics.calls.filter((call) => call.method === 'logEvent')).toEqual([]);
  });

  it('a guest gets no unread request, no badges, no footer and the guest header', async () => {
    const { sent } = await setup({
      guest: true,
      menus: ['replyslips', 'wallet', 'teacher_takeattendance_scanqrcode', 'iep', 'news'],
      unread: [{ type: 'news', count: 4 }],
    });
    expect(sent).toEqual([]);
    // Staff entries and management lists are not offered to guests.
    expect(screen.queryByTestId('drawer-item-replyslips_management')).toBeNull();
    expect(screen.queryByTestId('drawer-item-teacher_takeattendance_scanqrcode')).toBeNull();
    expect(screen.queryByTestId('drawer-item-iep')).toBeNull();
    expect(screen.queryByTestId('drawer-item-wallet')).toBeNull();
    expect(screen.getByTestId('drawer-item-news')).toBeTruthy();
    expect(screen.queryByTestId('drawer-item-news-badge')).toBeNull();
    expect(screen.queryByTestId('drawer-logout')).toBeNull();
    expect(screen.getByTestId('drawer-header-guest')).toHaveTextContent(/Guest/);
    expect(screen.getByTestId('drawer-guest-login')).toHaveTextContent('Sign In');
  });

  it('logout asks first; confirmed it empties the counts and signs out', async () => {
    const { systemStore, showAlert, navigation } = await setup({
      user: teacher,
      menus: ['news'],
      unread: [{ type: 'news', count: 3 }],
    });
    await screen.findByTestId('drawer-item-news-badge');
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(showAlert.alerts.map((alert) => alert.title)).toEqual(['Are you sure you want to log out?']);
    act(() => showAlert.press('Confirm'));
    expect(systemStore.didLogOut).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('RootScreen');
    await until(() => systemStore.userStore.user === undefined);
    expect(systemStore.unreadItems).toEqual([]);
    expect(screen.queryByTestId('drawer-logout')).toBeNull();
  });

  it('logout answered with cancel keeps every badge', async () => {
    const { systemStore, showAlert } = await setup({
      user: teacher,
      menus: ['news', 'calendar'],
      unread: [
        { type: 'news', count: 3 },
        { type: 'event', count: 1 },
      ],
    });
    await screen.findByTestId('drawer-item-news-badge');
    fireEvent.press(screen.getByTestId('drawer-logout'));
    act(() => showAlert.press('Cancel'));
    expect(systemStore.unreadItems).toHaveLength(2);
    expect(screen.getByTestId('drawer-item-news-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('drawer-item-calendar-badge')).toHaveTextContent('1');
    expect(systemStore.didLogOut).toBe(false);
  });

  it('the bottom section holds adding a child for a parent, with a fallback label', async () => {
    BuildConfig.SCHOOL_CODE = 'velto';
    await setup({ user: parent, menus: ['news'] });
    expect(screen.getByTestId('drawer-item-attendance_state')).toHaveTextContent('Attendance Summary');
    fireEvent.press(screen.getByTestId('drawer-toggle-bottom'));
    expect(screen.queryByTestId('drawer-item-news')).toBeNull();
    expect(screen.getByTestId('drawer-item-add_student')).toHaveTextContent('Add Student');
    expect(screen.getByTestId('drawer-item-group')).toHaveTextContent('Groups');
    expect(screen.getByTestId('drawer-item-logout')).toHaveTextContent('Log Out');
  });

  it('a failed load shows the back end text and keeps the counter balanced', async () => {
    const { systemStore } = await setup({ user: teacher, menus: ['news'], failUnread: true });
    expect(systemStore.errorMessage).toBe('Server busy');
    expect(systemStore.loading).toBe(0);
  });
});
