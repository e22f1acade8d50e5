import axios from 'axios';
import { failureOf } from '../../../../test-support/failureOf';
import { localFilePart } from '../../../../test-support/localFilePart';
import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../../test-support/signedInApi';
import type { FilePart } from '../../../platform/formData/FilePart';
import type { MultipartFields } from '../encodings';
import type { RecordId } from '../records';
import type { FormQuestion, ReplySlip } from './circularRecords';

const backend = setUpDevBackend();
let photo: FilePart;
beforeAll(() => {
  photo = localFilePart('card.png');
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const parent = () => signedInApi(backend, 'parent', 'parent123');
const teacher = () => signedInApi(backend, 'teacher', 'teacher123');
const CHILD = 3;

/** The answers of someone who picks the first option everywhere, as the form model writes them. */
function firstAnswers(questions: FormQuestion[], form: MultipartFields = {}): MultipartFields {
  for (const q of questions) {
    form[`${q.key}[id]`] = q.id;
    const first = q.answers[0];
    if (q.type === 'radio') form[`${q.key}[answer]`] = first.id;
    if (q.type === 'checkbox') form[`${q.key}[answer_values][${first.id}]`] = first.id;
    if (q.type === 'text' || q.type === 'textarea') form[`${q.key}[answer]`] = 'none';
    if (q.type === 'event') form[`${q.key}[answer_values]`] = first.id;
    if (q.type === 'payment') {
      form[`${q.key}[answer_values][]`] = first.id;
      form[`${q.key}[answer]`] = '2';
    }
    if (q.type === 'file') form[`${q.key}[answer_values][0]`] = photo;
    if (first && (q.type === 'radio' || q.type === 'checkbox')) firstAnswers(first.questions ?? [], form);
  }
  return form;
}

async function slipOf(id: RecordId): Promise<ReplySlip> {
  const { api } = await parent();
  return (await api.getReplySlipDetail(id, CHILD)).data.reply_slip;
}

describe('signing lists', () => {
  it('page by the page rule, newest first; a short page is the last', async () => {
    const { api } = await parent();
    const first = (await api.getUnsignedReplySlip(CHILD, 0, 20, 'available_at', true, '')).data.data;
    const second = (await api.getUnsignedReplySlip(CHILD, 20, 20, 'available_at', true, '')).data.data;
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(20);
    const dates = [...first, ...second].map((slip) => slip.available_at);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set([...first, ...second].map((slip) => slip.id)).size).toBe(first.length + second.length);
    expect(first.every((slip) => slip.signed_at === null)).toBe(true);
  });

  it('split a child’s slips into unsigned, signed and expired, filtered by the search text', async () => {
    const { api } = await parent();
    const list = async (method: 'getSignedReplySlip' | 'getExpiredReplySlip', search = '') =>
      (await api[method](CHILD, 0, 100, 'available_at', true, search)).data.data;
    const signed = await list('getSignedReplySlip');
    expect(signed.length).toBeGreaterThan(0);
    expect(signed.every((slip) => slip.signed_at !== null)).toBe(true);
    const expired = await list('getExpiredReplySlip');
    expect(expired.every((slip) => slip.signed_at === null && slip.expired_at! < '2099')).toBe(true);
    const lunch = (await api.getUnsignedReplySlip(CHILD, 0, 100, 'name', false, 'lunch')).data.data;
    expect(lunch.length).toBeGreaterThan(0);
    expect(lunch.every((slip) => slip.name.startsWith('Lunch order'))).toBe(true);
  });

  it('give vaccination records for the type "record" and refuse another family’s child', async () => {
    const { api } = await parent();
    const records = (await api.getAllRecord(CHILD, 0, 20, 'available_at', true, '', 'record')).data.data;
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((record) => record.name.startsWith('Vaccination record'))).toBe(true);
    expect(
      (await failureOf(api.getUnsignedReplySlip(6, 0, 20, 'available_at', true, ''))).response?.status,
    ).toBe(403);
    const bad = await failureOf(api.getUnsignedReplySlip(CHILD, 0, 0, 'available_at', true, ''));
    expect(bad.response?.status).toBe(422);
  });
});

describe('signing', () => {
  it('asks to confirm an overlapping event, then signs and answers the invoice of the payment item', async () => {
    const { api } = await parent();
    const slip = await slipOf(1006);
    const form = { ...firstAnswers(slip.questions!), user_id: CHILD, confirm: false };
    const conflict = await failureOf(api.signReplySlip(slip.id, form));
    expect(conflict.response?.status).toBe(422);
    expect(conflict.response?.data.code).toBe('CONFIRM_REQUIRED');

    const signed = await api.signReplySlip(slip.id, { ...form, confirm: true });
    expect(signed.data.invoice_id).toEqual(expect.any(Number));
    const after = await slipOf(1006);
    expect(after.signed_at).not.toBeNull();
    const join = after.questions!.find((q) => q.type === 'radio')!;
    expect(join.user_answers).toEqual([join.answers[0].id]);
    expect(join.answers[0].count).toBe(1);
    const photoAnswer = after.questions!.find((q) => q.type === 'file')!.user_answers![0];
    expect((await axios.get(`${backend.origin}${photoAnswer}`)).status).toBe(200);
  });

  it.each([
    [
      'an unanswered required question',
      1006,
      (form: MultipartFields) => {
        for (const name of Object.keys(form)) if (name.endsWith('_contact[answer]')) delete form[name];
      },
      422,
    ],
    ['a form whose deadline has passed', 1001, () => undefined, 422],
    ['an unknown slip', 1999, () => undefined, 404],
    ['no confirm flag', 1010, (form: MultipartFields) => void delete form.confirm, 422],
  ])('refuses %s', async (_case, id, spoil, status) => {
    const { api } = await parent();
    const questions = id === 1999 ? [] : (await slipOf(id)).questions!;
    const form: MultipartFields = { ...firstAnswers(questions), user_id: CHILD, confirm: true };
    spoil(form);
    const error = await failureOf(api.signReplySlip(id, form));
    expect(error.response?.status).toBe(status);
    expect(error.response?.data.error_messages).toBeTruthy();
  });

  describe('field by field', () => {
    const keyOf = (questions: FormQuestion[], type: string) => questions.find((q) => q.type === type)!.key;
    it.each([
      [
        'a field no question of the form has',
        (form: MultipartFields) => void (form['nope[answer]'] = '1'),
        /"nope\[answer\]" is not a field of this form/,
      ],
      [
        'an answer under an answer that is not chosen',
        (form: MultipartFields, questions: FormQuestion[]) => {
          const join = questions.find((q) => q.type === 'radio')!;
          form[`${join.key}[answer]`] = join.answers[1].id;
        },
        /Lunch choice/,
      ],
      [
        'a question field holding another id',
        (form: MultipartFields, questions: FormQuestion[]) =>
          void (form[`${keyOf(questions, 'text')}[id]`] = 1),
        /does not match/,
      ],
    ])('refuses %s, saying which in the request language', async (_case, spoil, text) => {
      const { api } = await parent();
      const { questions } = await slipOf(1006);
      const form: MultipartFields = { ...firstAnswers(questions!), user_id: CHILD, confirm: true };
      spoil(form, questions!);
      const error = await failureOf(api.signReplySlip(1006, form));
      expect(error.response?.status).toBe(422);
      expect(String(error.response?.data.error_messages)).toMatch(text);
      const chinese = await signedInApi(backend, 'parent', 'parent123', 'zh-Hant');
      const inChinese = await failureOf(chinese.api.signReplySlip(1006, form));
      expect(String(inChinese.response?.data.error_messages)).toMatch(/[\u4e00-\u9fff]/);
    });

    it('signs an item of one unit without a quantity and keeps what was signed', async () => {
      const { api } = await parent();
      const { questions } = await slipOf(1011);
      const form: MultipartFields = { ...firstAnswers(questions!), user_id: CHILD, confirm: false };
      delete form[`${keyOf(questions!, 'payment')}[answer]`];
      expect((await api.signReplySlip(1011, form)).data.invoice_id).toEqual(expect.any(Number));
      const after = await slipOf(1011);
      const days = after.questions!.find((q) => q.type === 'checkbox')!;
      expect(days.user_answers).toEqual([days.answers[0].id]);
      expect(after.signed_at).not.toBeNull();
    });
  });

  it('signs a slip that allows no second signature once only, and not for another family', async () => {
    const { api } = await parent();
    const form = { ...firstAnswers((await slipOf(1010)).questions!), user_id: CHILD, confirm: false };
    expect((await api.signReplySlip(1010, form)).status).toBe(200);
    expect((await failureOf(api.signReplySlip(1010, form))).response?.status).toBe(422);
    expect((await failureOf(api.signReplySlip(1010, { ...form, user_id: 6 }))).response?.status).toBe(403);
  });

  it('submits a vaccination record with a photo to its own address only', async () => {
    const { api } = await parent();
    const record = await slipOf(2003);
    const form = { ...firstAnswers(record.questions!), user_id: CHILD, confirm: false };
    expect((await failureOf(api.signReplySlip(record.id, form))).response?.status).toBe(404);
    expect((await api.signRecord(record.id, form)).data).toEqual({});
    expect((await slipOf(record.id)).signed_at).not.toBeNull();
  });
});

describe('management', () => {
  it('shows staff the counts, the recipients by group and who chose an answer; parents are refused', async () => {
    const { api } = await teacher();
    const signed = (await api.getManagementSignedReplySlips(0, 100, 'available_at', true, '')).data.data;
    const choir = signed.find((slip) => slip.id === 1008)!;
    expect(choir).toMatchObject({ signed_count: 2, total_count: 2, sendTo: 'groups' });
    const status = (await api.getReplySlipSignStatus(1, 1008)).data;
    expect(status).toEqual({
      school: [],
      groups: [{ group_id: 21, group_name: 'Choir', signed: 2, not_signed: 0 }],
      users: [],
    });
    const students = (await api.getGroupTypeRecipients(1008, 21, true)).data.students;
    expect(students.map((student) => student.name)).toEqual(['Wong Siu Ming', 'Wong Siu Keung']);
    expect((await api.getGroupTypeRecipients(1008, 21, false)).data.students).toEqual([]);
    expect((await api.getUserTypeRecipients(1006, false)).data.students.map((u) => u.name)).toEqual([
      'Ms. Chan',
    ]);

    const slip = (await api.getReplySlipDetail(1009, 1)).data.reply_slip;
    const yes = slip.questions!.find((q) => q.type === 'radio')!.answers[0];
    const chose = (await api.getAnsweredUsersOfReplySlipQuestion(1009, yes.id)).data.users;
    expect(chose.map((user) => user.name)).toContain('Wong Siu Ming');
    expect((await api.sendReplySlipNotification(1006)).status).toBe(200);
    expect((await api.getReplySlipUsers(1006, 0)).data.users.length).toBe(5);

    const { api: parentApi } = await parent();
    for (const send of [
      () => parentApi.getManagementUnsignedReplySlips(0, 20, 'available_at', true, ''),
      () => parentApi.sendReplySlipNotification(1006),
      () => parentApi.getReplySlipSignStatus(2, 1006),
    ]) {
      expect((await failureOf(send())).response?.status).toBe(403);
    }
  });

  it('lists vaccination records for management, and the readings of one recipient', async () => {
    const { api } = await teacher();
    const records = (await api.getManagementAllRecords(0, 20, 'available_at', true, '', 'record')).data.data;
    expect(records).toHaveLength(20);
    const readings = (await api.getReplySlipReadRecords(1006, CHILD)).data;
    expect(readings).toEqual([
      { user: expect.objectContaining({ name: 'Wong Siu Ming' }), read_at: expect.any(String) },
    ]);
  });
});

describe('payment pages of the local back end', () => {
  it('list the invoice a signed payment item raised, for the child and to no one else', async () => {
    const { api } = await parent();
    const slip = await slipOf(1006);
    const signed = await api.signReplySlip(slip.id, {
      ...firstAnswers(slip.questions!),
      user_id: CHILD,
      confirm: true,
    });
    const invoices = (token: string | undefined, userId: number) =>
      axios.get(`${backend.origin}/school/velto/api/payment/invoices`, {
        params: { user_id: userId },
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        validateStatus: () => true,
      });
    const token = api.token!;
    const mine = await invoices(token, CHILD);
    expect(mine.data.invoices).toContainEqual(
      expect.objectContaining({ id: signed.data.invoice_id, title: slip.name, user_id: CHILD }),
    );
    expect((await invoices(token, 6)).status).toBe(403);
    expect((await invoices(undefined, CHILD)).status).toBe(401);
    const teacherToken = (await teacher()).api.token!;
    expect((await invoices(teacherToken, CHILD)).status).toBe(403);
  });

  it('serve the start and invoice pages of the school only', async () => {
    const page = (path: string) => axios.get(`${backend.origin}${path}`, { validateStatus: () => true });
    const start = await page('/school/velto/payment?user_id=3&lang=en');
    expect(start.status).toBe(200);
    expect(start.headers['content-type']).toContain('text/html');
    const invoice = await page('/school/velto/payment/invoices/5001?user_id=3&lang=en');
    expect(invoice.data).toContain('ALIPAY_HK');
    expect(invoice.data).toContain('clientEventHandler');
    expect((await page('/school/nowhere/payment')).status).toBe(404);
  });
});
