/*
 * Mounts the child-selection screen in a small stack, presses its back button and confirms the
 * alert that follows. The test then checks both outcomes: the RootScreen route is on view and the
 * system store has recorded the log-out. SelectStudent is listed first, so it opens with no screen
 * beneath it.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { createFakeAlert } from '../platform/alert';
import { SelectStudent } from './screens';

const Stack = createNativeStackNavigator();

/**
 * Stands in for the start screen; only its test ID matters.
 */
function StartProbe(): React.JSX.Element {
  return <Text testID="route-RootScreen">start</Text>;
}

describe('child selection until it is built', () => {
  it('where a parent lands after signing in, the back button offers to log out and leads to the start', async () => {
    const showAlert = createFakeAlert();
    const systemStore = createTestSystemStore({ showAlert });
    render(
      <TestStoreProvider systemStore={systemStore}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SelectStudent" component={SelectStudent} />
            <Stack.Screen name="RootScreen" component={StartProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestStoreProvider>,
    );
    expect(await screen.findByText('Choose a Child')).toBeTruthy();
    expect(screen.getByTestId('route-SelectStudent')).toHaveTextContent(/not available yet/);
    fireEvent.press(screen.getByTestId('top-left-back'));
    // Comparing the whole list of titles also proves that one press raises exactly one alert.
    expect(showAlert.alerts.map((alert) => alert.title)).toEqual(['Are you sure you want to log out?']);
    // The async `act` lets the promises started by Confirm settle before the screen is read.
    await act(async () => showAlert.press('Confirm'));
    expect(await screen.findByTestId('route-RootScreen')).toBeTruthy();
    expect(systemStore.didLogOut).toBe(true);
  });
});
