import type { RecordId } from '../core/api/records';
import { logFailure } from '../core/failureLog';

/** A feed page loader: the user whose feed it is, and the offset of the page. */
export type FeedLoader = (userId: RecordId | undefined, offset: number) => Promise<unknown>;

/**
 * Loads one feed page and never fails: a failed request is written to the console as a warning
 * and the feed keeps the rows it had. Nothing is cached; every call sends the request.
 */
export async function handleShouldFetchItems(
  loader: FeedLoader,
  userId: RecordId | undefined,
  offset: number,
): Promise<void> {
  try {
    await loader(userId, offset);
  } catch (failure) {
    logFailure('Loading the feed', failure);
  }
}
