import { act } from '@testing-library/react-native';

/**
 * Polls `condition` with real timers until it holds, so that replies from the back end and other
 * work outside the test's reach can arrive meanwhile; fails after `timeout` milliseconds.
 */
export async function until(condition: () => boolean, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
