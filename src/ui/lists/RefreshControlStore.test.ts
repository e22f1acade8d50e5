/*
 * Checks how the paging store decides which offset to ask for and what it keeps after a load
 * succeeds, fails or is overtaken. One group of tests replays steps on a small simulated list,
 * whose loader logs the requested offsets and grows the rows the next step is judged by. The
 * others call the store directly with arrays of a chosen length, often holding a load open through
 * a captured resolve or reject to look at the state in between.
 */
import { RefreshControlStore } from './RefreshControlStore';

/**
 * A list screen in miniature: a back end of `total` rows (or sections) answering pages of
 * `interval`, a store that merges pages as the screens do (offset 0 replaces, others append), and
 * the paging store between them.
 */
function makeList(total: number, interval = 20, failing: number[] = []) {
  const paging = new RefreshControlStore();
  const requests: number[] = [];
  const offsets: number[] = [];
  // Copied because the loader removes entries as they are used, which would otherwise empty the
  // caller's array.
  const fails = [...failing];
  let rows: number[] = [];
  let clears = 0;
  const loader = async (offset: number) => {
    // Logged before the possible failure, so a failed ask also counts as a request.
    requests.push(offset);
    const failAt = fails.indexOf(offset);
    if (failAt >= 0) {
      // Each entry fails one ask: with [20, 20] the first two asks for offset 20 throw and the
      // third succeeds.
      fails.splice(failAt, 1);
      throw new Error('network down');
    }
    // With 25 rows and pages of 20, offset 20 gives min(20, 5) = 5 rows and offset 40 gives max(0,
    // -15) = 0 rows.
    const page = Array.from(
      { length: Math.max(0, Math.min(interval, total - offset)) },
      (_, i) => offset + i,
    );
    rows = offset === 0 ? page : [...rows, ...page];
  };
  const hooks = {
    clearLoading: () => (clears += 1),
    onOffsetChange: (offset: number) => offsets.push(offset),
  };
  return {
    paging,
    requests,
    offsets,
    // A getter, because the loader replaces the array; a plain property would stay at the empty
    // one from the start.
    get rows() {
      return rows;
    },
    get clears() {
      return clears;
    },
    // Goes round the store, so its offset and recorded length are still 0 and no hook runs.
    firstLoad: () => loader(0),
    refresh: () => paging.refresh(loader, hooks),
    // Swallows the rejection so that a run of steps goes on after a failed load; `refresh` above
    // lets it through.
    end: () => paging.endReached(rows, loader, interval, hooks).catch(() => undefined),
  };
}

/**
 * Both names are also methods of the object from `makeList`, which lets the steps be called by
 * key.
 */
type Step = 'refresh' | 'end';

describe('RefreshControlStore paging', () => {
  // The last, optional column lists the offsets that fail. For 25 rows in pages of 20, the first
  // end sees 20 rows and asks for 20, the second sees 25 and asks for 40, and the third still sees
  // 25, equal to the recorded length, so it asks for nothing.
  it.each<[string, number, number, Step[], number[], number[], number[]?]>([
    // name, rows on the back end, page size, steps after the first load, requests, final rows count (as [n])
    ['a list shorter than a page never pages', 15, 20, ['end', 'end'], [0], [15]],
    ['full pages page on, one page per end', 60, 20, ['end', 'end'], [0, 20, 40], [60]],
    [
      'a short page is followed by one empty ask, then paging stops',
      25,
      20,
      ['end', 'end', 'end'],
      [0, 20, 40],
      [25],
    ],
    [
      'a page that adds nothing, then a refresh: the end asks for offset 20 again',
      25,
      20,
      ['end', 'end', 'refresh', 'end'],
      [0, 20, 40, 0, 20],
      [25],
    ],
    ['a larger page size steps by it', 100, 40, ['end', 'end'], [0, 40, 80], [100]],
    ['page size 1 (page numbers) steps by one', 3, 1, ['end', 'end', 'end'], [0, 1, 2, 3], [3]],
    [
      'a failed end-of-list load is asked again at the next end',
      60,
      20,
      ['end', 'end', 'end'],
      [0, 20, 20, 40],
      [60],
      [20],
    ],
    [
      'two failures in a row still leave paging on',
      41,
      20,
      ['end', 'end', 'end', 'end'],
      [0, 20, 20, 20, 40],
      [41],
      [20, 20],
    ],
  ])('%s', async (_name, total, interval, steps, requests, [count], failing = []) => {
    const list = makeList(total, interval, failing);
    await list.firstLoad();
    for (const step of steps) await list[step]();
    expect(list.requests).toEqual(requests);
    expect(list.rows).toHaveLength(count);
    expect(list.paging.endReachedEventLocked).toBe(false);
    expect(list.paging.loadingMore).toBe(false);
  });

  it('counts sections, not rows: 19 sections never page however many rows they hold', async () => {
    const paging = new RefreshControlStore();
    const loader = jest.fn(async () => undefined);
    const sections = Array.from({ length: 19 }, (_, i) => ({
      title: String(i),
      data: new Array(50).fill(i),
    }));
    await paging.endReached(sections, loader, 20);
    expect(loader).not.toHaveBeenCalled();
    // The twentieth section is empty but still counts, so the length reaches 20 and offset 0 + 20
    // is requested.
    await paging.endReached([...sections, { title: '19', data: [] }], loader, 20);
    expect(loader).toHaveBeenCalledWith(20);
  });

  it('admits one end-of-list load at a time', async () => {
    const paging = new RefreshControlStore();
    let finish: () => void = () => undefined;
    const loader = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const rows = new Array(20).fill(0);
    const first = paging.endReached(rows, loader);
    // True without awaiting, because `endReached` runs synchronously up to its wait for the
    // loader.
    expect(paging.loadingMore).toBe(true);
    // Returns at once because of the lock, so awaiting it cannot hang on the load still open.
    await paging.endReached(rows, loader);
    await paging.endReached(rows, loader);
    expect(loader).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(paging.loadingMore).toBe(false);
    expect(paging.prevDataLength).toBe(20);
  });

  it('ignores a list that is not an array and a missing loader', async () => {
    const paging = new RefreshControlStore();
    const loader = jest.fn(async () => undefined);
    await paging.endReached(undefined, loader);
    await paging.endReached(new Array(20).fill(0), undefined);
    await paging.refresh(undefined);
    expect(loader).not.toHaveBeenCalled();
    expect(paging.offset).toBe(0);
  });

  it('cleans up after every load, failed or not, and passes the failure on', async () => {
    const list = makeList(60, 20, [0]);
    await expect(list.refresh()).rejects.toThrow('network down');
    expect(list.paging.refreshing).toBe(false);
    await list.refresh();
    await list.end();
    expect(list.clears).toBe(3);
    // The hook reports the offset after each load: the failed refresh, the good refresh, then the
    // end at 20.
    expect(list.offsets).toEqual([0, 0, 20]);
    const failing = new RefreshControlStore();
    await expect(
      failing.endReached(new Array(20).fill(0), async () => Promise.reject(new Error('boom'))),
    ).rejects.toThrow('boom');
    expect(failing).toMatchObject({
      offset: 0,
      prevDataLength: 0,
      endReachedEventLocked: false,
      loadingMore: false,
    });
  });

  it('a refresh during a failing end-of-list load keeps the refreshed start', async () => {
    const paging = new RefreshControlStore();
    let fail: (error: Error) => void = () => undefined;
    const endLoad = paging.endReached(
      new Array(40).fill(0),
      () => new Promise((_, reject) => (fail = reject)),
    );
    paging.setOffset(20);
    // A refresh does not look at the end-of-list lock, so it runs while the other load is open and
    // moves the offset from 20 to 0.
    await paging.refresh(async () => undefined);
    fail(new Error('late'));
    await expect(endLoad).rejects.toThrow('late');
    expect(paging.offset).toBe(0);
  });

  it('a reset during an end-of-list load that then succeeds records nothing: a new search pages from its start', async () => {
    const paging = new RefreshControlStore();
    let finish: () => void = () => undefined;
    const endLoad = paging.endReached(
      new Array(5).fill(0),
      () => new Promise<void>((resolve) => (finish = resolve)),
      1,
    );
    // The load asked for offset 1; the reset makes it 0, and this mismatch keeps the old length of
    // 5 from being recorded.
    paging.reset();
    finish();
    await endLoad;
    expect([paging.offset, paging.prevDataLength]).toEqual([0, 0]);
    // A recorded 5 would refuse this list of 2 as not grown; with 0 recorded, 2 > 0 and 2 >= 1 let
    // it page.
    expect(paging.canLoadMore(2, 1, () => undefined)).toBe(true);
  });

  it('reset puts every field back', () => {
    const paging = new RefreshControlStore();
    // Each field gets a value other than its default, so a field that `reset` forgot would show
    // up.
    Object.assign(paging, {
      refreshing: true,
      loadingMore: true,
      offset: 60,
      prevDataLength: 40,
      endReachedEventLocked: true,
    });
    paging.reset();
    expect(paging).toMatchObject({
      refreshing: false,
      loadingMore: false,
      offset: 0,
      prevDataLength: 0,
      endReachedEventLocked: false,
    });
  });
});
