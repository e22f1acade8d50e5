/*
 * These tests render the drawer header with fake stores and check what a tap or a layout event
 * sends to them. The setup function builds the stores, mounts the header in a Provider and returns
 * the mocks, so each test starts from fresh counts. The first group covers changing the child,
 * recovering from a failure, and the guest view. The second covers the choice of picture source
 * and the one-time scroll of the children row.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { ScrollView } from 'react-native';

import type { Student, User } from '../core/api/records';
import { CHANGE_STUDENT } from '../core/ChangeStudentConstants';
import { getFullUrl } from '../core/addresses';
import { DrawerHeader, drawerPictureSource } from './DrawerHeader';
import { deferred } from '../../test-support/deferred';

const amy: Student = { id: 11, name: 'Amy', class: { name: '3A', class_no: '12' } };
const ben: Student = { id: 12, name: 'Ben', class: { name: '1B', class_no: '5' } };
const parent: User = { id: 1, name: 'Mr. Wong', role: 'parent', students: [amy, ben] };

function setup(
  user: User | undefined,
  restart: () => Promise<void> = async () => undefined,
  selectedStudent: Student = amy,
) {
  // Keeps the callback the header's error handling passes to setOnReject, so that a test can play
  // the user dismissing the error.
  let onReject = () => {};
  const systemStore = {
    inGuestMode: false,
    restart: jest.fn(restart),
    startLoading: jest.fn(),
    stopLoading: jest.fn(),
    setLatestErrorMessage: jest.fn(),
    setOnReject: jest.fn((callback: () => void) => {
      onReject = callback;
    }),
    setSuccessMessageKey: jest.fn(),
    setOnSuccess: jest.fn(),
  };
  const userStore = { setStudent: jest.fn(async () => undefined) };
  const guestLoginStore = { openModal: jest.fn() };
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const onDropdownPress = jest.fn();
  render(
    <Provider systemStore={systemStore} userStore={userStore} guestLoginStore={guestLoginStore}>
      <DrawerHeader
        user={user}
        studentList={user?.students ?? []}
        selectedStudent={selectedStudent}
        navigation={navigation}
        onDropdownPress={onDropdownPress}
      />
    </Provider>,
  );
  return {
    systemStore,
    userStore,
    guestLoginStore,
    navigation,
    onDropdownPress,
    // The arrow function reads onReject when it is called. Returning the variable itself would
    // hand out whatever it held when setup finished, not a callback registered by a later failure.
    dismissError: () => onReject(),
  };
}

describe('DrawerHeader', () => {
  it('choosing a child stores it and restarts the app; taps while it runs are ignored', async () => {
    // The gate holds restart open, which keeps the change of child unfinished for as long as the
    // test needs.
    const gate = deferred();
    const { systemStore, userStore, navigation } = setup(parent, () => gate.promise);
    fireEvent.press(screen.getByTestId('drawer-child-12'));
    fireEvent.press(screen.getByTestId('drawer-child-11'));
    await waitFor(() => expect(systemStore.restart).toHaveBeenCalledWith(navigation));
    // Two children were tapped but only one was stored: the tap on Amy came while Ben's change was
    // still waiting at the gate.
    expect(userStore.setStudent).toHaveBeenCalledTimes(1);
    expect(userStore.setStudent).toHaveBeenCalledWith(ben, true, CHANGE_STUDENT.IN_MAIN_APP);
    // Resolving inside act lets the rest of the change run and the row render again, so the next
    // tap meets an enabled child.
    await act(async () => gate.resolve());
    fireEvent.press(screen.getByTestId('drawer-child-11'));
    await waitFor(() => expect(userStore.setStudent).toHaveBeenCalledTimes(2));
  });

  it('a failed change shows the error; dismissing it allows another try', async () => {
    const { systemStore, userStore, dismissError } = setup(parent, async () => {
      throw new Error('Restart failed');
    });
    fireEvent.press(screen.getByTestId('drawer-child-12'));
    await waitFor(() => expect(systemStore.setLatestErrorMessage).toHaveBeenCalledWith('Restart failed'));
    // The error has not been dismissed yet, so the header still counts the first change as running
    // and must ignore this tap.
    fireEvent.press(screen.getByTestId('drawer-child-12'));
    // A zero timeout lets pending promise callbacks run first. Without it, a tap that was wrongly
    // accepted might not show in the count yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(userStore.setStudent).toHaveBeenCalledTimes(1);
    act(() => dismissError());
    fireEvent.press(screen.getByTestId('drawer-child-12'));
    await waitFor(() => expect(userStore.setStudent).toHaveBeenCalledTimes(2));
  });

  it('the user view names the child and toggles the bottom section', () => {
    const { onDropdownPress } = setup(parent);
    expect(screen.getByTestId('drawer-header')).toHaveTextContent(/Amy 3A - 12/);
    fireEvent.press(screen.getByTestId('drawer-toggle-bottom'));
    expect(onDropdownPress).toHaveBeenCalled();
  });

  // With no user, setup passes an empty student list and the header takes its guest branch, which
  // has no toggle for the bottom section.
  it('without a user offers sign-in: opens the guest modal and closes the drawer', () => {
    const { guestLoginStore, navigation } = setup(undefined);
    expect(screen.queryByTestId('drawer-toggle-bottom')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-guest-login'));
    expect(guestLoginStore.openModal).toHaveBeenCalled();
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });
});

describe('drawer pictures', () => {
  it.each([
    [
      'a picture of their own',
      { profile_image: '/images/users/amy.png' },
      getFullUrl('/images/users/amy.png'),
    ],
    ['a role default', { profile_image: '/images/roles/student.png' }, null],
    ['no picture', { profile_image: null }, null],
    ['no person', undefined, null],
  ])('%s', (_case, person, uri) => {
    // A null in the table means that no source at all is expected, not a source whose uri is null.
    expect(drawerPictureSource(person)).toEqual(uri === null ? null : { uri });
  });

  describe('the children row', () => {
    const cara: Student = { id: 13, name: 'Cara', class: { name: 'P6', class_no: '2' } };
    const family: User = { ...parent, students: [amy, ben, cara] };

    /** Lays the row out as a phone would: 40 across, 8 apart, after the row's own 12. */
    function layOut() {
      // The test renderer does no layout of its own, so the events are fired by hand. The three
      // children get x = 12, 60 and 108.
      family.students!.forEach((child, index) =>
        fireEvent(screen.getByTestId(`drawer-child-${child.id}`), 'layout', {
          nativeEvent: { layout: { x: 12 + index * 48, y: 0, width: 40, height: 40 } },
        }),
      );
    }

    // The expected offset is the child's x less the row's padding of 12: 108 - 12 = 96 for Cara
    // and 60 - 12 = 48 for Ben. Amy gives 12 - 12 = 0, which needs no scroll.
    it.each<[string, Student, number | null]>([
      ['the third child', cara, 96],
      ['the second child', ben, 48],
      ['the first child, already in view', amy, null],
    ])('opens scrolled to the chosen child: %s', (_case, chosen, x) => {
      setup(family, undefined, chosen);
      const row = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
      // The test renderer's rows share one mock method: start its record afresh.
      const scrollTo = jest.spyOn(row, 'scrollTo').mockClear();
      layOut();
      // Laid out again (a rotation, a new picture), the row stays where the user left it.
      layOut();
      // Comparing the whole list of calls also proves the count: one call after two layout passes,
      // or none for the first child.
      expect(scrollTo.mock.calls).toEqual(x === null ? [] : [[{ x, animated: false }]]);
    });
  });
});
