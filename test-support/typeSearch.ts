import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Types `text` into the search field in two steps, the second before the search delay has run
 * out, then lets the delay pass: one search with the whole text is due.
 */
export function typeSearch(text: string, delayMs: number): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  fireEvent.changeText(screen.getByTestId('search-bar-input'), text.slice(0, -1));
  act(() => jest.advanceTimersByTime(delayMs - 50));
  fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
  act(() => jest.advanceTimersByTime(delayMs));
  jest.useRealTimers();
}
