import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../../test-support/signedInApi';
import { failureOf } from '../../../../test-support/failureOf';
import { ApiService } from '../ApiService';
import type { FeedItem } from '../records';

const backend = setUpDevBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const nameOf = (item: FeedItem) => (item.event ?? item.reply_slip ?? item.news)?.name;

describe('summary feed', () => {
  it('pages by offset with the record of each kind under its type', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const first = (await api.getFeeds(1, 0)).data.feeds;
    const second = (await api.getFeeds(1, 20)).data.feeds;
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(new Set([...first, ...second].map(nameOf)).size).toBe(first.length + second.length);
    for (const item of first) {
      expect(['event', 'reply_slip', 'news']).toContain(item.type);
      expect(item[item.type as 'event' | 'reply_slip' | 'news']).toMatchObject({ id: expect.any(Number) });
    }
  });

  it("gives a parent a child's feed, and refuses another family's child", async () => {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    const feeds = (await api.getFeeds(4, 0, 'date', 'asc', '2025-03-01', '2025-03-10')).data.feeds;
    expect(feeds.length).toBeGreaterThan(0);
    const dates = feeds.map(
      (item) => item.event?.updated_at ?? item.reply_slip?.available_at ?? item.news?.available_at,
    );
    expect([...dates].sort()).toEqual(dates);
    const days = dates.map((date) => date!.slice(0, 10));
    expect(days.every((day) => day >= '2025-03-01' && day <= '2025-03-10')).toBe(true);

    expect((await failureOf(api.getFeeds(6, 0))).response?.status).toBe(403);
  });

  it("sorts by name either way and takes the period in the sorting screen's form", async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const period = ['2025/03/01 00:00:00', '2025/03/31 23:59:59'] as const;
    const names = async (direction: string) =>
      (await api.getFeeds(1, 0, 'name', direction, ...period)).data.feeds.map(nameOf);
    const ascending = await names('asc');
    const byName = (a?: string, b?: string) => (a ?? '').localeCompare(b ?? '', 'en', { numeric: true });
    expect([...ascending].sort(byName)).toEqual(ascending);
    const descending = await names('desc');
    expect([...descending].sort(byName).reverse()).toEqual(descending);
    expect(ascending[0]).not.toBe(descending[0]);
  });

  it.each([
    ['a period start that is no date', [undefined, undefined, 'last week', undefined]],
    ['a period end that is no date', [undefined, undefined, undefined, '2025/13']],
    ['an order direction other than asc or desc', ['name', 'up', undefined, undefined]],
  ] as const)('refuses %s', async (_name, [orderBy, direction, from, to]) => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    expect((await failureOf(api.getFeeds(1, 0, orderBy, direction, from, to))).response?.status).toBe(422);
  });

  it('needs a token and a user id', async () => {
    const anonymous = new ApiService(null, 'en', `${backend.origin}/school/velto/api`);
    expect((await failureOf(anonymous.getFeeds(1, 0))).response?.status).toBe(401);
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    expect((await failureOf(api.getFeeds('', 0))).response?.status).toBe(422);
  });

  it('answers the latest ids', async () => {
    const { api } = await signedInApi(backend, 'student', 'student123');
    expect((await api.getLatestReplySlipsId(3)).data.latest_reply_slip_id).toEqual(expect.any(Number));
    expect((await api.getLatestNewsId(3)).data.latest_news_id).toEqual(expect.any(Number));
    expect((await api.getLatestSchoolNewsId()).data.new_cached_id).toEqual(expect.any(Number));
  });
});

describe('unread items', () => {
  it('lists the counts by type and clears one type', async () => {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    const before = (await api.getUnreadItems(2, 'iOS')).data.data;
    expect(before).toContainEqual({ type: 'reply_slip', count: 3 });
    await api.clearUnreadItems(2, 'reply_slip', 'iOS');
    const after = (await api.getUnreadItems(2, 'iOS')).data.data;
    expect(after.map((item) => item.type)).not.toContain('reply_slip');
    expect(after).toHaveLength(before.length - 1);
  });

  it('refuses an unknown platform and a missing type', async () => {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    expect((await failureOf(api.getUnreadItems(2, 'Windows'))).response?.status).toBe(422);
    expect((await failureOf(api.clearUnreadItems(2, '', 'iOS'))).response?.status).toBe(422);
  });
});
