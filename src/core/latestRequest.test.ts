import { LatestRequest, LatestRequests } from './latestRequest';

/** A promise the test settles by hand, so answers can arrive in any order. */
function held<T>() {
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
        throw new Error('must not apply');
      },
    );
    expect(ticket.isCurrent()).toBe(false);
    latest.invalidate();
    answer.resolve(1);
    await expect(run).resolves.toBe(false);
  });

  it('keeps the keys of LatestRequests apart, and invalidateAll drops every key', () => {
    const requests = new LatestRequests<'a' | 'b'>();
    const a = requests.of('a').begin();
    const b = requests.of('b').begin();
    requests.of('a').begin();
    expect(a.isCurrent()).toBe(false);
    expect(b.isCurrent()).toBe(true);
    requests.invalidateAll();
    expect(b.isCurrent()).toBe(false);
  });
});
