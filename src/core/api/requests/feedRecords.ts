/** Bodies of the summary-feed and unread-count requests. */
import type { RecordId } from '../RecordId';

export interface FeedEvent {
  id: RecordId;
  name: string;
  note?: string;
  updated_at?: string;
}

export interface FeedReplySlip {
  id: RecordId;
  name: string;
  available_at?: string;
  signed_at?: string | null;
  expired_at?: string | null;
}

export interface FeedNews {
  id: RecordId;
  name: string;
  content?: string;
  available_at?: string;
}

/** One summary-feed element: the record of its kind under the key named by `type`. */
export interface FeedItem {
  /** "event", "reply_slip" or "news". */
  type: string;
  event?: FeedEvent;
  reply_slip?: FeedReplySlip;
  news?: FeedNews;
}

export interface FeedsResult {
  feeds: FeedItem[];
}

export interface LatestReplySlipIdResult {
  latest_reply_slip_id: RecordId;
}

export interface LatestNewsIdResult {
  latest_news_id: RecordId;
}

export interface LatestSchoolNewsIdResult {
  new_cached_id: RecordId;
}

/** Unread count of one type word ("reply_slip", "event", "reward", "invoice" ...). */
export interface UnreadItem {
  type: string;
  count: number;
}

export interface UnreadItemsResult {
  data: UnreadItem[];
}
