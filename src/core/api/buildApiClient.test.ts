/*
 * Sends real requests through clients from `buildApiClient` and checks what reaches the back end
 * and what comes back to the caller. Many cases aim at the `__echo` address, whose answer
 * describes the request it received, so they see headers, body and address after the interceptors
 * and the serializer have done their work. Failure cases use the login API address for 401 answers
 * and a dead address for a failed connection. The console spy is shared by the tests, and the log
 * case reads its calls.
 */
import { AxiosHeaders, isAxiosError, isCancel, type InternalAxiosRequestConfig } from 'axios';
import type { EchoedRequest } from '../../../test-support/EchoedRequest';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { failureOf } from '../../../test-support/failureOf';
import { buildApiClient } from './buildApiClient';
import { createCancelSource } from './createCancelSource';
import { RequestFrame } from './RequestFrame';
import { requestInterceptor } from './requestInterceptor';

const backend = setUpDevBackend({ reset: false });
let log: jest.SpyInstance;
// `restoreAllMocks` takes the spy off after each test, so it is set again here and
// `log.mock.calls` holds only the lines of the running test.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const echoBase = () => `${backend.origin}/api/__echo`;

describe('headers', () => {
  it('sends the bearer token and the language value', async () => {
    const { data } = await buildApiClient('tok-1', 'zh-Hans', echoBase()).get<EchoedRequest>('theme');
    expect(data.headers.authorization).toBe('Bearer tok-1');
    expect(data.headers['accept-language']).toBe('zh-Hans');
  });

  // An empty token counts as no token, so a bare `Bearer ` never goes out. The language header is
  // decided separately and is still sent.
  it.each([
    ['no token', null, 'en'],
    ['an empty token', '', 'en'],
  ])('sends no Authorization with %s', async (_case, token, language) => {
    const { data } = await buildApiClient(token, language, echoBase()).get<EchoedRequest>('theme');
    expect(data.headers.authorization).toBeUndefined();
    expect(data.headers['accept-language']).toBe('en');
  });

  it('sends no Accept-Language with an empty language', async () => {
    const { data } = await buildApiClient('tok-1', '', echoBase()).get<EchoedRequest>('theme');
    expect(data.headers['accept-language']).toBeUndefined();
  });

  it('posts text under the form content type unless the request sets its own', async () => {
    const client = buildApiClient(null, 'en', echoBase());
    const form = await client.post<EchoedRequest>('x', 'a=1&b=2');
    // The default sits under the client's POST headers, and a header given with the request wins
    // over it. The echoed bodies show the difference: form text comes back as the text `'1'`, JSON
    // as the number 1.
    expect(form.data.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(form.data.body).toEqual({ a: '1', b: '2' });
    const json = await client.post<EchoedRequest>(
      'x',
      { a: 1 },
      { headers: { 'Content-Type': 'application/json' } },
    );
    expect(json.data.body).toEqual({ a: 1 });
  });
});

describe('addresses', () => {
  it.each([
    ['', 'user/me'],
    ['', '/user/me'],
    ['/', 'user/me'],
    ['/', '/user/me'],
  ])('base%s and path %s meet at one slash', async (trailing, requestPath) => {
    const { data } = await buildApiClient(null, 'en', `${echoBase()}${trailing}`).get<EchoedRequest>(
      requestPath,
    );
    expect(data.url).toBe('/api/__echo/user/me');
  });

  // `toQueryString` drops the null `missing`, and since the path already holds a `?`, the rest is
  // joined with `&`.
  it('keeps a query the path carries and adds the parameters after it', async () => {
    const { data } = await buildApiClient(null, 'en', echoBase()).get<EchoedRequest>(
      'unread/3?platform=iOS',
      {
        params: { extra: true, missing: null },
      },
    );
    expect(data.url).toBe('/api/__echo/unread/3?platform=iOS&extra=true');
  });
});

describe('failures', () => {
  it('rejects with the status and the back end error body, localised by the language header', async () => {
    const client = buildApiClient(null, 'zh-Hant', backend.loginApiUrl);
    const error = await failureOf(client.post('user/auth', { username: 'parent', password: 'wrong' }));
    expect(isAxiosError(error)).toBe(true);
    expect(error.response?.status).toBe(401);
    expect(error.response?.data.error_messages).toBe('用戶名稱或密碼不正確。');
  });

  // The second request proves that the first 401 did not clear the token: its failure still
  // carries `Bearer expired` in the config it was sent with.
  it('passes a 401 on like any failure, leaving the client as it was', async () => {
    const client = buildApiClient('expired', 'en', backend.loginApiUrl);
    const error = await failureOf(client.get('user/me'));
    expect(error.response?.status).toBe(401);
    const again = await failureOf(client.get('user/me'));
    expect(again.config?.headers?.Authorization).toBe('Bearer expired');
  });

  it('rejects a network failure with no response', async () => {
    // The case needs a port on which nothing listens, so that the connection itself fails and no
    // `response` exists.
    const client = buildApiClient(null, 'en', 'http://127.0.0.1:1/api');
    const error = await failureOf(client.get('theme'));
    expect(isAxiosError(error)).toBe(true);
    expect(error.response).toBeUndefined();
  });

  it('rejects a cancelled request with the client cancellation error', async () => {
    const frame = new RequestFrame(buildApiClient(null, 'en', echoBase()));
    const source = createCancelSource();
    const request = frame.get('feeds', { offset: 0 }, { cancelToken: source.token });
    // Cancelling before the await makes the token settle the request. The rejection passes through
    // `RequestFrame` unchanged, because its body check runs only on an answer that arrived.
    source.cancel();
    const error = await failureOf(request);
    expect(isCancel(error)).toBe(true);
    expect(error.response).toBeUndefined();
  });
});

describe('log', () => {
  it('writes the request and response paths only, never headers or bodies', async () => {
    const client = buildApiClient('secret-token', 'en', echoBase());
    await client.post('user/auth', 'password=hunter2');
    const lines = log.mock.calls.map((call) => call.join(' '));
    // The exact match makes any extra line fail, so neither the token nor the password can slip
    // into the log. The path is logged as the caller gave it, without the base address.
    expect(lines).toEqual(['api:request:user/auth', 'api:response:user/auth']);
  });
});

describe('requestInterceptor', () => {
  // Calls the interceptor directly on a handmade config, which needs real `AxiosHeaders` for the
  // `has` checks below.
  it('gives a request without parameters an empty parameter record', () => {
    const config = requestInterceptor(
      null,
      '',
    )({ url: 'x', headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
    expect(config.params).toEqual({});
    expect(config.headers.has('Authorization')).toBe(false);
    expect(config.headers.has('Accept-Language')).toBe(false);
  });
});
