import * as React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../test-support/deferred';
import '../core/i18n';
import { lazyScreen } from './lazyScreen';
import type { Screen } from './routeStack';

const navigation = { goBack: jest.fn(), dispatch: jest.fn() };

function Loaded({ label }: { label: string }): React.JSX.Element {
  return <Text testID="loaded">{label}</Text>;
}

describe('lazyScreen', () => {
  it('shows a spinner until its code is there, then the screen with its props; loads once', async () => {
    const answer = deferred<Screen>();
    const load = jest.fn(() => answer.promise);
    const Lazy = lazyScreen('example', load);
    render(<Lazy label="first" navigation={navigation} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => answer.resolve(Loaded));
    expect(screen.getByTestId('loaded').props.children).toBe('first');

    screen.unmount();
    render(<Lazy label="again" navigation={navigation} />);
    expect(screen.getByTestId('loaded').props.children).toBe('again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers a retry and the drawer; the retry loads anew', async () => {
    const load = jest
      .fn<Promise<Screen>, []>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValueOnce(Loaded);
    const Lazy = lazyScreen('example', load);
    render(<Lazy label="shown" navigation={navigation} />);
    expect(
      await screen.findByText('This page could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-left-menu'));
    expect(navigation.dispatch).toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
