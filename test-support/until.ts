import { act } from '@testing-library/react-native';

/**
 * Polls `condition` with real timers until it holds, so that replies from the back end and other
 * work outside the test's reach can arrive meanwhile; fails after `timeout` milliseconds, which by
 * default leaves a machine under load all the test's own time (jest's limit is 20 s).
 */
export async function until(condition: () => boolean, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
