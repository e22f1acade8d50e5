/*
 * Serves a user's paged feed, a reduced feed for guests, the highest received ids and the unread
 * counts, all out of the seed data in `state`. The handlers that need a session first settle the
 * user and then the subject, the user id the answer is about, and compare ids as text. Reply-slip
 * items are joined to their circular when read, so names and signing times follow the circular's
 * current data. The seed is looked up on each request because the development hooks replace its
 * lists while the server runs. Only the PUT route writes to it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from '../state';
import type { SeedFeedItem } from '../seed';
import { membersOf } from '../demo/audience';
import {
  fieldsOf,
  isGuestRequest,
  requireFields,
  requireSubject,
  requireUser,
  sendApiError,
  text,
  textList,
} from '../http';
import { fieldMessage } from '../messages';

const FEED_PAGE = 20;
const DEVICE_PLATFORMS = ['iOS', 'Android'];

/**
 * Falls back to "" for an undated item, which then sorts last in a newest-first feed, fails any
 * `period_from` and passes any `period_to`.
 */
function feedDate(item: SeedFeedItem): string {
  const record = item.record as Record<string, unknown>;
  return String(record.available_at ?? record.updated_at ?? '');
}

/** A period bound's day as "YYYY-MM-DD" ("" when none is sent), or null when it is not a date. */
function periodDay(value: string): string | null {
  if (value === '') return '';
  // Slashes become dashes and a time is dropped: "2024/03/05 08:30" gives "2024-03-05", which
  // compares as text with the first ten characters of an ISO date.
  const match = /^(\d{4})[-/](\d{2})[-/](\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/.exec(value);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/**
 * The empty entry stands for a direction that was not sent, which sorts descending.
 */
const ORDER_DIRECTIONS = ['', 'asc', 'desc'];

/** The summary feed, the latest ids and the unread counts. */
export function registerFeedRoutes(app: FastifyInstance, state: BackendState): void {
  /** The demo circular a reply-slip feed item stands for, with its recipients; none for other items. */
  function circularOf(item: SeedFeedItem) {
    if (item.type !== 'reply_slip') return undefined;
    const slip = state.seed.circulars.slips.find((candidate) => candidate.id === item.record.id);
    // Without a matching slip this is undefined too, so callers treat such an item like one that
    // is no circular.
    return slip && { slip, recipients: membersOf(slip.audience, state.seed.groups) };
  }

  /** The name a feed item shows: a circular's own for a reply slip. */
  function feedName(item: SeedFeedItem): string {
    return String(circularOf(item)?.slip.name ?? (item.record as Record<string, unknown>).name ?? '');
  }

  /** A feed item's record; a circular's as it stands for the user, with the user's signing time. */
  function feedRecord(item: SeedFeedItem, subject: number): object {
    const circular = circularOf(item);
    if (!circular) return item.record;
    const { slip } = circular;
    // Signatures are kept by slip and then by user; a missing entry at either level ends as
    // `signed_at: null`.
    const signature = state.seed.circulars.signatures[slip.id]?.[subject];
    return {
      id: slip.id,
      name: slip.name,
      available_at: (item.record as { available_at?: string }).available_at ?? slip.available_at,
      expired_at: slip.expired_at,
      signed_at: signature?.signed_at ?? null,
    };
  }

  app.get('/feeds', async (request, reply) => {
    // Guests branch off before `requireUser`, since they have no session to present.
    if (isGuestRequest(request)) return guestFeeds(request, reply);
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const query = fieldsOf(request.query);
    const subject = requireSubject(user, request, reply, text(query.user_id));
    if (subject === null) return reply;
    const offset = query.offset === undefined ? 0 : Number(text(query.offset));
    // `Number` turns "abc" into NaN, which `isInteger` refuses along with 1.5; an offset past the
    // end is valid and gives an empty page.
    if (!Number.isInteger(offset) || offset < 0) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'offset'));
    }
    const from = periodDay(text(query.period_from));
    const to = periodDay(text(query.period_to));
    for (const [field, day] of [
      ['period_from', from],
      ['period_to', to],
    ] as const) {
      // Only null is an error here; "" means no bound and is skipped by the falsy tests in the
      // filters below.
      if (day === null) return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', field));
    }
    const direction = text(query.order_direction).toLowerCase();
    if (!ORDER_DIRECTIONS.includes(direction)) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'order_direction'));
    }
    const filter = textList(query.filter_recipients);
    const groups = textList(query.group_recipients);
    for (const [field, ids] of [
      ['filter_recipients', filter],
      ['group_recipients', groups],
    ] as const) {
      if (ids.some((id) => !/^\d+$/.test(id))) {
        return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', field));
      }
    }
    const ascending = direction === 'asc';
    // By name when asked (numbers in names in their numeric order), else by date.
    const key = text(query.order_by) === 'name' ? feedName : feedDate;
    // The role is that of the subject, not of the signed-in user, who may be asking about somebody
    // else.
    const isStudent =
      state.seed.users.find((candidate) => String(candidate.id) === subject)?.role === 'student';
    // The first `filter` makes a new array, so `sort` leaves the seed's own order alone. Slicing
    // comes after every filter, so an offset counts visible items: offset 20 starts at the 21st
    // the subject may see. `filter_recipients` narrows further, to items that also went to one of
    // those ids. Both period bounds include their day. The `!== false` in the student test
    // matters: an item without a circular yields undefined and stays, and only a recipient list
    // lacking the student removes one.
    const feeds = state.seed.feeds
      .filter((item) => item.recipients.some((id) => String(id) === subject))
      .filter((item) => filter.length === 0 || item.recipients.some((id) => filter.includes(String(id))))
      .filter((item) => groups.length === 0 || (item.groups ?? []).some((id) => groups.includes(String(id))))
      .filter((item) => !from || feedDate(item).slice(0, 10) >= from)
      .filter((item) => !to || feedDate(item).slice(0, 10) <= to)
      .sort((a, b) => (ascending ? 1 : -1) * key(a).localeCompare(key(b), 'en', { numeric: true }))
      // A student sees only the circulars sent to them; staff see every circular.
      .filter((item) => !isStudent || circularOf(item)?.recipients.includes(Number(subject)) !== false)
      .slice(offset, offset + FEED_PAGE)
      .map((item) => ({ type: item.type, [item.type]: feedRecord(item, Number(subject)) }));
    return { feeds };
  });

  /**
   * The guest address's feed: no session, so no user and no circulars to sign: the school's news
   * and events, newest first.
   */
  function guestFeeds(request: FastifyRequest, reply: FastifyReply) {
    const query = fieldsOf(request.query);
    const offset = query.offset === undefined ? 0 : Number(text(query.offset));
    if (!Number.isInteger(offset) || offset < 0) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'offset'));
    }
    // Filtering first also copies the list, so sorting here does not disturb the seed.
    const feeds = state.seed.feeds
      .filter((item) => item.type !== 'reply_slip')
      .sort((a, b) => feedDate(b).localeCompare(feedDate(a)))
      .slice(offset, offset + FEED_PAGE)
      .map((item) => ({ type: item.type, [item.type]: item.record }));
    return { feeds };
  }

  /** Answers `{ [field]: id }` with the highest id of the kind the user has received, or 0. */
  const latestIdOf =
    (type: SeedFeedItem['type'], field: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const subject = requireSubject(user, request, reply, text(fieldsOf(request.query).user_id));
      if (subject === null) return reply;
      const ids = state.seed.feeds
        .filter((item) => item.type === type && item.recipients.some((id) => String(id) === subject))
        .map((item) => item.record.id);
      // The leading 0 is the answer for no items, where `Math.max` of nothing would be -Infinity.
      return { [field]: Math.max(0, ...ids) };
    };
  app.get('/reply_slips/latest_id', latestIdOf('reply_slip', 'latest_reply_slip_id'));
  app.get('/news/latest_id', latestIdOf('news', 'latest_news_id'));

  // Needs no session, as the id is one value for the whole school.
  app.get('/news/latest_school_id', async () => ({ new_cached_id: state.seed.latestSchoolNewsId }));

  app.get('/unread/:userId', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { userId } = request.params as { userId: string };
    const subject = requireSubject(user, request, reply, userId);
    if (subject === null) return reply;
    const query = fieldsOf(request.query);
    if (!requireFields(request, reply, query, ['platform'])) return reply;
    // The platform must be a known word, yet the counts are kept per user and do not differ by it.
    if (!DEVICE_PLATFORMS.includes(text(query.platform))) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'platform'));
    }
    return { data: state.seed.unread[Number(subject)] ?? [] };
  });

  app.put('/unread', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const fields = fieldsOf(request.body);
    if (!requireFields(request, reply, fields, ['user_id', 'type', 'platform'])) return reply;
    const subject = requireSubject(user, request, reply, text(fields.user_id));
    if (subject === null) return reply;
    if (!DEVICE_PLATFORMS.includes(text(fields.platform))) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'platform'));
    }
    const items = state.seed.unread[Number(subject)] ?? [];
    // Drops the whole entry of that type rather than setting its count to 0. Repeating the call,
    // or naming a type that has no entry, changes nothing.
    state.seed.unread[Number(subject)] = items.filter((item) => item.type !== text(fields.type));
    return {};
  });
}
