/*
 * Drives the wrapper with a counter that shows how often the wrapped function really ran.
 */
import { oneAtATime } from './oneAtATime';

describe('oneAtATime', () => {
  it('shares a running call, runs again once it settled, also after a failure', async () => {
    let runs = 0;
    let fail = false;
    const shared = oneAtATime(async () => {
      runs += 1;
      await Promise.resolve();
      if (fail) throw new Error('failed');
      return runs;
    });
    const [first, second] = await Promise.all([shared(), shared()]);
    expect([first, second, runs]).toEqual([1, 1, 1]);
    fail = true;
    await expect(shared()).rejects.toThrow('failed');
    fail = false;
    // The failed run had already raised `runs` from 1 to 2 before it threw, so this one gives 3.
    await expect(shared()).resolves.toBe(3);
  });
});
