/*
 * Checks the home header in two parts: the picture address it chooses for a user and child, and
 * the rendered header with its time discs and buttons. The first part calls `homeAvatarUri`
 * directly under different school codes. The second mounts the header with small store objects
 * through `renderHeader`, then reads the screen, the toolbar store and the mocked callbacks.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import type { Student, User } from '../core/api/records';
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { getFullUrl } from '../core/addresses';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { HomeHeader, homeAvatarUri } from './HomeHeader';

const child: Student = { id: 4, name: 'Amy', profile_image: '/images/users/amy.png' };
const parent: User = { id: 2, name: 'Mr. Wong', role: 'parent', profile_image: '/images/users/wong.png' };
const teacher: User = {
  id: 1,
  name: 'Ms. Chan',
  role: 'teacher',
  profile_image: '/images/roles/teacher.png',
};

// The avatar tests write a school code into the shared build configuration, which would otherwise
// carry over into later tests.
afterEach(() => resetBuildConfig());

describe('home header avatar', () => {
  // Rows hold the code, user, child and expected path; null means that no address is returned. The
  // same parent and child appear under two codes, giving the child's picture in one and the
  // parent's own in the other.
  it.each([
    ['a parent with a child shows the child', 'velto', parent, child, '/images/users/amy.png'],
    ['a parent without a child shows the parent', 'velto', parent, undefined, '/images/users/wong.png'],
    ['role pictures are shown in other builds', 'velto', teacher, undefined, '/images/roles/teacher.png'],
    ["dravon shows the parent's own picture", 'dravon', parent, child, '/images/users/wong.png'],
    ['dravon shows its logo for role pictures', 'dravon', teacher, undefined, null],
    ['no user: the fallback', 'velto', undefined, undefined, null],
  ] as const)('%s', (_case, code, user, student, path) => {
    BuildConfig.SCHOOL_CODE = code;
    // Expected paths go through `getFullUrl`, so the table does not depend on the server address.
    expect(homeAvatarUri(user, student)).toBe(path === null ? null : getFullUrl(path));
  });
});

/**
 * With no options this is a signed-in parent at a school with attendance. Attendance falls back
 * with `??`, so an explicit false is kept. A guest has no user, though the child is still
 * supplied.
 */
function renderHeader(options: { guest?: boolean; attendance?: boolean; schoolId?: string }) {
  const toolbarStore = new ToolbarStore(false, { titleBarHeight: 0 });
  const navigation = { navigate: jest.fn() };
  const logout = jest.fn();
  render(
    <Provider
      toolbarStore={toolbarStore}
      systemStore={{ inGuestMode: !!options.guest }}
      userStore={{
        user: options.guest ? undefined : parent,
        student: child,
        schoolId: options.schoolId ?? 'velto',
      }}
      schoolStore={{ theme: {}, hasAttendanceFunction: options.attendance ?? true }}
    >
      <HomeHeader
        checkInTime="2025-03-02 07:45:00"
        checkOutTime={null}
        rightBadgeOnPress={logout}
        navigation={navigation}
      />
    </Provider>,
  );
  return { toolbarStore, navigation, logout };
}

describe('HomeHeader', () => {
  it('shows the times, "--:--" for none, and lays itself 88 over the toolbar', () => {
    const { toolbarStore } = renderHeader({});
    // The header cuts "2025-03-02 07:45:00" down to hours and minutes, and the null check-out time
    // becomes dashes.
    expect(screen.getByTestId('home-check-in')).toHaveTextContent('07:45');
    expect(screen.getByTestId('home-check-out')).toHaveTextContent('--:--');
    expect(toolbarStore.overlaidHeight).toBe(88);
    expect(toolbarStore.bottomComponentCenterVertical).toBe(false);
  });

  // Each row changes one option from the defaults, under which the test above finds both discs, so
  // each condition is shown to hide them by itself. The school here comes from the user store, not
  // from the build configuration used for the avatar.
  it.each([
    ['a guest', { guest: true }],
    ['a school without attendance', { attendance: false }],
    ['a quorin user', { schoolId: 'quorin' }],
    ['a dravon user', { schoolId: 'dravon' }],
  ])('no time discs for %s', (_case, options) => {
    renderHeader(options);
    expect(screen.queryByTestId('home-check-in')).toBeNull();
    expect(screen.queryByTestId('home-check-out')).toBeNull();
  });

  it('opens the groups and settings from home and runs the logout it is given', () => {
    const { navigation, logout } = renderHeader({});
    fireEvent.press(screen.getByTestId('home-groups'));
    expect(navigation.navigate).toHaveBeenCalledWith('GroupDetail', { fromHome: true });
    fireEvent.press(screen.getByTestId('home-settings'));
    // Settings is a nested navigator, so the inner screen and its params are passed inside the
    // outer params. The groups press has already called `navigate`, hence the check on the last
    // call.
    expect(navigation.navigate).toHaveBeenLastCalledWith('settings', {
      screen: 'settings',
      params: { fromHome: true },
    });
    fireEvent.press(screen.getByTestId('home-logout'));
    expect(logout).toHaveBeenCalled();
  });

  it('a guest has an inert groups button but still reaches settings', () => {
    const { navigation } = renderHeader({ guest: true });
    // `getByTestId` throws if the button is missing, so this also shows that a guest still sees
    // it.
    fireEvent.press(screen.getByTestId('home-groups'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-settings'));
    // A count of one shows that the settings press navigated and the groups press added nothing.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
