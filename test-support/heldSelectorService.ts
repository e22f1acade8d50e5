import type { CancelToken } from 'axios';

import type { SelectorService } from '../src/views/selector/SelectorStore';
import { deferred } from './deferred';

/** One request the held service received, with the answer the test releases. */
export interface HeldSelectorCall {
  kind: 'users' | 'groups';
  offset: number | null;
  query: string | null;
  cancelled: boolean;
  answer: ReturnType<typeof deferred<{ data: unknown }>>;
}

/**
 * A selector service whose answers the test releases, one by one; a cancelled request rejects
 * with the client's cancellation, as the HTTP client's would.
 */
export function heldSelectorService() {
  const calls: HeldSelectorCall[] = [];
  const hold = (
    kind: HeldSelectorCall['kind'],
    offset: number | null,
    query: string | null,
    token?: CancelToken,
  ) => {
    const call: HeldSelectorCall = {
      kind,
      offset,
      query,
      cancelled: false,
      answer: deferred<{ data: unknown }>(),
    };
    void token?.promise.then((cancel) => {
      call.cancelled = true;
      call.answer.reject(cancel);
    });
    calls.push(call);
    return call.answer.promise;
  };
  const service = {
    getSelectorUsers: (offset: number, query: string | null, options?: { cancelToken?: CancelToken }) =>
      hold('users', offset, query, options?.cancelToken),
    getSelectorGroups: (query: string | null, options?: { cancelToken?: CancelToken }) =>
      hold('groups', null, query, options?.cancelToken),
  } as unknown as SelectorService;

  /** The latest request of a kind that is still waiting for its answer. */
  const pending = (kind: HeldSelectorCall['kind']) => {
    const call = [...calls].reverse().find((c) => c.kind === kind && !c.cancelled);
    if (!call) throw new Error(`no ${kind} request waits`);
    return call;
  };
  return {
    service,
    calls,
    pending,
    answerUsers: (userLists: unknown) => pending('users').answer.resolve({ data: { user_lists: userLists } }),
    answerGroups: (groupLists: unknown) =>
      pending('groups').answer.resolve({ data: { group_lists: groupLists } }),
  };
}
