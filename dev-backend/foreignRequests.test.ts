/*
 * Sends real HTTP requests to a running development back end to check what it refuses, what it
 * serves and which sessions survive. Requests go through `request`, which hands back error
 * statuses as ordinary answers, so a refusal is asserted like a success. Tests that need an
 * account first call `signIn` and pass its token on as a bearer header, while `multipartFile`
 * builds upload bodies by hand so that a test controls the declared name and type. The back end's
 * address is read from the shared `backend` object inside the tests and their helpers.
 */
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { maskAuthorization } from './requestLog';
import { setUpDevBackend } from '../test-support/setUpDevBackend';

/** Any answer, whatever its status. */
function request(config: AxiosRequestConfig): Promise<AxiosResponse> {
  // axios rejects on statuses outside 2xx by default, which would turn each expected 401, 403 or
  // 422 into a thrown error. A connection failure still rejects. `config` is spread last, so a
  // caller can override the check.
  return axios.request({ validateStatus: () => true, ...config });
}

const FOREIGN = 'https://evil.example';

async function signIn(origin: string, username: string, password: string): Promise<string> {
  const answer = await request({
    method: 'POST',
    url: `${origin}/api/user/auth`,
    data: { username, password },
  });
  // Stops here when the sign-in fails, rather than passing an undefined token on to a later, more
  // confusing failure.
  expect(answer.status).toBe(200);
  return answer.data.token as string;
}

/** A multipart body with one file part. */
function multipartFile(
  field: string,
  filename: string,
  type: string,
  content: string,
  fields: Record<string, string> = {},
) {
  // The boundary is fixed, so no field value or file content may contain it, or the parts would be
  // split in the wrong place.
  const boundary = 'foreign-requests-boundary';
  // Text fields come before the file. With `type` and `groupId` given, the body holds two text
  // parts, then the file part, then the closing boundary with its trailing dashes.
  const text =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') +
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
    `Content-Type: ${type}\r\n\r\n${content}\r\n--${boundary}--\r\n`;
  // The header has to travel with the data, because the server finds the parts by the boundary
  // named there.
  return {
    data: Buffer.from(text),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('the local back end and pages of other sites', () => {
  const backend = setUpDevBackend();
  const faults = async () =>
    (await request({ url: `${backend.origin}/__dev/faults` })).data.faults as unknown[];
  // A function, because the test tables are built while tests are collected; the rows call it only
  // once their test runs.
  const port = () => new URL(backend.origin).port;

  describe('the development hooks', () => {
    // What a page of another site can send without a preflight (form, multipart, text, no body),
    // and what it can send after pointing its own name at this machine (DNS rebinding).
    it.each<[string, () => AxiosRequestConfig]>([
      [
        'a form post from a foreign page',
        () => ({
          headers: { origin: FOREIGN, 'content-type': 'application/x-www-form-urlencoded' },
          data: 'path=*&kind=status&status=500',
        }),
      ],
      [
        'a text post from a foreign page',
        () => ({
          headers: { origin: FOREIGN, 'content-type': 'text/plain' },
          data: '{"path":"*","kind":"status","status":500}',
        }),
      ],
      [
        'a multipart post from a foreign page',
        () => ({
          ...multipartFile('f', 'a.txt', 'text/plain', 'x'),
          headers: { ...multipartFile('f', 'a.txt', 'text/plain', 'x').headers, origin: FOREIGN },
        }),
      ],
      [
        'a form post with no origin at all',
        () => ({
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          data: 'path=*&kind=status&status=500',
        }),
      ],
      [
        'JSON sent under a foreign host name',
        () => ({
          headers: { host: `evil.example:${port()}` },
          data: { path: '*', kind: 'status', status: 500 },
        }),
      ],
    ])('refuse %s, and nothing changes', async (_name, config) => {
      const answer = await request({ method: 'POST', url: `${backend.origin}/__dev/faults`, ...config() });
      expect(answer.status).toBe(403);
      // Read back under the server's own name. Fault hooks skip addresses under `/__dev`, so this
      // list would answer even if a catch-all fault had been stored.
      expect(await faults()).toEqual([]);
      // A stored fault with path `*` and status 500 would match this route too, so a 200 shows
      // that none took effect.
      expect((await request({ url: `${backend.origin}/api/theme` })).status).toBe(200);
    });

    it.each([
      ['/__dev/reset', {}],
      ['/__dev/version', { update_url: `${FOREIGN}/app.apk`, latest_version: '99.0.0' }],
      ['/__dev/theme', { primary: '#000' }],
    ])('refuse a foreign form post to %s', async (path, fields) => {
      const answer = await request({
        method: 'POST',
        url: `${backend.origin}${path}`,
        headers: { origin: FOREIGN, 'content-type': 'application/x-www-form-urlencoded' },
        data: new URLSearchParams(fields).toString(),
      });
      expect(answer.status).toBe(403);
    });

    // These reads carry no body and no origin, which leaves the host name as the only sign that
    // they are foreign.
    it('refuse every hook, reads included, under a foreign host name', async () => {
      for (const path of ['/__dev/requests', '/__dev/sms-codes', '/__dev/faults', '/__dev/push/devices']) {
        const answer = await request({
          url: `${backend.origin}${path}`,
          headers: { host: `evil.example:${port()}` },
        });
        // The path is compared along with the status so that a failure inside the loop names the
        // hook concerned.
        expect([path, answer.status]).toEqual([path, 403]);
      }
    });

    it("take JSON, the hook header, or a form from the client's own page, under the server's own names", async () => {
      const form = 'count=3';
      const formType = 'application/x-www-form-urlencoded';
      // The third row is a form without an origin, like one refused above, and differs by its
      // `x-dev-hook` header. The fourth has no such header and is taken for its origin.
      const accepted: AxiosRequestConfig[] = [
        { data: { count: 3 } },
        { data: { count: 3 }, headers: { host: `localhost:${port()}` } },
        { headers: { 'x-dev-hook': '1', 'content-type': formType }, data: form },
        { headers: { origin: `http://localhost:${port()}`, 'content-type': formType }, data: form },
      ];
      for (const config of accepted) {
        const answer = await request({ method: 'POST', url: `${backend.origin}/__dev/feeds`, ...config });
        // The form's text `3` must come back as the number 3, just as the JSON body does. The
        // headers are included to tell which row failed.
        expect([config.headers, answer.status, answer.data]).toEqual([config.headers, 200, { count: 3 }]);
      }
    });

    it('list requests without their bearer tokens', async () => {
      const token = await signIn(backend.origin, 'parent', 'parent123');
      await request({
        url: `${backend.origin}/school/velto/api/user/me`,
        headers: { authorization: `Bearer ${token}` },
      });
      // Asked for as text so that the token is searched for in the whole raw log, whichever field
      // might hold it.
      const log = await request({ url: `${backend.origin}/__dev/requests`, responseType: 'text' });
      expect(log.data).not.toContain(token);
      const entries = JSON.parse(log.data as string) as { url: string; authorization?: string }[];
      const me = entries.find((entry) => entry.url.endsWith('/user/me'));
      expect(me?.authorization).toBe(maskAuthorization(`Bearer ${token}`));
      // Two different tokens must mask differently, so log entries of different sessions can still
      // be told apart; a constant mask would fail here.
      expect(maskAuthorization(`Bearer ${token}`)).not.toBe(maskAuthorization('Bearer another-token'));
    });
  });

  describe('uploads', () => {
    const upload = async (token: string, file: ReturnType<typeof multipartFile>, path: string) =>
      request({
        method: 'POST',
        url: `${backend.origin}/school/velto/api${path}`,
        data: file.data,
        headers: { ...file.headers, authorization: `Bearer ${token}` },
      });
    const page =
      '<html><body><script>fetch("/x?" + localStorage.getItem("userToken"))</script></body></html>';
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.userToken)</script></svg>';

    // The last row declares an `image/` type, so a check of that prefix alone would wrongly accept
    // it.
    it.each([
      ['an HTML page', 'me.html', 'text/html', page],
      ['an SVG', 'me.svg', 'image/svg+xml', svg],
      ['a picture type the back end does not take', 'me.tif', 'image/x-icon', 'x'],
    ])('refuse %s where only a picture is taken', async (_name, filename, type, content) => {
      const token = await signIn(backend.origin, 'parent', 'parent123');
      const answer = await upload(
        token,
        multipartFile('profile_image', filename, type, content),
        '/user/profile_image',
      );
      expect(answer.status).toBe(422);
    });

    it.each([
      ['an HTML page', 'notes.html', 'text/html', page],
      ['an SVG', 'drawing.svg', 'image/svg+xml', svg],
    ])(
      'serve %s sent as a chat file as a download that is never sniffed or run',
      async (_name, filename, type, content) => {
        const token = await signIn(backend.origin, 'teacher', 'teacher123');
        const sent = await upload(
          token,
          multipartFile('file', filename, type, content, { type: 'file', groupId: 'staff-room' }),
          '/chat/upload',
        );
        expect(sent.status).toBe(200);
        // `new URL` copes with either a relative path or a full address in the answer. The file is
        // fetched without a token.
        const served = await request({
          url: new URL(sent.data.path as string, backend.origin).href,
          responseType: 'text',
        });
        expect(served.status).toBe(200);
        // The declared type is replaced by a generic one, `attachment` makes a browser save the
        // file, `nosniff` stops it guessing a type, and `sandbox` restricts the content if it is
        // opened anyway.
        expect(served.headers['content-type']).toBe('application/octet-stream');
        expect(served.headers['content-disposition']).toMatch(/^attachment;/);
        expect(served.headers['x-content-type-options']).toBe('nosniff');
        expect(served.headers['content-security-policy']).toContain('sandbox');
        // The content comes back unchanged: the headers do the work, not any rewriting of the
        // file.
        expect(served.data).toBe(content);
      },
    );

    // The content is just the text `png`, so acceptance does not depend on real image bytes.
    it('serve an accepted picture inline with its type', async () => {
      const token = await signIn(backend.origin, 'parent', 'parent123');
      const answer = await upload(
        token,
        multipartFile('profile_image', 'me.png', 'image/png', 'png'),
        '/user/profile_image',
      );
      expect(answer.status).toBe(200);
      const served = await request({ url: `${backend.origin}${answer.data.user.profile_image as string}` });
      expect(served.headers['content-type']).toBe('image/png');
      expect(served.headers['content-disposition']).toBeUndefined();
      expect(served.headers['x-content-type-options']).toBe('nosniff');
    });
  });

  describe('sessions', () => {
    it("a password change ends the account's other sessions and keeps the one that changed it", async () => {
      // Two sign-ins to one account give two sessions that are open at the same time.
      const [changing, other] = [
        await signIn(backend.origin, 'parent', 'parent123'),
        await signIn(backend.origin, 'parent', 'parent123'),
      ];
      // A session of another account, which would catch a password change that ended everybody's
      // sessions.
      const teacher = await signIn(backend.origin, 'teacher', 'teacher123');
      const me = (token: string) =>
        request({
          url: `${backend.origin}/school/velto/api/user/me`,
          headers: { authorization: `Bearer ${token}` },
        });
      const form = new FormData();
      for (const [name, value] of Object.entries({
        old_password: 'parent123',
        password: 'newsecret',
        password_confirmation: 'newsecret',
      })) {
        form.append(name, value);
      }
      const changed = await request({
        method: 'POST',
        url: `${backend.origin}/school/velto/api/user/change_password`,
        headers: { authorization: `Bearer ${changing}` },
        data: form,
      });
      expect(changed.status).toBe(200);
      // In order: the session that made the change, the same account's other session, and the
      // teacher's.
      expect([(await me(changing)).status, (await me(other)).status, (await me(teacher)).status]).toEqual([
        200, 401, 200,
      ]);
    });
  });

  describe('request bodies', () => {
    const signInWith = (body: string) =>
      request({
        method: 'POST',
        url: `${backend.origin}/api/user/auth`,
        headers: { 'content-type': 'application/json' },
        data: body,
        // By default axios tries to parse a string sent as JSON, which could fail on the client
        // for the deepest body. Returning the data untouched sends exactly the text given.
        transformRequest: (data: unknown) => data,
      });

    // In the last row the note's text is `"]]`. A scan that took the escaped quote for the end of
    // the text would miscount the brackets after it. The real depth there is 41, the outer object
    // plus 40 lists, and must already be refused.
    it.each([
      [
        'lists, deep enough to exhaust the parser',
        `{"username":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
      ],
      ['objects', `{"username":${'{"a":'.repeat(5_000)}1${'}'.repeat(5_000)}}`],
      [
        'lists after a text with an escaped quote',
        `{"note":"\\"]]","username":${'['.repeat(40)}${']'.repeat(40)}}`,
      ],
    ])('JSON with deeply nested %s is a bad request, not a server error', async (_name, body) => {
      const answer = await signInWith(body);
      expect(answer.status).toBe(400);
      // The refusal must use the back end's own failure body, which clients read for
      // `error_messages`.
      expect(answer.data.error_messages).toBeDefined();
    });

    it('brackets inside texts do not count as nesting', async () => {
      // The text holds 1,000 opening brackets, yet the real depth is 1. A 401 rather than a 400
      // shows that the body was parsed and reached the credentials check.
      const answer = await signInWith(`{"username":"${'[{'.repeat(500)}","password":"x"}`);
      expect(answer.status).toBe(401);
    });
  });
});
