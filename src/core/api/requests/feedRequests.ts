import type { RequestFrame } from '../RequestFrame';
import type { RecordId } from '../RecordId';
import type {
  FeedsResult,
  LatestNewsIdResult,
  LatestReplySlipIdResult,
  LatestSchoolNewsIdResult,
  UnreadItemsResult,
} from './feedRecords';

/** The summary feed and the unread counts. */
export function feedRequests(frame: RequestFrame) {
  return {
    /** Absent arguments are left out of the query. */
    getFeeds: (
      userId: RecordId | undefined,
      offset: number,
      orderBy?: string,
      orderDirection?: string,
      periodFrom?: string,
      periodTo?: string,
      groupRecipients?: RecordId[],
      filterRecipients?: RecordId[],
    ) =>
      frame.get<FeedsResult>('feeds', {
        user_id: userId,
        offset,
        order_by: orderBy,
        order_direction: orderDirection,
        period_from: periodFrom,
        period_to: periodTo,
        group_recipients: groupRecipients,
        filter_recipients: filterRecipients,
      }),

    getLatestReplySlipsId: (userId: RecordId) =>
      frame.get<LatestReplySlipIdResult>('reply_slips/latest_id', { user_id: userId }),

    getLatestNewsId: (userId: RecordId) =>
      frame.get<LatestNewsIdResult>('news/latest_id', { user_id: userId }),

    getLatestSchoolNewsId: () => frame.get<LatestSchoolNewsIdResult>('news/latest_school_id'),

    getUnreadItems: (userId: RecordId, platform: string) =>
      frame.get<UnreadItemsResult>(
        `unread/${encodeURIComponent(String(userId))}?platform=${encodeURIComponent(platform)}`,
      ),

    clearUnreadItems: (userId: RecordId, type: string, platform: string) =>
      frame.putForm<unknown>('unread', { user_id: userId, type, platform }),
  };
}

export type FeedRequests = ReturnType<typeof feedRequests>;
