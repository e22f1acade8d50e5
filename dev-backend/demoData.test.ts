/*
 * Checks the demo school in two ways. The first group reads a seed directly and tests that its
 * parts agree: menus with the drawer, signatures with recipients, unread items with the wallet,
 * and fees with invoice amounts. The second group sends real HTTP requests to a running
 * development back end, as a guest or with a token from signIn, and compares the answers with the
 * expected data. Where expected ids are needed, a freshly made seed supplies them.
 */
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { buildMenuItem, drawerViewerOf } from '../src/home/menuEntries';
import { isHiddenFunction } from '../src/core/utils';
import { setUpDevBackend } from '../test-support/setUpDevBackend';
import { membersOf } from './demo/audience';
import { invoiceAmount } from './routes/paymentPages';
import { createSeed } from './seed';

/** Any answer, whatever its status. */
function request(config: AxiosRequestConfig): Promise<AxiosResponse> {
  // By default axios rejects on a status outside 2xx, which would turn the 401 and 404 checks into
  // thrown errors. The caller's config is spread last, so it can still set its own rule.
  return axios.request({ validateStatus: () => true, ...config });
}

const CHILD = 3;
/**
 * One viewer for each role the drawer tells apart. An admin is neither parent, student nor
 * teacher, and a guest is no viewer at all, hence undefined.
 */
const VIEWERS = {
  parent: { user: {}, userRole: 'parent', isParentOrStudent: true, isTeacher: false },
  student: { user: {}, userRole: 'student', isParentOrStudent: true, isTeacher: false },
  teacher: { user: {}, userRole: 'teacher', isParentOrStudent: false, isTeacher: true },
  admin: { user: {}, userRole: 'admin', isParentOrStudent: false, isTeacher: false },
  guest: undefined,
};

describe('the demo school as a new user meets it', () => {
  // Made while the tests are being collected, because the `it.each` table below needs the menus at
  // that moment; a `beforeAll` hook would run too late.
  const seed = createSeed();

  it.each([
    ['signed-in users', seed.menus],
    ['guests', seed.guestMenus],
  ])(
    'the function list of %s starts with home, and every key is an entry or a feature switch',
    (_, menus) => {
      expect(menus[0]).toEqual({ name: 'home' });
      for (const { name } of menus) {
        // One viewer who gets an entry is enough, since many functions belong to some roles only.
        // A name that no one sees must then be a hidden function, which works as a switch and has
        // no drawer entry.
        const shownToSomeone = Object.values(VIEWERS).some(
          (viewer) => buildMenuItem(name, drawerViewerOf(viewer)) !== null,
        );
        // The name is on both sides only so that a failure shows which function is at fault.
        expect({ name, usable: shownToSomeone || isHiddenFunction(name) }).toEqual({ name, usable: true });
      }
    },
  );

  it('every role finds the home entry in its drawer', () => {
    for (const viewer of Object.values(VIEWERS)) {
      // A missing entry is null, so the optional chaining yields undefined and the comparison
      // fails instead of throwing.
      expect(buildMenuItem('home', drawerViewerOf(viewer))?.route).toBe('home');
    }
  });

  it('signs a slip only for its recipients, so the statistics and the signing status agree', () => {
    // Mismatches are gathered as 'slip:user' texts, so that one failing run lists them all and not
    // just the first.
    const outside: string[] = [];
    for (const slip of seed.circulars.slips) {
      const recipients = membersOf(slip.audience, seed.groups);
      for (const signer of Object.keys(seed.circulars.signatures[slip.id] ?? {})) {
        // Object keys are strings while the recipient ids are numbers, and `includes` does not
        // convert, so without `Number` each signer would look like an outsider.
        if (!recipients.includes(Number(signer))) outside.push(`${slip.id}:${signer}`);
      }
    }
    expect(outside).toEqual([]);
  });

  it('counts no invoice the wallet does not hold', () => {
    // The user is part of the compared object so that a failure names whose unread list holds an
    // invoice.
    for (const [user, items] of Object.entries(seed.unread)) {
      expect({ user, invoices: items.filter((item) => item.type === 'invoice') }).toEqual({
        user,
        invoices: [],
      });
    }
  });

  // The second column only says whether an option is chosen; its text is not used. With a unit
  // price of 120, three units make 360, and an empty set of answers costs 0 although the quantity
  // is 1.
  it.each([
    ['one unit of the trip fee', 'fee', 1, 120],
    ['three units of the trip fee', 'fee', 3, 360],
    ['nothing chosen', null, 1, 0],
  ])('an invoice is the unit price times the quantity: %s', (_, item, quantity, amount) => {
    const slip = seed.circulars.slips.find((candidate) =>
      candidate.questions.some((q) => q.key.endsWith('_fee')),
    )!;
    const fee = slip.questions.find((q) => q.key.endsWith('_fee'))!;
    // Written in the form's own field names: the chosen option's id goes under `[answer_values][]`
    // and the quantity under `[answer]`, both as strings.
    const answers: Record<string, string> = item
      ? {
          [`${fee.key}[answer_values][]`]: String(fee.answers[0].id),
          [`${fee.key}[answer]`]: String(quantity),
        }
      : {};
    expect(invoiceAmount(slip.questions, answers)).toBe(amount);
  });
});

describe('demo back end answers', () => {
  const backend = setUpDevBackend();

  // The status is checked here so that a failed login is reported as such and not as a puzzling
  // 401 in a later request.
  async function signIn(username: string, password: string): Promise<string> {
    const answer = await request({
      method: 'POST',
      url: `${backend.origin}/api/user/auth`,
      data: { username, password },
    });
    expect(answer.status).toBe(200);
    return answer.data.token as string;
  }

  it("gives a parent's children their student codes", async () => {
    const token = await signIn('parent', 'parent123');
    const answer = await request({
      url: `${backend.origin}/school/velto/api/parent/students`,
      headers: { Authorization: `Bearer ${token}` },
    });
    // The order counts too, and a child without a code would appear as undefined and fail the
    // comparison.
    expect(answer.data.students.map((child: { user_code?: string }) => child.user_code)).toEqual([
      'S001',
      'S002',
    ]);
  });

  it('answers the guest feed without a session: news and events, no circulars', async () => {
    const answer = await request({ url: `${backend.origin}/api/guest/feeds?offset=0` });
    expect(answer.status).toBe(200);
    // The set drops repeats and the sort below removes the feed's order, so only the kinds present
    // matter. Both kinds must occur on the first page, and a third kind would fail the test.
    const types = new Set((answer.data.feeds as { type: string }[]).map((item) => item.type));
    expect([...types].sort()).toEqual(['event', 'news']);
    // Only the guest address is open: the login address still wants a session.
    expect((await request({ url: `${backend.origin}/api/feeds?offset=0` })).status).toBe(401);
  });

  it("lets a guest read the guest menu's news, albums and calendar: what is for the whole school, no one's members", async () => {
    // Serves as the answer key: news and album ids come from loop counters, so this copy has the
    // same ids as another seed.
    const seed = createSeed();
    const guest = `${backend.origin}/api/guest`;
    const news = await request({ url: `${guest}/news?offset=0` });
    expect(news.status).toBe(200);
    const newsIds = (news.data.news as { id: number }[]).map((item) => item.id);
    const forSchool = seed.media.news.filter((item) => item.audience.school).map((item) => item.id);
    const addressed = seed.media.news.filter((item) => !item.audience.school).map((item) => item.id);
    // Needed because `every` is true for an empty list: without this line an answer with no news
    // would pass the next check.
    expect(newsIds.length).toBeGreaterThan(0);
    expect(newsIds.every((id) => forSchool.includes(id))).toBe(true);
    expect(newsIds.some((id) => addressed.includes(id))).toBe(false);
    expect((await request({ url: `${guest}/news/${newsIds[0]}/get` })).status).toBe(200);
    if (addressed.length > 0) {
      // Leaving an item out of the list is not enough; asking for it directly by id must be
      // refused as well.
      expect((await request({ url: `${guest}/news/${addressed[0]}/get` })).status).toBe(404);
    }

    const albums = await request({ url: `${guest}/albums/new?offset=0` });
    expect(albums.status).toBe(200);
    const albumIds = (albums.data.albums as { id: number }[]).map((album) => album.id);
    const schoolAlbums = seed.media.albums.filter((album) => album.audience.school).map((album) => album.id);
    expect(albumIds.length).toBeGreaterThan(0);
    expect(albumIds.every((id) => schoolAlbums.includes(id))).toBe(true);

    const schoolEvent = seed.calendar.events.find((event) => event.audience.school);
    const groupEvent = seed.calendar.events.find((event) => !event.audience.school);
    // Stops with a clear message if the demo data loses one of the two, and lets TypeScript treat
    // both as defined from here on.
    if (!schoolEvent || !groupEvent) throw new Error('the demo calendar lacks a school or a group event');
    // The first ten characters of the start time are its date, so the day and month asked for
    // always contain the event, whenever the test runs.
    const day = schoolEvent.start_at.slice(0, 10);
    const dayAnswer = await request({ url: `${guest}/events/day?date=${day}` });
    expect(dayAnswer.status).toBe(200);
    expect(dayAnswer.data.leaves).toEqual([]);
    // `Number` also drops the leading zero: '2025-03-07' gives year 2025 and month 3, counted from
    // 1.
    const [year, month] = day.split('-').map(Number);
    const monthAnswer = await request({ url: `${guest}/events/month?year=${year}&month=${month}` });
    const monthIds = (monthAnswer.data.events as { id: number }[]).map((event) => event.id);
    // Other events may share the month, so the test asks only that this one is among them.
    expect(monthIds).toContain(schoolEvent.id);
    expect((await request({ url: `${guest}/events/${groupEvent.id}/details` })).status).toBe(404);
    expect((await request({ url: `${guest}/events/${schoolEvent.id}/details` })).status).toBe(200);
    // Attendance names people, so it needs a session even for an event that the guest may open.
    expect((await request({ url: `${guest}/events/${schoolEvent.id}/users/attend` })).status).toBe(401);
  });

  it("gives the direct-debit page on the origin the client asked, the server's own stand-in", async () => {
    const token = await signIn('parent', 'parent123');
    const answer = await request({
      url: `${backend.origin}/school/velto/api/edda`,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.data.url).toBe(`${backend.origin}/edda/authorise?school=velto`);
  });

  // Only the Accept-Language header changes between the cases. Slip 1030 suits them because its
  // audience names a user directly, besides the school and a group, and the test expects those
  // individual recipients as the first group of the answer.
  it.each([
    ['en', 'Individual recipients'],
    ['zh-Hant', '個別收件人'],
    ['zh-Hans', '个别收件人'],
  ])('names the individual recipients of a slip in the language asked (%s)', async (language, name) => {
    const token = await signIn('teacher', 'teacher123');
    const answer = await request({
      url: `${backend.origin}/school/velto/api/reply_slips/specificReplySlip/1030/allRecipients?user_id=1`,
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
    });
    expect(answer.data.users[0].group_name).toBe(name);
  });

  it("raises the wallet's unread count with each invoice, at the amount answered", async () => {
    const token = await signIn('parent', 'parent123');
    const headers = { Authorization: `Bearer ${token}` };
    const api = `${backend.origin}/school/velto/api`;
    // Gives undefined, not 0, when the answer has no invoice item, which is why the check before
    // signing expects undefined.
    const invoiceCount = async () => {
      const answer = await request({ url: `${api}/unread/${CHILD}?platform=Android`, headers });
      return (answer.data.data as { type: string; count: number }[]).find((item) => item.type === 'invoice')
        ?.count;
    };
    expect(await invoiceCount()).toBeUndefined();

    // The open trip slip: not going, one workshop, two units of the trip fee.
    const slipId = 1006;
    // The question keys and option ids are read from the server and not written out here, so the
    // form stays valid if the seed numbers its questions differently.
    const detail = await request({ url: `${api}/reply_slips/${slipId}?user_id=${CHILD}`, headers });
    const questions = detail.data.reply_slip.questions as {
      key: string;
      id: number;
      type: string;
      answers: { id: number }[];
    }[];
    const form = new FormData();
    form.append('user_id', String(CHILD));
    form.append('confirm', 'false');
    // Goes through the top-level questions only. Each sends its id, and the type decides which
    // further fields go with it; `first` and `second` may be undefined for a text question, which
    // does not use them.
    for (const question of questions) {
      form.append(`${question.key}[id]`, String(question.id));
      const [first, second] = question.answers;
      if (question.type === 'radio') form.append(`${question.key}[answer]`, String(second.id));
      if (question.type === 'checkbox')
        form.append(`${question.key}[answer_values][${second.id}]`, String(second.id));
      if (question.type === 'text') form.append(`${question.key}[answer]`, '91230009');
      // The first option is the fee and '2' the quantity, so at 120 a unit the invoice comes to
      // 240, the amount expected at the end.
      if (question.type === 'payment') {
        form.append(`${question.key}[answer_values][]`, String(first.id));
        form.append(`${question.key}[answer]`, '2');
      }
    }
    const signed = await request({
      method: 'POST',
      url: `${api}/reply_slips/${slipId}`,
      headers,
      data: form,
    });
    // Status and body are compared together so that a refused form shows the server's message in
    // the failure; `expect.anything()` accepts any body except null and undefined.
    expect({ status: signed.status, body: signed.data }).toEqual({ status: 200, body: expect.anything() });
    expect(await invoiceCount()).toBe(1);

    const invoices = await request({ url: `${api}/payment/invoices?user_id=${CHILD}`, headers });
    // The list must hold exactly one invoice, with the id that the signing answer gave. Other
    // fields of the invoice are left open by `objectContaining`.
    expect(invoices.data.invoices).toEqual([
      expect.objectContaining({ id: signed.data.invoice_id, amount: 240 }),
    ]);
  });
});
