/*
 * Covers the guards that turn missing or failing values into defaults, and the check that tells
 * asynchronous functions from ordinary ones. The edge cases sit in tables whose expected values
 * are spelled out per row. The `safeRun` case needs a process-wide listener, because a lost
 * rejection would not show up as an exception at the call.
 */
import { errorMessage, loading } from './decorators';
import { arrayInvalid, DataGuard, getSafe, isAsyncFunction, safeRun } from './safeAccess';

describe('getSafe and other guards', () => {
  type Nested = { a?: { b?: { c?: unknown } | null } };
  const missing: Nested = {};

  it.each([
    ['a getter that reads through a missing record', () => (missing.a as { b: { c: unknown } }).b.c],
    ['a getter whose value is null', () => null],
    ['a getter whose value is undefined', () => undefined],
    [
      'a getter that throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('returns the fallback for %s', (_label, getter) => {
    expect(getSafe(getter as () => unknown, 'fallback')).toBe('fallback');
  });

  // The first three values are falsy, so a fallback chosen by truthiness instead of by null and
  // undefined would fail here.
  it.each([false, 0, '', 'velto'])('returns the value %p unchanged', (value) => {
    expect(getSafe(() => value, 'fallback')).toBe(value);
  });

  it('safeRun swallows thrown errors and rejected promises', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() =>
      safeRun(() => {
        throw new Error('listener failed');
      }),
    ).not.toThrow();
    safeRun(() => Promise.reject(new Error('async listener failed')));
    safeRun(undefined);
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // lets one turn of the event loop pass before it removes the listener and looks at the calls.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // The 7 is the fallback handed to `getArrLength`: an object with `length: 2` is no list and
  // gives 7, while an empty list is valid and gives its own 0.
  it.each([
    [undefined, true, 7],
    [null, true, 7],
    ['abc', true, 7],
    [{ length: 2 }, true, 7],
    [[], false, 0],
    [[1, 2], false, 2],
  ])('arrayInvalid(%p) is %p and getArrLength gives %p', (value, invalid, length) => {
    expect(arrayInvalid(value)).toBe(invalid);
    expect(DataGuard.getArrLength(value, 7)).toBe(length);
  });

  describe('isAsyncFunction', () => {
    class Screen {
      props = { navigation: {} };
      async load() {
        return 1;
      }
      @loading()
      @errorMessage()
      async decorated() {
        return 2;
      }
      plain() {
        return 3;
      }
    }
    const screen = new Screen();

    // The methods are passed without their instance, which works because the check inspects a
    // function and does not call it.
    it.each([
      ['an async function', async () => undefined, true],
      ['an async method', screen.load, true],
      ['a method wrapped by the decorators', screen.decorated, true],
      ['an ordinary function', () => 1, false],
      ['an ordinary method', screen.plain, false],
      ['a missing value', undefined, false],
      ['a non-function', 'async', false],
    ])('%s gives %p', (_label, value, expected) => {
      expect(isAsyncFunction(value)).toBe(expected);
    });
  });
});
