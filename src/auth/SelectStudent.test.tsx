import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { deferred } from '../../test-support/deferred';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import type { StudentsResult } from '../core/api/records';
import { Constants } from '../core/Constants';
import type { SystemStore } from '../core/SystemStore';
import { createFakeAlert } from '../platform/alert';
import { createMemoryKeyValueStorage } from '../platform/keyValueStorage';
import { SelectStudent } from './SelectStudent';

setUpDevBackend({ asBuildBackend: true });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also takes back the spies that single tests put on the API service and the storage.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
/**
 * Makes a component whose only content names its route, so finding `route-ReStart` proves that
 * navigation arrived there. The components are made once, at module level, because a new function
 * on each render would count as a new component type and remount.
 */
const probe = (name: string) =>
  function Probe(): React.JSX.Element {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
const MenuRoutes = probe('MenuRoutes');
const ReStart = probe('ReStart');
const RootScreen = probe('RootScreen');
const INIT = { intent: Constants.SelectStudentScreenIntent.INIT };

/**
 * The fake alert goes into the store, so a test can read the alerts raised and press their
 * buttons.
 */
async function signedInParent() {
  const showAlert = createFakeAlert();
  const systemStore = createTestSystemStore({ showAlert });
  await systemStore.login('username', 'parent', 'parent123');
  return { systemStore, showAlert };
}

/**
 * `SelectStudent` is the first screen in the navigator and therefore the initial route. Leaving
 * out `params` stands for opening it from the drawer; `INIT` stands for entry after sign-in.
 */
function renderScreen(systemStore: SystemStore, params?: object) {
  render(
    <TestStoreProvider systemStore={systemStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SelectStudent" component={SelectStudent} initialParams={params} />
          <Stack.Screen name="MenuRoutes" component={MenuRoutes} />
          <Stack.Screen name="ReStart" component={ReStart} />
          <Stack.Screen name="RootScreen" component={RootScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
}

/** Dismisses the error dialog as its button would: the follow-up runs, the text goes. */
function dismissError(systemStore: SystemStore) {
  // Both calls can change state that mounted components observe; `act` flushes the resulting
  // renders before the test goes on.
  act(() => {
    systemStore.onReject();
    systemStore.resetLoadingResult();
  });
}

/**
 * Call this after sign-in, since it takes the child from the stored user. Only the answer of
 * `getStudents` shrinks to one child; the stored user still has both at this point.
 */
const oneChild = (systemStore: SystemStore) => {
  const [first] = systemStore.userStore.user!.students!;
  jest
    .spyOn(systemStore.apiService, 'getStudents')
    .mockResolvedValue({ data: { students: [first] } } as { data: StudentsResult } as never);
  return first;
};

describe('choosing a child', () => {
  it('lists the children under the parent title; a tap keeps the child and restarts the app', async () => {
    const { systemStore } = await signedInParent();
    renderScreen(systemStore, INIT);
    // The title may appear more than once, and `findByText` would throw on several matches.
    expect((await screen.findAllByText('Parent - Mr. Wong')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('select-student-3')).toHaveTextContent(/Wong Siu Ming.*3A - 12/);
    expect(screen.getByTestId('select-student-4')).toHaveTextContent(/Wong Siu Fong.*1B - 5/);
    fireEvent.press(screen.getByTestId('select-student-4'));
    expect(await screen.findByTestId('route-ReStart')).toBeTruthy();
    expect(systemStore.userStore.student?.id).toBe(4);
  });

  // Each row gives the route params, the test id that must appear and the id of the chosen child.
  // With no child chosen, `student?.id` is `undefined`, so one assertion serves both rows.
  it.each([
    ['on entry after sign-in, a single child is chosen at once', INIT, 'route-MenuRoutes', 3],
    ['from the drawer, a single child stays in the list', undefined, 'select-student-3', undefined],
  ])('%s', async (_name, params, shown, chosen) => {
    const { systemStore } = await signedInParent();
    oneChild(systemStore);
    renderScreen(systemStore, params);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(systemStore.userStore.student?.id).toBe(chosen);
  });

  it('a single child that cannot be kept is told in the error dialog, and the list stays to choose by hand', async () => {
    const keyValueStorage = createMemoryKeyValueStorage();
    const systemStore = createTestSystemStore({ keyValueStorage });
    await systemStore.login('username', 'parent', 'parent123');
    oneChild(systemStore);
    // Bound before the spy is installed: calling `keyValueStorage.setItem` from inside the mock
    // would call the mock again without end.
    const write = keyValueStorage.setItem.bind(keyValueStorage);
    jest
      .spyOn(keyValueStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === 'student' ? Promise.reject(new Error('Storage is full')) : write(key, value),
      );
    renderScreen(systemStore, INIT);
    await waitFor(() => expect(systemStore.errorMessage).toBe('Storage is full'));
    expect(screen.getByTestId('select-student-3')).toBeTruthy();
    expect(screen.queryByTestId('route-MenuRoutes')).toBeNull();
  });

  it('keeps the children it has and chooses none when the list cannot be loaded', async () => {
    const { systemStore } = await signedInParent();
    jest.spyOn(systemStore.apiService, 'getStudents').mockRejectedValue(new Error('Network Error'));
    renderScreen(systemStore, INIT);
    await waitFor(() => expect(systemStore.errorMessage).toBe('Network Error'));
    // These rows come from the user loaded at sign-in, as the failed call delivered no list.
    expect(screen.getByTestId('select-student-3')).toBeTruthy();
    expect(screen.getByTestId('select-student-4')).toBeTruthy();
    expect(systemStore.userStore.student).toBeUndefined();
  });

  it('shows an empty list and the add button to a parent without children', async () => {
    const { systemStore } = await signedInParent();
    jest
      .spyOn(systemStore.apiService, 'getStudents')
      .mockResolvedValue({ data: { students: [] } } as { data: StudentsResult } as never);
    renderScreen(systemStore, INIT);
    // The stored user has two children, so their rows can be on screen until the empty answer
    // arrives; hence the wait for one to go.
    await waitFor(() => expect(screen.queryByTestId('select-student-3')).toBeNull());
    expect(screen.getByTestId('select-student-add')).toBeTruthy();
  });

  it('its back button asks before logging out; cancelling leaves the screen as it was', async () => {
    const { systemStore, showAlert } = await signedInParent();
    renderScreen(systemStore, INIT);
    await screen.findByTestId('select-student-3');
    fireEvent.press(screen.getByTestId('top-left-back'));
    // Comparing the whole list of titles also proves that one press raised exactly one alert.
    expect(showAlert.alerts.map((alert) => alert.title)).toEqual(['Are you sure you want to log out?']);
    act(() => showAlert.press('Cancel'));
    expect(screen.getByTestId('select-student-3')).toBeTruthy();
    expect(systemStore.didLogOut).toBe(false);
  });
});

describe('adding a child', () => {
  // Waits for a listed child before pressing the add button, and returns the store so that callers
  // can spy on its API or read its errors.
  async function openDialog() {
    const { systemStore } = await signedInParent();
    renderScreen(systemStore, INIT);
    await screen.findByTestId('select-student-4');
    fireEvent.press(screen.getByTestId('select-student-add'));
    expect(await screen.findByTestId('add-student-modal')).toBeTruthy();
    return systemStore;
  }

  it('with the school token, lists the child, closes the dialog and fetches the user again', async () => {
    const systemStore = await openDialog();
    fireEvent.changeText(screen.getByTestId('add-student-token'), 'CHILD-3001');
    // Submits from the keyboard; the tests below use the confirm button, so both ways in are
    // covered.
    fireEvent(screen.getByTestId('add-student-token'), 'submitEditing');
    expect(await screen.findByTestId('select-student-6')).toHaveTextContent(/Wong Siu Keung/);
    await waitFor(() => expect(screen.queryByTestId('add-student-modal')).toBeNull());
    // Two children from sign-in plus the new one make three. This has its own wait because the
    // list on screen and the stored user are checked separately.
    await waitFor(() => expect(systemStore.userStore.user?.students).toHaveLength(3));
  });

  it('takes one confirmation while an addition runs', async () => {
    const systemStore = await openDialog();
    // Keeps the request pending for as long as the test needs, so the state during an addition can
    // be observed.
    const answer = deferred<never>();
    const add = jest.spyOn(systemStore.apiService, 'addStudent').mockReturnValue(answer.promise);
    fireEvent.changeText(screen.getByTestId('add-student-token'), 'CHILD-3001');
    fireEvent.press(screen.getByTestId('add-student-confirm'));
    expect(await screen.findByTestId('add-student-adding')).toBeTruthy();
    // Tries both ways to confirm while the first request is still open; the call count must stay
    // at 1.
    fireEvent.press(screen.getByTestId('add-student-confirm'));
    fireEvent(screen.getByTestId('add-student-token'), 'submitEditing');
    expect(add).toHaveBeenCalledTimes(1);
    // The async `act` lets the work that follows the answer finish before the test ends.
    await act(async () => answer.resolve({ data: { students: [] } } as never));
  });

  it('with a wrong token shows the back end text; dismissing it closes the dialog', async () => {
    const systemStore = await openDialog();
    fireEvent.changeText(screen.getByTestId('add-student-token'), 'NOT-A-TOKEN');
    fireEvent.press(screen.getByTestId('add-student-confirm'));
    // Matches loosely, because the exact wording belongs to the back end.
    await waitFor(() => expect(systemStore.errorMessage).toMatch(/token/i));
    dismissError(systemStore);
    await waitFor(() => expect(screen.queryByTestId('add-student-modal')).toBeNull());
    fireEvent.press(screen.getByTestId('select-student-add'));
    // Opening the dialog again shows that the failed attempt did not leave the confirm button
    // disabled.
    expect(await screen.findByTestId('add-student-confirm')).not.toBeDisabled();
  });
});
