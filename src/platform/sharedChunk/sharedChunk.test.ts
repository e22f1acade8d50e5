/**
 * @jest-environment jsdom
 */
import { withSharedChunkFirst } from './index.web';

/** A bundle loader whose loads the test finishes one by one, recording what ran in which order. */
function scriptLoader() {
  // Keyed by path, so a second load of the same path replaces the first one's entry and only the
  // later one can still be finished.
  const pending = new Map<string, { resolve: () => void; reject: (failure: Error) => void }>();
  const ran: string[] = [];
  const loads: string[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        loads.push(path);
        pending.set(path, {
          // The path goes into `ran` before the promise settles, so `ran` holds the order of
          // execution while `loads` holds the order of requests.
          resolve: () => {
            ran.push(path);
            resolve();
          },
          reject,
        });
      }),
  );
  return { load, pending, ran, loads };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of `then` steps has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('withSharedChunkFirst', () => {
  beforeEach(() => {
    // The tests share one jsdom document, and links left by an earlier test would upset the count
    // of preload links below.
    document.head.innerHTML = '';
  });

  it('fetches the bundle at once but runs it only after the shared chunk has run', async () => {
    const loader = scriptLoader();
    const loadBundle = withSharedChunkFirst(loader.load, '/js/__common-1.js', document);
    let done = false;
    void loadBundle('/js/screens-2.js').then(() => {
      done = true;
    });
    // Read without an await in between, so the link has to be in the head by the time `loadBundle`
    // returns.
    const preload = document.head.querySelector('link[rel="preload"]') as HTMLLinkElement;
    expect(preload.as).toBe('script');
    expect(preload.href).toMatch(/\/js\/screens-2\.js$/);
    // Only the shared chunk's script tag so far: the bundle waits for it.
    expect(loader.loads).toEqual(['/js/__common-1.js']);
    loader.pending.get('/js/__common-1.js')!.resolve();
    await flush();
    expect(loader.loads).toEqual(['/js/__common-1.js', '/js/screens-2.js']);
    // The bundle is requested but unfinished here: the returned promise has to wait for the bundle
    // too, not just for the shared chunk.
    expect(done).toBe(false);
    loader.pending.get('/js/screens-2.js')!.resolve();
    await flush();
    expect(done).toBe(true);
    expect(loader.ran).toEqual(['/js/__common-1.js', '/js/screens-2.js']);
  });

  it('a failed shared chunk fails the bundle, which then is not run', async () => {
    const loader = scriptLoader();
    const loadBundle = withSharedChunkFirst(loader.load, '/js/__common-1.js', document);
    const loading = loadBundle('/js/screens-2.js');
    // The entry exists only if the shared chunk was requested during the `loadBundle` call itself.
    loader.pending.get('/js/__common-1.js')!.reject(new Error('Loading module failed'));
    await expect(loading).rejects.toThrow('Loading module failed');
    expect(loader.loads).toEqual(['/js/__common-1.js']);
  });

  it('each bundle is prefetched once, and the shared chunk never', () => {
    const loader = scriptLoader();
    const loadBundle = withSharedChunkFirst(loader.load, '/js/__common-1.js', document);
    // These loads are never finished, as only the links count: two calls for one bundle and one
    // for the shared chunk leave a single link.
    void loadBundle('/js/screens-2.js');
    void loadBundle('/js/screens-2.js');
    void loadBundle('/js/__common-1.js');
    expect(document.head.querySelectorAll('link[rel="preload"]')).toHaveLength(1);
  });
});
