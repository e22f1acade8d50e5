/*
 * Checks the form model of a reply slip through the fields it holds and the form it posts. The
 * first two groups call the answer methods on a model without a working service and compare the
 * resulting `dataMap`, order included, because the posted form follows that order. The last group
 * signs in to a development back end, loads real slips and inspects the recorded request or the
 * refusal. Slip ids, the child id and the positions of questions there depend on that back end's
 * data.
 */
import { ApiService } from '../core/api/ApiService';
import type { FormQuestion } from '../core/api/requests/circularRecords';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { localFilePart } from '../../test-support/localFilePart';
import { signedInApi } from '../../test-support/signedInApi';
import { ReplySlipContentStore } from './ReplySlipContentStore';

/**
 * An empty object cast to the service type: enough for methods that only edit the form, while one
 * that sends a request would fail on a missing function.
 */
const noService = { apiService: {} as ApiService };
const model = () => new ReplySlipContentStore(noService);
/**
 * A map iterates in insertion order, so comparing this array checks the order of the fields as
 * well as their values.
 */
const entries = (store: ReplySlipContentStore) => [...store.dataMap.entries()];

describe('answers under the back end field names', () => {
  it.each([
    [
      'choosing another radio answer replaces the answer and keeps the question in its place',
      (m: ReplySlipContentStore) => {
        // The second call writes to keys that already exist, which changes the value without
        // moving the entry; deleting and adding again would put it at the end.
        m.setRadioTypeAnswer('q[id]', 1, 'q[answer]', 2);
        m.setRadioTypeAnswer('q[id]', 1, 'q[answer]', 3);
      },
      [
        ['q[id]', 1],
        ['q[answer]', 3],
      ],
    ],
    [
      'pressing the chosen radio answer again takes both fields back',
      (m: ReplySlipContentStore) => {
        m.setRadioTypeAnswer('q[id]', 1, 'q[answer]', 2);
        m.setRadioTypeAnswer('q[id]', 1, 'q[answer]', 2);
      },
      [],
    ],
    [
      'unticking one of two checkbox answers keeps the other and the question',
      (m: ReplySlipContentStore) => {
        // The full key list lets the model see what is still ticked: after 5 is unticked it finds
        // the field of 6, so `c[id]` stays.
        const all = ['c[answer_values][5]', 'c[answer_values][6]'];
        m.setCheckboxTypeAnswer('c[id]', 4, all[0], 5, all);
        m.setCheckboxTypeAnswer('c[id]', 4, all[1], 6, all);
        m.setCheckboxTypeAnswer('c[id]', 4, all[0], 5, all);
      },
      [
        ['c[id]', 4],
        ['c[answer_values][6]', 6],
      ],
    ],
    [
      'unticking the last checkbox answer takes the question back too',
      (m: ReplySlipContentStore) => {
        const all = ['c[answer_values][5]'];
        m.setCheckboxTypeAnswer('c[id]', 4, all[0], 5, all);
        m.setCheckboxTypeAnswer('c[id]', 4, all[0], 5, all);
      },
      [],
    ],
    [
      'the text "0" is an answer; an empty text takes it back',
      (m: ReplySlipContentStore) => {
        // Only null, undefined and the empty text count as no answer, so "0" is stored. The `u`
        // question is written and then cleared, leaving neither of its fields.
        m.setTextInputAnswer('t[id]', 7, 't[answer]', '0');
        m.setTextInputAnswer('u[id]', 8, 'u[answer]', 'x');
        m.setTextInputAnswer('u[id]', 8, 'u[answer]', '');
      },
      [
        ['t[id]', 7],
        ['t[answer]', '0'],
      ],
    ],
    [
      'a label, an event without answers and a payment item',
      (m: ReplySlipContentStore) => {
        m.setLabelAnswer('l[id]', 9);
        // An undefined answer is stored as null rather than skipped, so the field is still part of
        // the form.
        m.setEventAnswer('e[id]', 10, 'e[answer_values]', undefined);
        m.setPaymentAnswer('p[id]', 11, 'p[answer_values][]', 12);
      },
      [
        ['l[id]', 9],
        ['e[id]', 10],
        ['e[answer_values]', null],
        ['p[id]', 11],
        ['p[answer_values][]', 12],
      ],
    ],
  ])('%s', (_case, act, expected) => {
    const m = model();
    act(m);
    expect(entries(m)).toEqual(expected);
  });

  // Non-digits go first, then leading zeros, then the limit applies: "05" becomes "5" and, with a
  // largest quantity of 3, "3". "abc" leaves no digits, so the field is deleted.
  it.each([
    ['2', 3, '2'],
    ['7', 3, '3'],
    ['05', 3, '3'],
    ['1a', 9, '1'],
    ['', 3, undefined],
    ['abc', 3, undefined],
  ])('a payment quantity %p with largest quantity %p is written as %p', (text, max, expected) => {
    const m = model();
    m.setPaymentAnswer('p[id]', 1, 'p[answer_values][]', 2);
    // Writes a quantity first, so the rows expecting undefined prove that the field was removed
    // and not merely never set.
    m.setPaymentQuantity('p[answer]', '1', max);
    m.setPaymentQuantity('p[answer]', text, max);
    expect(m.getData('p[answer]')).toBe(expected);
    // The item itself stays in the form while it is shown.
    expect(m.getData('p[id]')).toBe(1);
  });

  it('keeps the payment flag while any payment question is shown', () => {
    const m = model();
    m.setPaymentAnswer('a[id]', 1, 'a[answer_values][]', 2);
    m.setPaymentAnswer('b[id]', 3, 'b[answer_values][]', 4);
    // Shown payments are kept as a set of question fields, here going from two to one to none; a
    // plain flag would already be false after this call.
    m.unsetPaymentAnswer('a[id]');
    expect(m.hasPaymentItem).toBe(true);
    m.unsetPaymentAnswer('b[id]');
    expect(m.hasPaymentItem).toBe(false);
  });
});

describe('file answers', () => {
  const file = ReplySlipContentStore.DataMap.File;
  const server = 'https://school.example/files/a.png';

  it('names the file fields of a question', () => {
    expect(file.genQuestionKeyLiteral('f')).toBe('f[id]');
    expect(file.genAnswerKeyLiteral('f', 2)).toBe('f[answer_values][2]');
  });

  it('removing the first of two picked files leaves the other as file 0', () => {
    const m = model();
    // Removal deletes both file fields and writes the kept file back from position 0, so
    // `blob:two` moves from field 1 to field 0 without leaving a gap.
    m.setFileAnswers('f[id]', 1, [{ path: 'blob:one' }, { path: 'blob:two' }]);
    m.removeImageUri('f[id]', 'blob:one', false, 'path');
    expect(entries(m)).toEqual([
      ['f[id]', 1],
      ['f[answer_values][0]', expect.objectContaining({ uri: 'blob:two' })],
    ]);
  });

  it('removing a kept server file removes it from its own question only', () => {
    const m = model();
    m.setFileAnswers('f[id]', 1, [{ url: server }]);
    m.setFileAnswers('g[id]', 2, [{ url: server }]);
    // A server file is stored as a plain address and matched by equality, but only among the
    // fields of question `f`; the same address under `g` is not looked at.
    m.removeImageUri('f[id]', server, true, 'url');
    expect(entries(m)).toEqual([
      ['g[id]', 2],
      ['g[answer_values][0]', server],
    ]);
  });

  it('posts no file field left from before a pick', () => {
    const m = model();
    // After the two removals only `blob:c` is left, at position 0. The next pick clears the
    // question's file fields before writing c and d at 0 and 1, so nothing remains at position 2.
    m.setFileAnswers('f[id]', 1, [{ path: 'blob:a' }, { path: 'blob:b' }, { path: 'blob:c' }]);
    m.removeImageUri('f[id]', 'blob:a', false, 'path');
    m.removeImageUri('f[id]', 'blob:b', false, 'path');
    m.setFileAnswers('f[id]', 1, [{ path: 'blob:c' }, { path: 'blob:d' }]);
    const uris = entries(m)
      .filter(([name]) => name.startsWith('f[answer_values]'))
      .map(([name, value]) => [name, (value as { uri: string }).uri]);
    expect(uris).toEqual([
      ['f[answer_values][0]', 'blob:c'],
      ['f[answer_values][1]', 'blob:d'],
    ]);
  });

  it('a picked file becomes an upload part with its type and name', () => {
    const m = model();
    m.addImageUri('f[id]', 1, 'f[answer_values][0]', 'file:///photos/photo.png', 'path');
    expect(m.getData('f[answer_values][0]')).toEqual({
      uri: 'file:///photos/photo.png',
      type: 'image/png',
      name: 'photo.png',
    });
  });

  it('a file picked in a browser keeps its own name, which its blob address does not carry', () => {
    const m = model();
    // `setFileAnswers` hands the type and file name on with the path, whereas `addImageUri` passes
    // the path alone.
    m.setFileAnswers('f[id]', 1, [
      { path: 'blob:http://app/2f5c9e1a', mime: 'image/png', filename: 'consent.png' },
    ]);
    expect(m.getData('f[answer_values][0]')).toEqual({
      uri: 'blob:http://app/2f5c9e1a',
      type: 'image/png',
      name: 'consent.png',
    });
  });
});

describe('signing', () => {
  const backend = setUpDevBackend();
  const CHILD = 3;

  // Loads the slip before returning, because the tests build their field names from
  // `store.questions`.
  async function loaded(id: number) {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    const store = new ReplySlipContentStore({ apiService: api });
    await store.getReplySlipDetail(id, CHILD);
    return { store, api };
  }

  it('posts the answers in order, then the user and the confirmation flag, and keeps the invoice', async () => {
    const { store } = await loaded(1011);
    // Relies on the slip's first question having at least two answers and its second being a
    // payment question with at least one.
    const [days, pay] = store.questions as FormQuestion[];
    // The list of all answer keys may be empty here, since it is read only when an answer is
    // unticked.
    store.setCheckboxTypeAnswer(
      `${days.key}[id]`,
      days.id,
      `${days.key}[answer_values][${days.answers[1].id}]`,
      days.answers[1].id,
      [],
    );
    store.setPaymentAnswer(`${pay.key}[id]`, pay.id, `${pay.key}[answer_values][]`, pay.answers[0].id);
    store.setPaymentQuantity(`${pay.key}[answer]`, '1', 1);
    await store.signReplySlip(1011, CHILD, false);

    const [request] = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.url.includes('reply_slips'),
    );
    // The answers keep the order in which they were set; `signingForm` adds the last two fields
    // after them.
    expect(request.form!.map(([name]) => name)).toEqual([
      `${days.key}[id]`,
      `${days.key}[answer_values][${days.answers[1].id}]`,
      `${pay.key}[id]`,
      `${pay.key}[answer_values][]`,
      `${pay.key}[answer]`,
      'user_id',
      'confirm',
    ]);
    // The values are compared as text: the number 3 and the boolean false are read back from the
    // form as strings.
    expect(request.form!.slice(-2)).toEqual([
      ['user_id', String(CHILD)],
      ['confirm', 'false'],
    ]);
    expect(store.invoiceId).toEqual(expect.any(Number));
    expect(store.hasPaymentItem).toBe(true);
  });

  it('sends a picked file as a file part, and keeps the answers when the back end refuses', async () => {
    const { store } = await loaded(1006);
    const photo = store.questions.find((q) => q.type === 'file')!;
    store.addImageUri(
      `${photo.key}[id]`,
      photo.id,
      `${photo.key}[answer_values][0]`,
      localFilePart().uri,
      'path',
    );
    // A copied array, so later changes to the map's entries could not alter what is compared.
    const before = entries(store);
    await expect(store.signReplySlip(1006, CHILD, false)).rejects.toMatchObject({
      response: { status: 422 },
    });
    expect(entries(store)).toEqual(before);
    // The invoice id is assigned only after the request succeeds, so a refusal leaves its initial
    // null.
    expect(store.invoiceId).toBeNull();
  });

  it('loads read records, replacing at offset 0', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new ReplySlipContentStore({ apiService: api });
    // Both calls use the default offset 0 and the first is awaited, so the two requests do not
    // compete for being the newest.
    await store.getReplySlipReadRecords(1006, CHILD);
    await store.getReplySlipReadRecords(1006, CHILD);
    expect(store.readRecords.length).toBeGreaterThan(0);
    expect(store.readRecords.length).toBeLessThanOrEqual(2);
  });
});
