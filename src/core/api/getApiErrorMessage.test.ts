/*
 * Provokes real axios failures against a local HTTP server and checks the text
 * `getApiErrorMessage` gives for them. The server answers `/fail/<status>` with whatever
 * `nextBody` holds and leaves other paths hanging, which serves the time-out and cancellation
 * cases. The language cases switch the shared `i18n` and put it back to English, the language
 * other expected texts are written in. The last table passes plain values without any request.
 */
import axiosDefault, { create as createClient, isCancel } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import i18n from '../i18n';
import { getApiErrorMessage } from './getApiErrorMessage';
import { TranslatedFailure } from './TranslatedFailure';

describe('getApiErrorMessage', () => {
  /** A small HTTP server answering `/fail/<status>` with the JSON body it was handed, `/slow` never. */
  let server: http.Server;
  let origin = '';
  // Set by `backEndFailure` just before its request and read by the server when it answers, so
  // these requests must run one after another.
  let nextBody: unknown;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      const match = /^\/fail\/(\d+)$/.exec(request.url ?? '');
      if (!match) return; // `/slow`: left hanging until the client gives up
      response.writeHead(Number(match[1]), {
        'Content-Type': typeof nextBody === 'string' ? 'text/html' : 'application/json',
      });
      response.end(typeof nextBody === 'string' ? nextBody : JSON.stringify(nextBody));
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` calls back only when no connection is left, so a hanging `/slow` request could hold
    // it up.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // Resolves with the failure instead of throwing it. An unexpected success turns into an Error
  // whose message matches none of the expected texts.
  async function backEndFailure(status: number, body: unknown): Promise<unknown> {
    nextBody = body;
    return createClient({ baseURL: origin })
      .get(`/fail/${status}`)
      .then(
        () => new Error('expected a failure'),
        (failure: unknown) => failure,
      );
  }

  // An empty list joins to the empty text, which counts as no text, so it falls back to the status
  // message just as the HTML body does.
  it.each([
    ['one text', 422, { error_messages: 'The password is wrong.' }, 'The password is wrong.'],
    [
      'a list of texts',
      422,
      { error_messages: ['Name is required.', 'Class is full.'] },
      'Name is required.\n\nClass is full.',
    ],
    [
      'a body without texts',
      500,
      '<html>oops</html>',
      'The server could not complete the request (error 500). Please try again later.',
    ],
    [
      'an empty list',
      422,
      { error_messages: [] },
      'The server could not complete the request (error 422). Please try again later.',
    ],
  ])('a back-end failure with %s', async (_label, status, body, expected) => {
    expect(getApiErrorMessage(await backEndFailure(status, body))).toBe(expected);
  });

  describe('in the current language', () => {
    afterEach(async () => {
      await i18n.changeLanguage('en');
    });

    async function timedOut(): Promise<unknown> {
      // With `clarifyTimeoutError` the failure carries `ETIMEDOUT` instead of `ECONNABORTED`;
      // `getApiErrorMessage` gives both the same text.
      return createClient({ baseURL: origin, timeout: 50, transitional: { clarifyTimeoutError: true } })
        .get('/slow')
        .catch((failure: unknown) => failure);
    }

    async function unreachable(): Promise<unknown> {
      // A port that was just free: nothing listens there.
      const closed = http.createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const { port } = closed.address() as AddressInfo;
      // The port must be released before the request goes out, or the closing server might still
      // accept it.
      await new Promise((resolve) => closed.close(resolve));
      return createClient({ baseURL: `http://127.0.0.1:${port}` })
        .get('/')
        .catch((failure: unknown) => failure);
    }

    it.each([
      [
        'en',
        'timed out',
        timedOut,
        'The server took too long to answer. Please check your connection and try again.',
      ],
      ['zh_hk', 'timed out', timedOut, '伺服器回應逾時，請檢查網絡連線後再試一次。'],
      ['zh_cn', 'unreachable', unreachable, '无法连接服务器，请检查网络连接后重试。'],
      [
        'en',
        'unreachable',
        unreachable,
        'Cannot reach the server. Please check your connection and try again.',
      ],
    ])('%s: a request that %s', async (language, _label, fail, expected) => {
      await i18n.changeLanguage(language);
      const failure = await fail();
      expect(getApiErrorMessage(failure)).toBe(expected);
      // The raw wording of axios and Node must not reach the user in any language.
      expect(getApiErrorMessage(failure)).not.toMatch(/timeout of|Network Error|ECONN/);
    });

    it('a failure of the client itself shows its text', async () => {
      await i18n.changeLanguage('zh_hk');
      // The detail `no token` goes into the error's message only; the shown text comes from the
      // key.
      expect(getApiErrorMessage(new TranslatedFailure('common:sign_in_answer_invalid', 'no token'))).toBe(
        '登入失敗：伺服器傳回的資料不完整，請稍後再試。',
      );
    });
  });

  it('a cancelled request gives the empty text', async () => {
    // The cancellation token the request catalogue takes; axios types it only as a member.
    // eslint-disable-next-line import/no-named-as-default-member
    const source = axiosDefault.CancelToken.source();
    const pending = createClient({ baseURL: origin })
      .get('/slow', { cancelToken: source.token })
      .catch((failure: unknown) => failure);
    // The cancel has to come before the await: `/slow` never answers and this client sets no time
    // limit, so nothing else would end the wait.
    source.cancel();
    const failure = await pending;
    expect(isCancel(failure)).toBe(true);
    expect(getApiErrorMessage(failure)).toBe('');
  });

  // None of these is an axios failure, so a text or a message is shown as it stands, and `{
  // status: 0 }`, having no message, gives the empty text.
  it.each([
    ['a text failure', 'Zoom is not installed', 'Zoom is not installed'],
    ['an Error', new Error('Link is not supported'), 'Link is not supported'],
    ['an object without a message', { status: 0 }, ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_label, failure, expected) => {
    expect(getApiErrorMessage(failure)).toBe(expected);
  });
});
