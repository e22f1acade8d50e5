/*
 * Checks how the list store deals with overlapping requests and unreadable answers. A fake service
 * records the calls in the order they are made and leaves their promises open, so a test can start
 * several loads and then release the answers in the order it wants. Assertions read the store's
 * lists, the result of each load and the failure kept for a list.
 */
import type { AxiosResponse } from 'axios';
import { deferred } from '../../test-support/deferred';
import { UnreadableAnswer } from '../core/api/checkedAnswer';
import type { ApiService } from '../core/api/ApiService';
import type { ReplySlip, ReplySlipListResult } from '../core/api/requests/circularRecords';
import { ReplySlipListStore } from './ReplySlipListStore';

type Answer = ReturnType<typeof deferred<AxiosResponse<ReplySlipListResult>>>;

/** A list service whose every answer the test releases by hand, in any order. */
function heldListService() {
  // The position is the order of asking: `asked[0]` belongs to the first request, whichever answer
  // is released first.
  const asked: { request: string; args: unknown[]; answer: Answer }[] = [];
  const request =
    (name: string) =>
    (...args: unknown[]) => {
      const answer = deferred<AxiosResponse<ReplySlipListResult>>();
      asked.push({ request: name, args, answer });
      return answer.promise;
    };
  // The cast lets this stand in for the full service; a store method that calls something not
  // listed here would throw.
  const service = {
    getUnsignedReplySlip: request('getUnsignedReplySlip'),
    getSignedReplySlip: request('getSignedReplySlip'),
    getExpiredReplySlip: request('getExpiredReplySlip'),
    getAllRecord: request('getAllRecord'),
    getManagementUnsignedReplySlips: request('getManagementUnsignedReplySlips'),
    getManagementSignedReplySlips: request('getManagementSignedReplySlips'),
    getManagementExpiredReplySlips: request('getManagementExpiredReplySlips'),
    getManagementAllRecords: request('getManagementAllRecords'),
  } as unknown as ApiService;
  return { asked, store: new ReplySlipListStore({ apiService: service }) };
}

/**
 * Ids restart at 1 on each call, so slips from different answers can share an id. The tests tell
 * them apart by name.
 */
const slips = (...names: string[]): ReplySlip[] =>
  names.map((name, index) => ({ id: index + 1, name }) as unknown as ReplySlip);
/**
 * `data` is typed as unknown so that malformed bodies can be passed through as well.
 */
const page = (data: unknown) => ({ status: 200, data }) as AxiosResponse<ReplySlipListResult>;
const names = (list: ReplySlip[]) => list.map((slip) => slip.name);

describe('ReplySlipListStore: the newest request of each list wins', () => {
  it.each([
    [
      'signing',
      (s: ReplySlipListStore, search: string) => s.getUnsigned(3, 0, 20, 'available_at', true, search),
      'replySlips',
      'unsigned',
    ],
    [
      'management',
      (s: ReplySlipListStore, search: string) => s.getManagementSigned(0, 20, 'available_at', true, search),
      'managementReplySlips',
      'signed',
    ],
    [
      'records',
      (s: ReplySlipListStore, search: string) => s.getAll(3, 0, 20, 'available_at', true, search, 'record'),
      'replySlips',
      'record',
    ],
  ] as const)('%s: an older search answer arriving last is dropped', async (_mode, search, mode, kind) => {
    const { asked, store } = heldListService();
    const older = search(store, 'tri');
    const newer = search(store, 'trip');
    // The newer search is answered first. When the 'tri' answer with two slips follows, the list
    // must still hold 'Trip' alone.
    asked[1].answer.resolve(page({ data: slips('Trip') }));
    asked[0].answer.resolve(page({ data: slips('Trip', 'Tribute') }));
    await expect(newer).resolves.toBe(true);
    // A dropped answer is not an error: the load resolves to false, and to true when its rows were
    // applied.
    await expect(older).resolves.toBe(false);
    expect(names(store[mode][kind])).toEqual(['Trip']);
  });

  it('a further page asked before a reload is not appended to the reloaded list', async () => {
    const { asked, store } = heldListService();
    const first = store.getSigned(3, 0, 20, 'available_at', true, '');
    asked[0].answer.resolve(page({ data: slips('A', 'B') }));
    await first;
    const further = store.getSigned(3, 20, 20, 'available_at', true, '');
    // The reload is asked while the page at offset 20 is still open, which makes that page
    // outdated although it belongs to the same list.
    const reload = store.getSigned(3, 0, 20, 'name', false, '');
    asked[2].answer.resolve(page({ data: slips('C') }));
    asked[1].answer.resolve(page({ data: slips('old page 2') }));
    await Promise.all([further, reload]);
    expect(names(store.replySlips.signed)).toEqual(['C']);
  });

  it('lists do not drop one another: the three tabs load side by side', async () => {
    const { asked, store } = heldListService();
    const all = store.getAllReplySlips(3, 0, 20, 'available_at', true, '');
    // The answers are released right after the call, so this relies on the three requests being
    // made at once, in the order unsigned, signed, expired. A store that asked for one after
    // another would leave `all` pending.
    asked.forEach(({ answer }, index) => answer.resolve(page({ data: slips(`tab ${index}`) })));
    await all;
    expect([store.replySlips.unsigned, store.replySlips.signed, store.replySlips.expired].map(names)).toEqual(
      [['tab 0'], ['tab 1'], ['tab 2']],
    );
  });

  it.each([
    ['an answer without its list', {}],
    ['an HTML page', '<html></html>'],
    ['a list where the record is due', []],
  ])(
    '%s fails, keeps the rows and is kept as the list’s failure until a load applies',
    async (_case, body) => {
      const { asked, store } = heldListService();
      const first = store.getExpired(3, 0, 20, 'available_at', true, '');
      asked[0].answer.resolve(page({ data: slips('Kept') }));
      await first;
      const failing = store.getExpired(3, 0, 20, 'available_at', true, '');
      asked[1].answer.resolve(page(body));
      // The caller sees the rejection, and the store keeps the same kind of error for the list to
      // show later.
      await expect(failing).rejects.toBeInstanceOf(UnreadableAnswer);
      expect(names(store.replySlips.expired)).toEqual(['Kept']);
      expect(store.failureOf('replySlips', 'expired')).toBeInstanceOf(UnreadableAnswer);
      // Failures are held per list, so a broken expired tab does not mark the signed one.
      expect(store.failureOf('replySlips', 'signed')).toBeUndefined();

      const retry = store.getExpired(3, 0, 20, 'available_at', true, '');
      // An empty list is a valid answer: it clears the failure and replaces the kept row, unlike a
      // body with no list in it.
      asked[2].answer.resolve(page({ data: [] }));
      await retry;
      expect(store.failureOf('replySlips', 'expired')).toBeUndefined();
      expect(store.replySlips.expired).toEqual([]);
    },
  );
});
