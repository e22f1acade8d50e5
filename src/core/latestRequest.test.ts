/*
 * Exercises the rule that the newest load wins, mostly with promises settled by hand so that
 * answers arrive in a chosen order. Tests start overlapping runs on one `LatestRequest`, settle
 * them, and then read what each run resolves to, which values were applied, and the `running` and
 * `failure` state left behind. Later cases cover pages that join the current generation, and
 * requests grouped by key.
 */
import { LatestRequest, LatestRequests } from './latestRequest';

/** A promise the test settles by hand, so answers can arrive in any order. */
function held<T>() {
  // The Promise constructor calls its executor synchronously, so both functions are assigned
  // before `held` returns; the `!` tells the compiler as much.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestRequest', () => {
  it('applies only the newest answer when an older one arrives last', async () => {
    const latest = new LatestRequest();
    const applied: string[] = [];
    const first = held<string>();
    const second = held<string>();
    const firstRun = latest.run(
      () => first.promise,
      (v) => applied.push(v),
    );
    const secondRun = latest.run(
      () => second.promise,
      (v) => applied.push(v),
    );
    // Each `run` takes its ticket before its first await, so the generation is already 2 when
    // either promise settles; the first run holds 1 and resolves false.
    second.resolve('new');
    first.resolve('old');
    await expect(secondRun).resolves.toBe(true);
    await expect(firstRun).resolves.toBe(false);
    expect(applied).toEqual(['new']);
  });

  it('drops the failure of a replaced request and throws the current one', async () => {
    const latest = new LatestRequest();
    const first = held<string>();
    const second = held<string>();
    const firstRun = latest.run(
      () => first.promise,
      () => undefined,
    );
    const secondRun = latest.run(
      () => second.promise,
      () => undefined,
    );
    first.reject(new Error('old failure'));
    second.reject(new Error('current failure'));
    await expect(firstRun).resolves.toBe(false);
    await expect(secondRun).rejects.toThrow('current failure');
  });

  it('invalidate drops what is in flight; tickets tell the same', async () => {
    const latest = new LatestRequest();
    const ticket = latest.begin();
    expect(ticket.isCurrent()).toBe(true);
    const answer = held<number>();
    const run = latest.run(
      () => answer.promise,
      () => {
        // A throw here would make `run` reject, so an answer applied by mistake fails the
        // `resolves` check below.
        throw new Error('must not apply');
      },
    );
    // The ticket ends before `invalidate` is called: a `run` without `joins` begins a new
    // generation itself.
    expect(ticket.isCurrent()).toBe(false);
    latest.invalidate();
    answer.resolve(1);
    await expect(run).resolves.toBe(false);
  });

  it('runs while its newest load is out: an older one settling does not end it, a failure does', async () => {
    const latest = new LatestRequest();
    expect(latest.running).toBe(false);
    const first = held<string>();
    const second = held<string>();
    const firstRun = latest.run(
      () => first.promise,
      () => undefined,
    );
    const secondRun = latest.run(
      () => second.promise,
      () => undefined,
    );
    expect(latest.running).toBe(true);
    first.resolve('old');
    await firstRun;
    // The dropped run returns before `setFailure`, the step that clears `running`, so the flag
    // still stands for the second load.
    expect(latest.running).toBe(true);
    second.reject(new Error('offline'));
    await expect(secondRun).rejects.toThrow('offline');
    expect(latest.running).toBe(false);

    const third = held<string>();
    const thirdRun = latest.run(
      () => third.promise,
      () => undefined,
    );
    latest.invalidate();
    // Nothing has settled yet: `invalidate` clears the flag itself, because the dropped third run
    // will return without touching it.
    expect(latest.running).toBe(false);
    third.resolve('late');
    await expect(thirdRun).resolves.toBe(false);
    expect(latest.running).toBe(false);
  });

  it('keeps the keys of LatestRequests apart, and invalidateAll drops every key', () => {
    const requests = new LatestRequests<'a' | 'b'>();
    const a = requests.of('a').begin();
    const b = requests.of('b').begin();
    // Only key 'a' moves on to generation 2. Key 'b' has its own counter, so its ticket holds
    // until `invalidateAll`.
    requests.of('a').begin();
    expect(a.isCurrent()).toBe(false);
    expect(b.isCurrent()).toBe(true);
    requests.invalidateAll();
    expect(b.isCurrent()).toBe(false);
  });
});

describe('LatestRequest: pages that continue a list, and the newest failure', () => {
  it('a joined page applies with the list it continues, and is dropped once the list is replaced', async () => {
    const latest = new LatestRequest();
    const applied: string[] = [];
    await latest.run(
      async () => 'page 1',
      (v) => applied.push(v),
    );
    const second = held<string>();
    const secondRun = latest.run(
      () => second.promise,
      (v) => applied.push(v),
      { joins: true },
    );
    second.resolve('page 2');
    await expect(secondRun).resolves.toBe(true);

    const third = held<string>();
    const thirdRun = latest.run(
      () => third.promise,
      (v) => applied.push(v),
      { joins: true },
    );
    const refreshed = latest.run(
      async () => 'refreshed page 1',
      (v) => applied.push(v),
    );
    // The refresh raised the generation from 1 to 2, while this page joined at 1, so it is dropped
    // whichever of the two settles first.
    third.resolve('page 3 of the old list');
    await expect(refreshed).resolves.toBe(true);
    await expect(thirdRun).resolves.toBe(false);
    expect(applied).toEqual(['page 1', 'page 2', 'refreshed page 1']);
  });

  it('keeps the failure of the newest load until a load applies; a dropped failure leaves it', async () => {
    const latest = new LatestRequest();
    await expect(
      latest.run(
        () => Promise.reject(new Error('down')),
        () => undefined,
      ),
    ).rejects.toThrow('down');
    expect(latest.failed).toBe(true);
    expect((latest.failure as Error).message).toBe('down');

    const old = held<string>();
    const oldRun = latest.run(
      () => old.promise,
      () => undefined,
    );
    await latest.run(
      async () => 'ok',
      () => undefined,
    );
    expect(latest.failed).toBe(false);
    // This run holds generation 2 and the successful one moved the counter to 3, so the late
    // rejection is neither stored nor thrown.
    old.reject(new Error('late'));
    await expect(oldRun).resolves.toBe(false);
    expect(latest.failed).toBe(false);
  });

  it('LatestRequests tells each key’s failure apart', async () => {
    const requests = new LatestRequests<'a' | 'b'>();
    // `run` stores the failure and also throws it, so the rejection is caught here to let the test
    // go on to the stored value.
    await requests
      .of('a')
      .run(
        () => Promise.reject(new Error('a down')),
        () => undefined,
      )
      .catch(() => undefined);
    expect((requests.failureOf('a') as Error).message).toBe('a down');
    // `failureOf` reads the map without creating an entry, so a key never asked for gives
    // undefined.
    expect(requests.failureOf('b')).toBeUndefined();
  });
});
