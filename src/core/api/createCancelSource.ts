import axios, { type CancelTokenSource } from 'axios';

/**
 * A cancellation token of the HTTP client, for a request that a newer one may replace. The
 * cancelled request rejects with the client's cancellation error (`isCancel` tells it apart).
 */
export function createCancelSource(): CancelTokenSource {
  // The value export of CancelToken has no type of its own; the default export carries it.
  // eslint-disable-next-line import/no-named-as-default-member
  return axios.CancelToken.source();
}
