/*
 * Exercises the local back end over real HTTP connections, against servers started through the
 * test-support helpers. Cases that depend on start-up options, stored state or a taken port start
 * a server of their own, while the others share the one that setUpDevBackend gives their describe
 * block. Requests go through a helper that lets refusals resolve like other answers, so statuses
 * are asserted directly. Faults and push messages are set up through the hooks under /__dev and
 * then observed through the routes or streams they affect.
 */
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startDevBackend, type RunningBackend } from '../test-support/devBackend';
import { setUpDevBackend } from '../test-support/setUpDevBackend';
import { Arrivals } from '../test-support/arrivals';

/** Any answer, whatever its status. */
function request(config: AxiosRequestConfig): Promise<AxiosResponse> {
  // axios rejects statuses outside the 2xx range by default; accepting them lets a case assert a
  // 401 or 422 as a value. Network failures and timeouts still reject. The spread comes last, so a
  // caller's own setting would win.
  return axios.request({ validateStatus: () => true, ...config });
}

/**
 * `velto` is the school code of the demo seed. Some routes, such as the theme, are also asked for
 * without this prefix, directly under /api.
 */
const school = (origin: string) => `${origin}/school/velto/api`;

async function signIn(origin: string, username: string, password: string): Promise<string> {
  // Checking the status here makes a failed sign-in show at its source instead of as a puzzling
  // 401 in a later request.
  const answer = await request({
    method: 'POST',
    url: `${origin}/api/user/auth`,
    data: { username, password },
  });
  expect(answer.status).toBe(200);
  return answer.data.token as string;
}

function multipartImage(bytes: Buffer): { data: Buffer; headers: Record<string, string> } {
  // The multipart body is put together by hand. The boundary in the content-type header must equal
  // the one in the body, an empty line separates the part's headers from its bytes, and the
  // closing boundary ends with two more hyphens.
  const boundary = 'dev-backend-test-boundary';
  const data = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="profile_image"; filename="me.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { data, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

function temporaryFolder(): string {
  // mkdtempSync adds random characters to the prefix, so test runs side by side get separate
  // folders. Removing the folder is left to the caller.
  return fs.mkdtempSync(path.join(os.tmpdir(), 'dev-backend-test-'));
}

describe('state across restarts', () => {
  // Each case starts the server three or four times, each start a process of its own.
  const restartsTimeout = 90_000;
  // The folder stays the same for the whole case, which is how state passes from one server
  // process to the next. `running` holds the current server, so that afterEach can stop one left
  // over by a failed assertion.
  let dataDir: string;
  let running: RunningBackend | null = null;
  // Stop the previous server before calling this again: the assignment replaces the handle, and
  // afterEach could no longer reach the older process.
  const start = async (fresh = false) => {
    running = await startDevBackend({ dataDir, fresh });
    return running;
  };
  // Clearing the variable makes a second call do nothing, which matters because cases stop the
  // server themselves and afterEach calls this again.
  const stop = async () => {
    await running?.stop();
    running = null;
  };

  beforeEach(() => {
    dataDir = temporaryFolder();
  });
  afterEach(async () => {
    // The server goes first, so that no process is still using the folder while it is deleted.
    await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it(
    'keeps sessions, what was posted and uploads; --fresh starts over',
    async () => {
      let backend = await start();
      const token = await signIn(backend.origin, 'parent', 'parent123');
      const auth = { authorization: `Bearer ${token}` };
      // The demo parent starts with children 3 and 4, and this token belongs to student 6. The id
      // 6 in the list after the restart therefore shows that the added child was stored.
      const added = await request({
        method: 'POST',
        url: `${school(backend.origin)}/parent/students`,
        headers: auth,
        data: { token: 'CHILD-3001' },
      });
      expect(added.status).toBe(200);
      // The bytes 0x89 and 255 are not valid UTF-8 here, so storing or serving the picture as text
      // would change it and fail the comparison after the restart.
      const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
      // The `headers` key after the spread replaces the headers that the spread brought in. They
      // are merged again with the authorization header, because the server needs the boundary to
      // read the body.
      const uploaded = await request({
        method: 'POST',
        url: `${school(backend.origin)}/user/profile_image`,
        ...multipartImage(image),
        headers: { ...auth, ...multipartImage(image).headers },
      });
      expect(uploaded.status).toBe(200);
      const imagePath = uploaded.data.user.profile_image as string;
      await stop();

      backend = await start();
      // The token was issued by the process that has been stopped; a 200 from the new one means
      // the session was read back from the data folder.
      const me = await request({ url: `${school(backend.origin)}/user/me`, headers: auth });
      expect(me.status).toBe(200);
      expect(me.data.user.students.map((student: { id: number }) => student.id)).toEqual([3, 4, 6]);
      const served = await request({ url: `${backend.origin}${imagePath}`, responseType: 'arraybuffer' });
      expect(Buffer.from(served.data)).toEqual(image);
      await stop();

      backend = await start(true);
      expect((await request({ url: `${school(backend.origin)}/user/me`, headers: auth })).status).toBe(401);
      await stop();
      // The fresh start replaced the stored state: the next start is fresh as well.
      backend = await start();
      expect((await request({ url: `${school(backend.origin)}/user/me`, headers: auth })).status).toBe(401);
    },
    restartsTimeout,
  );

  it(
    'starts over after /__dev/reset, also after a restart',
    async () => {
      let backend = await start();
      const token = await signIn(backend.origin, 'teacher', 'teacher123');
      // Stopping and starting on the same folder after the reset matters: if the reset cleared
      // memory but not the stored state, the old token would work again and the 401 below would
      // fail.
      await request({ method: 'POST', url: `${backend.origin}/__dev/reset`, data: {} });
      await stop();
      backend = await start();
      const me = await request({
        url: `${school(backend.origin)}/user/me`,
        headers: { authorization: `Bearer ${token}` },
      });
      expect(me.status).toBe(401);
    },
    restartsTimeout,
  );

  // The rows hold JSON cut off in the middle, a format number of 0, and format 1 with a seed value
  // of `old`. In each case the server must still start and accept a demo account.
  it.each([
    ['text that is not JSON', '{"format": 1, "seed": '],
    ['another layout', JSON.stringify({ format: 0, state: {} })],
    ['state grown from other demo data', JSON.stringify({ format: 1, seed: 'old', state: { seed: {} } })],
  ])('starts from the demo data when the data file holds %s', async (_, content) => {
    // The name has to match the file the server reads its state from; otherwise the case would
    // pass without its content being tried.
    fs.writeFileSync(path.join(dataDir, 'state-0.json'), content);
    const backend = await start();
    await signIn(backend.origin, 'teacher', 'teacher123');
  });
});

describe('development hooks', () => {
  it('are absent unless the server is started with them; the API answers either way', async () => {
    const backend = await startDevBackend({ devHooks: false });
    try {
      for (const [method, url] of [
        ['GET', '/__dev/requests'],
        ['GET', '/__dev/sms-codes'],
        ['POST', '/__dev/reset'],
        ['POST', '/__dev/faults'],
        ['POST', '/api/__echo/x'],
      ]) {
        // Comparing method and path along with the status makes a failure message name the route
        // that answered, which a bare 404 check inside a loop would not.
        expect([method, url, (await request({ method, url: `${backend.origin}${url}` })).status]).toEqual([
          method,
          url,
          404,
        ]);
      }
      // An ordinary route must work on the same server, so the 404s above cannot come from a
      // server that refuses everything.
      expect((await request({ url: `${backend.origin}/api/theme` })).status).toBe(200);
    } finally {
      await backend.stop();
    }
  });
});

describe('start-up', () => {
  it('says in one line that its port is taken, without a stack trace', async () => {
    // Listening on port 0 lets the system pick a free port, and the open listener then keeps it
    // occupied while the back end tries to bind the same number.
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    try {
      // The start is expected to reject. Should it succeed, the value is null and the next
      // assertion fails, so a missing error cannot pass unnoticed.
      const failure = await startDevBackend({ port }).then(
        () => null,
        (error: Error) => error.message,
      );
      expect(failure).toContain(`port ${port} is already in use`);
      // Dropping the prefix with the exit code and the outer blank space leaves the text to be
      // counted; a stack trace would show up as further lines.
      const output = failure!.replace(/^dev-backend exited \(1\): /, '').trim();
      expect(output.split('\n')).toHaveLength(1);
    } finally {
      blocker.close();
    }
  });
});

describe('the shared back end of the tests', () => {
  const backend = setUpDevBackend();

  describe('CORS', () => {
    // Builds the preflight a browser sends before a cross-origin POST that carries JSON and an
    // authorization header, for whichever origin the case names.
    const preflight = (origin: string) =>
      request({
        method: 'OPTIONS',
        url: `${backend.origin}/api/user/auth`,
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,authorization',
        },
      });

    it('refuses a foreign origin: no CORS headers, the preflight fails', async () => {
      // The status of this request is not asserted, as the missing header is what counts: without
      // it a browser keeps the answer from the foreign page.
      const answer = await request({
        url: `${backend.origin}/__dev/requests`,
        headers: { origin: 'https://evil.example' },
      });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      const check = await preflight('https://evil.example');
      expect(check.status).toBeGreaterThanOrEqual(400);
      expect(check.headers['access-control-allow-origin']).toBeUndefined();
    });

    it("allows the pages of the server's own address, by either name", async () => {
      const port = new URL(backend.origin).port;
      // Both names lead to the same server, yet a browser treats them as two origins. The header
      // has to repeat exactly the one that was sent, so each is tried on a plain request and on a
      // preflight.
      for (const origin of [`http://127.0.0.1:${port}`, `http://localhost:${port}`]) {
        const answer = await request({ url: `${backend.origin}/api/theme`, headers: { origin } });
        expect(answer.headers['access-control-allow-origin']).toBe(origin);
        const check = await preflight(origin);
        expect(check.status).toBe(204);
        expect(check.headers['access-control-allow-origin']).toBe(origin);
        expect(check.headers['access-control-allow-methods']).toContain('PUT');
      }
      // The same port on another host is another origin.
      const other = await request({
        url: `${backend.origin}/api/theme`,
        headers: { origin: 'http://127.0.0.2:' + port },
      });
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  describe('validation texts', () => {
    // Sends four faulty requests in one language and returns the answers in this order, which the
    // cases rely on when they destructure: an incomplete sign-in, a verification without its code,
    // a registration with a refused type, and a body that breaks off inside the JSON.
    const missingField = (language: string) =>
      Promise.all([
        request({
          method: 'POST',
          url: `${backend.origin}/api/user/auth`,
          headers: { 'accept-language': language },
          data: { mobile: '' },
        }),
        request({
          method: 'POST',
          url: `${backend.origin}/api/verification_token/verify`,
          headers: { 'accept-language': language },
          data: { country_prefix: '852', mobile: '91234567' },
        }),
        request({
          method: 'POST',
          url: `${backend.origin}/api/user/register`,
          headers: { 'accept-language': language },
          data: { nameEng: 'A', verification_token: 'x', registerType: 'teacher' },
        }),
        request({
          method: 'POST',
          url: `${backend.origin}/api/user/auth`,
          headers: { 'accept-language': language, 'content-type': 'application/json' },
          data: '{"username":',
          // Returning the body unchanged keeps axios's own JSON handling away from it, so the
          // broken text reaches the server as written.
          transformRequest: (body: string) => body,
        }),
      ]);

    it.each([
      [
        'zh-Hant',
        ['請填寫國家或地區區號。', '請填寫手提電話號碼。', '請填寫密碼。'],
        '請填寫驗證碼。',
        '註冊類型無效。',
      ],
      [
        'zh-Hans',
        ['请填写国家或地区区号。', '请填写手机号码。', '请填写密码。'],
        '请填写验证码。',
        '注册类型无效。',
      ],
    ])('in %s name every field in that language', async (language, signIn, code, registerType) => {
      const [auth, verify, register, unreadable] = await missingField(language);
      expect(auth.data.error_messages).toEqual(signIn);
      expect(verify.data.error_messages).toEqual([code]);
      // This answer carries one text, while the two field checks above carry lists; a change to
      // either shape breaks the comparison.
      expect(register.data.error_messages).toBe(registerType);
      expect(unreadable.status).toBe(400);
      for (const answer of [auth, verify, register, unreadable]) {
        // A Latin letter would betray a message or field name left in English. String() joins a
        // list with commas, so lists and single texts go through the same check.
        expect(String(answer.data.error_messages)).not.toMatch(/[A-Za-z]/);
      }
    });

    it('in English keep their wording', async () => {
      const [auth, verify] = await missingField('en');
      expect(auth.data.error_messages).toEqual([
        'The country prefix field is required.',
        'The mobile field is required.',
        'The password field is required.',
      ]);
      expect(verify.data.error_messages).toEqual(['The verification code field is required.']);
    });
  });

  describe('faults', () => {
    const theme = (config: AxiosRequestConfig = {}) =>
      request({ url: `${school(backend.origin)}/theme`, ...config });

    it('delay answers normally after the time given', async () => {
      await backend.setFault({ path: '/school/velto/api/theme', kind: 'delay', ms: 400 });
      const began = Date.now();
      const answer = await theme();
      // The limit lies 10 ms below the 400 ms asked for, which leaves room for timer and clock
      // rounding.
      expect(Date.now() - began).toBeGreaterThanOrEqual(390);
      expect(answer.status).toBe(200);
      expect(answer.data.theme).toBeDefined();
    });

    it('hang never answers; clearing the faults cuts the held request and the route answers again', async () => {
      // Two requests: the fault is gone from the list once the back end holds the second.
      await backend.setFault({ path: '*/theme', kind: 'hang', times: 2 });
      // The client gives up on this request after 300 ms, and axios reports its own timeout as
      // ECONNABORTED. It uses up the first of the two hangs.
      const timedOut = await theme({ timeout: 300 }).catch((error: { code?: string }) => error.code);
      expect(timedOut).toBe('ECONNABORTED');
      // Not awaited yet, and without a timeout. The catch is attached at once, so the later cut
      // becomes a value to compare instead of an unhandled rejection.
      const held = theme().catch((error: { code?: string }) => error.code ?? 'failed');
      const faults = async () =>
        (await request({ url: `${backend.origin}/__dev/faults` })).data.faults as unknown[];
      // Asks every 20 ms until the list is empty. Clearing the faults before the second request
      // has arrived would let it get a normal answer, and the ECONNRESET check would fail.
      while ((await faults()).length > 0) await new Promise((resolve) => setTimeout(resolve, 20));
      await backend.clearFaults();
      expect(await held).toBe('ECONNRESET');
      expect((await theme()).status).toBe(200);
    });

    // A row gives the title, the fault, the expected status and content type, and a check of the
    // raw body. The html and empty rows without a status expect 200. The first row expects Chinese
    // text because the request below asks for zh-Hant. `as const` keeps each kind a literal type.
    it.each([
      [
        'status',
        { kind: 'status', status: 503 } as const,
        503,
        'application/json',
        (body: string) => expect(JSON.parse(body)).toEqual({ error_messages: '伺服器錯誤。' }),
      ],
      [
        'status with a body',
        { kind: 'status', status: 200, body: { token: '' } } as const,
        200,
        'application/json',
        (body: string) => expect(JSON.parse(body)).toEqual({ token: '' }),
      ],
      [
        'html',
        { kind: 'html' } as const,
        200,
        'text/html',
        (body: string) => expect(body).toMatch(/^<!DOCTYPE html>/),
      ],
      [
        'html with a status',
        { kind: 'html', status: 502 } as const,
        502,
        'text/html',
        (body: string) => expect(body).toContain('</html>'),
      ],
      ['empty', { kind: 'empty' } as const, 200, 'application/json', (body: string) => expect(body).toBe('')],
    ])('%s answers as asked', async (_, answer, status, type, checkBody) => {
      await backend.setFault({ method: 'POST', path: '/api/user/auth', ...answer });
      const reply = await request({
        method: 'POST',
        url: `${backend.origin}/api/user/auth`,
        headers: { 'accept-language': 'zh-Hant' },
        data: { username: 'teacher', password: 'teacher123' },
        responseType: 'text',
        // Keeps the body as the text received: the checks parse it themselves, and the empty row
        // compares with an empty string.
        transformResponse: (body: string) => body,
      });
      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toContain(type);
      checkBody(reply.data as string);
    });

    it('truncated sends the first part of the real answer, so it is no JSON', async () => {
      const functionsText = async () =>
        (
          await request({
            url: `${backend.origin}/api/functions`,
            responseType: 'text',
            transformResponse: (body: string) => body,
          })
        ).data as string;
      // The full answer is fetched before the fault is set and serves as the reference. The cut
      // one must be a shorter, non-empty beginning of it that JSON.parse refuses.
      const whole = await functionsText();
      await backend.setFault({ path: '/api/functions', kind: 'truncated' });
      const cut = await functionsText();
      expect(cut.length).toBeGreaterThan(0);
      expect(whole.startsWith(cut)).toBe(true);
      expect(cut.length).toBeLessThan(whole.length);
      expect(() => JSON.parse(cut)).toThrow();
    });

    it('apply to their method, their path pattern and as many times as asked', async () => {
      // This fault matches the theme's path but names POST, so the GET below has to pass
      // untouched.
      await backend.setFault({ method: 'POST', path: '*/theme', kind: 'status', status: 500 });
      // Three things are tried at once: a method in lower case, `:code` standing for `velto`, and
      // a request whose query string `?x=1` must not prevent the match.
      await backend.setFault({
        method: 'get',
        path: '/school/:code/api/functions',
        kind: 'status',
        status: 502,
        times: 2,
      });
      expect((await theme()).status).toBe(200);
      const functions = () =>
        request({ url: `${school(backend.origin)}/functions?x=1` }).then((answer) => answer.status);
      // Array elements are evaluated in order, so the three requests run one after another: two
      // use up the fault with 502 and the third gets the real 200.
      expect([await functions(), await functions(), await functions()]).toEqual([502, 502, 200]);
      expect((await request({ url: `${backend.origin}/api/functions` })).status).toBe(200);
    });

    it('never touch the hooks under /__dev, are listed, refused when malformed and forgotten on reset', async () => {
      await backend.setFault({ path: '*', kind: 'status', status: 500 });
      expect((await theme()).status).toBe(500);
      const listed = await request({ url: `${backend.origin}/__dev/faults` });
      // A fault set without `times` stays listed after use: the theme request above has already
      // received its 500. The star matches that route, yet this hook still answers.
      expect(listed.data.faults).toEqual([{ path: '*', kind: 'status', status: 500 }]);
      // Each entry breaks one rule: a path that starts with neither a slash nor a star, an unknown
      // kind, a delay without `ms`, a status fault without a status, a status of 1000, and zero
      // uses.
      for (const malformed of [
        { path: 'theme', kind: 'hang' },
        { path: '/x', kind: 'explode' },
        { path: '/x', kind: 'delay' },
        { path: '/x', kind: 'status' },
        { path: '/x', kind: 'html', status: 1000 },
        { path: '/x', kind: 'hang', times: 0 },
      ]) {
        expect(
          (await request({ method: 'POST', url: `${backend.origin}/__dev/faults`, data: malformed })).status,
        ).toBe(422);
      }
      // The star fault is still active at this point, so the 200 that follows depends on the reset
      // dropping it.
      await backend.reset();
      expect((await theme()).status).toBe(200);
    });
  });

  describe('compression', () => {
    it('sends answers gzip- or brotli-encoded when the client accepts them', async () => {
      for (const encoding of ['gzip', 'br']) {
        // With decompress off the answer stays as it was sent. Otherwise axios would unpack it and
        // remove the content-encoding header that is asserted below.
        const answer = await request({
          url: `${backend.origin}/api/feeds?user_id=1`,
          headers: {
            'accept-encoding': encoding,
            authorization: `Bearer ${await signIn(backend.origin, 'teacher', 'teacher123')}`,
          },
          decompress: false,
          responseType: 'arraybuffer',
        });
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding']).toBe(encoding);
      }
    });
  });
});

describe('the served web client', () => {
  let webDir: string;
  let backend: RunningBackend;

  beforeAll(async () => {
    webDir = temporaryFolder();
    // The repetition gives gzip something to shrink: the body holds 200 copies of a 13-character
    // paragraph, 2,600 characters in all. The files are written before the server starts with this
    // folder.
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!DOCTYPE html><html><body>${'<p>client</p>'.repeat(200)}</body></html>`,
    );
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'bundle.js'), 'console.log("bundle");\n'.repeat(500));
    backend = await startDevBackend({ args: ['--web', webDir] });
  });
  afterAll(async () => {
    // Stopping first ensures that the server is not serving from the folder while it is removed.
    await backend.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The rows cover the root, a file in a subfolder, and a path for which no file was written. The
  // last must answer 200 too, as a client-side route does when it is opened directly.
  it.each([['/'], ['/_expo/bundle.js'], ['/some/client/route']])(
    '%s comes gzip-encoded when asked',
    async (url) => {
      const answer = await request({
        url: `${backend.origin}${url}`,
        headers: { 'accept-encoding': 'gzip' },
        decompress: false,
        responseType: 'arraybuffer',
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe('gzip');
      // The same address is asked for again with compression declined, which shows that the
      // encoding follows the request's header.
      const plain = await request({
        url: `${backend.origin}${url}`,
        headers: { 'accept-encoding': 'identity' },
      });
      expect(plain.headers['content-encoding']).toBeUndefined();
    },
  );
});

describe('the development push service', () => {
  const backend = setUpDevBackend();

  /** Holds the event stream of a device token and collects the messages it brings. */
  function openStream(token: string): Promise<{ messages: Arrivals<unknown>; close: () => void }> {
    return new Promise((resolve, reject) => {
      const messages = new Arrivals<unknown>();
      const streamRequest = http.get(
        `${backend.origin}/__dev/push/stream?token=${encodeURIComponent(token)}`,
        (response) => {
          // Decoding on the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          response.setEncoding('utf8');
          let buffered = '';
          response.on('data', (chunk: string) => {
            buffered += chunk;
            for (const line of buffered.split('\n')) {
              if (line.startsWith('data: ')) messages.push(JSON.parse(line.slice(6)));
            }
            buffered = buffered.slice(buffered.lastIndexOf('\n') + 1);
          });
          // Resolves once the response begins, not at the first message, so a case can open its
          // streams and then emit. The caller must call close, which destroys the request and ends
          // the connection.
          resolve({ messages, close: () => streamRequest.destroy() });
        },
      );
      // A connection that fails before the answer rejects the promise; after it has resolved, a
      // later error no longer changes it.
      streamRequest.on('error', reject);
    });
  }

  // Two tokens are involved: the session token in the header tells the server whose device it is,
  // and the form's token names the device, the same value openStream takes.
  const register = (sessionToken: string, action: 'register' | 'unregister', token: string) => {
    const form = new FormData();
    form.append('platform', 'Android');
    form.append('token', token);
    return request({
      method: 'POST',
      url: `${school(backend.origin)}/device/${action}`,
      data: form,
      headers: { authorization: `Bearer ${sessionToken}` },
    });
  };

  const emit = (body: object) => request({ method: 'POST', url: `${backend.origin}/__dev/push`, data: body });

  it('delivers a message to the registered devices of the user named, with its values as texts', async () => {
    const teacher = await signIn(backend.origin, 'teacher', 'teacher123');
    expect((await register(teacher, 'register', 'web-a')).status).toBe(200);
    // Both streams are open before anything is sent, so silence on `web-b` comes from its missing
    // registration and not from a missing connection.
    const registered = await openStream('web-a');
    const unregistered = await openStream('web-b');
    try {
      // Reads the user id from the first listed device, which holds as long as this case's
      // registration heads the list.
      const teacherId = (await request({ url: `${backend.origin}/__dev/push/devices` })).data.devices[0]
        .user_id;
      const sent = await emit({
        user_id: teacherId,
        message_id: 'm-1',
        data: { type: 'news', user_ids: [teacherId] },
      });
      // Two streams are open, but the counts are 1 because `web-b` was not registered.
      expect(sent.data).toEqual({ delivered: 1, devices: 1 });
      // In the demo data the teacher has id 1, so this addresses user 101, who does not exist
      // there.
      expect((await emit({ user_id: teacherId + 100, data: { type: 'news' } })).data.delivered).toBe(0);
      // The answer to the emit and the message on the stream travel over separate connections, so
      // the case waits for the message before comparing.
      await registered.messages.when((messages) => messages.length > 0);
      // A text value arrives unchanged, while the list becomes JSON text: for user 1, `user_ids`
      // arrives as the three characters [1].
      expect(registered.messages.items).toEqual([
        { messageId: 'm-1', data: { type: 'news', user_ids: JSON.stringify([teacherId]) } },
      ]);
      expect(unregistered.messages.items).toEqual([]);

      // An unregistered device gets nothing more.
      expect((await register(teacher, 'unregister', 'web-a')).status).toBe(200);
      // No user is named this time, so the zero comes from the removed registration and not from
      // an id that fails to match.
      expect((await emit({ data: { type: 'news' } })).data.delivered).toBe(0);
      // `data` must hold named values; a bare text is refused with 422.
      expect((await emit({ data: 'text' })).status).toBe(422);
    } finally {
      // Closing in the finally block releases both connections even when an assertion above fails.
      registered.close();
      unregistered.close();
    }
  });
});
