/*
 * Pins down how `RequestFrame` encodes values and how it judges answers, using real HTTP requests.
 * The first groups send awkward values (null, undefined, empty text, false, 0, lists) through a
 * frame aimed at the echo route, since the encodings treat them differently. The later groups use
 * a second frame aimed at the server's root, where a fault is set before the request, to separate
 * unreadable answers from ordinary failures. The last group calls `recordAt` and `listAt` directly
 * on a plain object, without a request.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { EchoedRequest } from '../../../test-support/EchoedRequest';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { buildApiClient } from './buildApiClient';
import { RequestFrame } from './RequestFrame';
import { listAt, recordAt, UnreadableAnswer } from './checkedAnswer';
import { getApiErrorMessage } from './getApiErrorMessage';

// The three encodings and the multipart rules, as a real HTTP server receives them.

const backend = setUpDevBackend({ reset: false });
let frame: RequestFrame;
let filePath: string;

beforeAll(() => {
  frame = new RequestFrame(buildApiClient(null, 'en', `${backend.origin}/api/__echo`));
  filePath = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'frame-')), 'notes.pdf');
  // The text is 13 characters of ASCII, hence the `size: 13` expected in the file part test.
  fs.writeFileSync(filePath, '%PDF-1.4 test');
});
// Silences `console.log` for the length of one test. `restoreAllMocks` puts the real function back
// afterwards, so the spy has to be set again before the next test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('query', () => {
  it('leaves out null and absent values, sends lists with empty brackets and booleans as words', async () => {
    const { data } = await frame.get<EchoedRequest>('list', {
      user_id: 3,
      keyword: '',
      group: null,
      missing: undefined,
      ids: [1, 2],
      signed: false,
      done: true,
    });
    // Empty text counts as a value and gives `keyword=`, while null and undefined drop the key
    // altogether. False is sent as a word, so a filter can be switched off explicitly.
    expect(data.url).toBe(
      '/api/__echo/list?user_id=3&keyword=&ids%5B%5D=1&ids%5B%5D=2&signed=false&done=true',
    );
  });

  it('works the same for DELETE', async () => {
    // The second argument of `delete` ends up in the address, not in a body.
    const { data } = await frame.delete<EchoedRequest>('item/5', { force: true, reason: null });
    expect(data.method).toBe('DELETE');
    expect(data.url).toBe('/api/__echo/item/5?force=true');
  });
});

describe('indexed form text', () => {
  it('indexes lists, keeps bracketed keys, sends null empty and leaves absent values out', async () => {
    const { data } = await frame.postForm<EchoedRequest>('form', {
      'en[name]': 'A & B',
      ids: [5, 6],
      note: null,
      skipped: undefined,
      urgent: true,
    });
    expect(data.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Null differs here from the query rule: it is sent as `note=`, and only undefined drops the
    // key. The "&" inside the value must become %26, or the receiver would split the pair in two.
    expect(data.rawFormBody).toBe('en%5Bname%5D=A%20%26%20B&ids%5B0%5D=5&ids%5B1%5D=6&note=&urgent=true');
    expect(data.body).toEqual({ en: { name: 'A & B' }, ids: ['5', '6'], note: '', urgent: 'true' });
  });
});

describe('record', () => {
  it('sends the named fields with their values and types', async () => {
    const { data } = await frame.postRecord<EchoedRequest>('record', {
      tokens: ['a', null],
      flag: false,
      n: 0,
    });
    // JSON keeps the types, so false and 0 arrive as themselves, not as the words "false" and "0"
    // that the text encodings produce, and null keeps its place in the list.
    expect(data.body).toEqual({ tokens: ['a', null], flag: false, n: 0 });
  });
});

describe('multipart', () => {
  // Shared by the two tests below, so the modes are compared on identical input; changing a value
  // here changes both expected results.
  const fields = {
    title: 'Trip',
    empty: '',
    none: null,
    absent: undefined,
    off: false,
    zero: 0,
    count: 12,
    answers: ['yes', '', 'no'],
  };

  it('plain sends every field, empty ones as empty text, and indexes lists', async () => {
    const { data } = await frame.postMultipart<EchoedRequest>('multi', fields, 'plain');
    // The boundary has to be in the header, because the receiver needs it to tell where one part
    // ends and the next begins.
    expect(data.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(data.fields).toEqual({
      title: 'Trip',
      empty: '',
      none: '',
      absent: '',
      off: 'false',
      zero: '0',
      count: '12',
      'answers[0]': 'yes',
      'answers[1]': '',
      'answers[2]': 'no',
    });
  });

  it('put sends false and 0, leaves out empty text and null, and keeps the list indices', async () => {
    const { data } = await frame.postMultipart<EchoedRequest>('multi', fields, 'put');
    // False and 0 survive, so the mode cannot simply drop falsy values. List entries are numbered
    // before the empty ones are dropped: ['yes', '', 'no'] yields `answers[0]` and `answers[2]`,
    // and "no" is not renumbered to 1.
    expect(data.fields).toEqual({
      title: 'Trip',
      off: 'false',
      zero: '0',
      count: '12',
      'answers[0]': 'yes',
      'answers[2]': 'no',
    });
  });

  it('sends a file part read from the local file', async () => {
    const { data } = await frame.postMultipart<EchoedRequest>(
      'upload',
      {
        attachments: [null, { uri: filePath, type: 'application/pdf', name: 'notes.pdf' }],
        note: 'see file',
      },
      'put',
    );
    expect(data.fields).toEqual({ note: 'see file' });
    // The null entry is dropped but still uses up index 0, so the file arrives as
    // `attachments[1]`. The part takes its name and type from the object passed in.
    expect(data.files).toEqual({
      'attachments[1]': { filename: 'notes.pdf', mimetype: 'application/pdf', size: 13 },
    });
  });
});

describe('an answer that is not the body the request expects', () => {
  let faulty: RequestFrame;
  beforeAll(() => {
    // The base is the bare server address, so the paths below spell out `api/` themselves.
    faulty = new RequestFrame(buildApiClient(null, 'en', backend.origin));
  });

  // Every encoding goes through the same check; each fault stands for a proxy page, a body the
  // server never finished, or one cut off on the way.
  it.each([
    ['html', 'a body that is not JSON'],
    ['empty', 'an empty body'],
    ['truncated', 'a body that is not JSON'],
  ] as const)('a 200 answer with an %s body fails with the unreadable-answer text', async (kind, detail) => {
    await backend.setFault({ kind, path: '*/__echo/faulty' });
    // Kept as functions so that a request starts only when the loop reaches it. Started together,
    // those still waiting could reject before anything handled them.
    const requests = [
      () => faulty.get('api/__echo/faulty'),
      () => faulty.postRecord('api/__echo/faulty', { username: 'x' }),
      () => faulty.postForm('api/__echo/faulty', { username: 'x' }),
      () => faulty.putForm('api/__echo/faulty', { username: 'x' }),
      () => faulty.delete('api/__echo/faulty'),
      () => faulty.postMultipart('api/__echo/faulty', { username: 'x' }, 'plain'),
    ];
    for (const send of requests) {
      // A request that wrongly succeeds becomes the text "resolved", which then fails the
      // `toBeInstanceOf` check; with a bare `catch` nothing would mark the success.
      const failure = await send().then(
        () => 'resolved',
        (reason: unknown) => reason,
      );
      expect(failure).toBeInstanceOf(UnreadableAnswer);
      // The error's own message names the technical cause, while the text for the user stays the
      // same for all three faults.
      expect((failure as UnreadableAnswer).message).toContain(detail);
      expect(getApiErrorMessage(failure)).toBe(
        'The server sent an answer the app cannot read. Please try again later.',
      );
    }
  });

  it('a list where a record is due fails, and a record where a list is due', async () => {
    await backend.setFault({ kind: 'status', status: 200, body: [{ id: 1 }], path: '*/listed' });
    // Without options a record is expected, so a list is refused although it is valid JSON. The
    // same answer passes once the third argument asks for a list; the undefined before it stands
    // for no query.
    await expect(faulty.get('api/listed')).rejects.toBeInstanceOf(UnreadableAnswer);
    await expect(faulty.get('api/listed', undefined, { answer: 'list' })).resolves.toMatchObject({
      data: [{ id: 1 }],
    });
    await backend.setFault({ kind: 'status', status: 200, body: { id: 1 }, path: '*/recorded' });
    await expect(faulty.get('api/recorded', undefined, { answer: 'list' })).rejects.toBeInstanceOf(
      UnreadableAnswer,
    );
  });

  it('a failing status still fails with the back end’s own text', async () => {
    await backend.setFault({
      kind: 'status',
      status: 422,
      body: { error_messages: 'No such user' },
      path: '*/x',
    });
    const failure = await faulty.get('api/x').catch((reason: unknown) => reason);
    // The 422 answer must not be turned into an `UnreadableAnswer`, or the user would see the
    // general text instead of "No such user".
    expect(failure).not.toBeInstanceOf(UnreadableAnswer);
    expect(getApiErrorMessage(failure)).toBe('No such user');
  });
});

describe('keys a store reads of an answer', () => {
  const body = { reply_slip: { id: 1 }, feeds: [{ id: 2 }], nothing: null, text: 'x' } as Record<
    string,
    unknown
  >;

  // The second column is the key looked up in `body`. Null and lists matter most: `typeof` calls
  // both "object", so a check on that alone would let them through as records.
  it.each([
    ['missing', 'absent'],
    ['null', 'nothing'],
    ['a text', 'text'],
    ['a list', 'feeds'],
  ])('recordAt fails when the record is %s', (_case, key) => {
    expect(() => recordAt(body, key)).toThrow(UnreadableAnswer);
  });

  it.each([
    ['missing', 'absent'],
    ['null', 'nothing'],
    ['a record', 'reply_slip'],
  ])('listAt fails when the list is %s', (_case, key) => {
    expect(() => listAt(body, key)).toThrow(UnreadableAnswer);
  });

  it('hands over what is there, and fails on a body that is no record at all', () => {
    expect(recordAt(body, 'reply_slip')).toEqual({ id: 1 });
    expect(listAt(body, 'feeds')).toEqual([{ id: 2 }]);
    // The cast is needed because the types forbid a text here. Reading a key of a string gives
    // undefined without throwing, so the failure has to come from `recordAt` itself.
    expect(() => recordAt('<html>' as unknown as Record<string, unknown>, 'reply_slip')).toThrow(
      UnreadableAnswer,
    );
  });
});
