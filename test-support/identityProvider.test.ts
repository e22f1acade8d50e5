/*
 * Runs the local back end's OAuth sign-in (authorization code with PKCE) over real HTTP, from
 * sign-in page to token, profile and school sign-in. The challenge goes out with the authorisation
 * request, and the answered page redirects with a code. That code is exchanged together with the
 * verifier from the same `pkce()` call, so a test that needs a token must keep the pair. Most
 * requests accept every status, so refusals come back as responses to assert on instead of thrown
 * errors.
 */
import { createHash, randomBytes } from 'node:crypto';
import axios, { type AxiosResponse } from 'axios';
import qs from 'qs';

import { setUpDevBackend } from './setUpDevBackend';

const backend = setUpDevBackend();

const CLIENT_ID = 'school-client-dev';
const REDIRECT = 'http://127.0.0.1:9999/o365-auth';

const form = { headers: { 'content-type': 'application/x-www-form-urlencoded' } };
/**
 * With no redirects followed, the 302 and its Location header stay readable, and nothing has to
 * listen at `REDIRECT`. Axios would otherwise reject a 302 or 400.
 */
const noRedirect = { maxRedirects: 0, validateStatus: () => true };

/**
 * Builds the address on each call because `backend.origin` throws until the set-up's `beforeAll`
 * has run.
 */
function idp(path: string): string {
  return `${backend.origin}/__dev/o365${path}`;
}

/**
 * The challenge hashes the verifier's text, not its raw bytes. 48 random bytes become 64 base64url
 * characters, inside PKCE's range of 43 to 128.
 */
function pkce() {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * The default challenge drops its verifier, so a code obtained with it cannot be exchanged; pass a
 * challenge when the test goes on to the token. Overrides come last and win: `{ code_challenge: ''
 * }` blanks even a generated challenge.
 */
function authorizeQuery(overrides: Record<string, string> = {}, challenge = pkce().challenge) {
  return {
    client_id: CLIENT_ID,
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: 'User.Read',
    state: 'state-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...overrides,
  };
}

/**
 * The Location must be absolute: `new URL` throws on a relative path, and on the text "undefined"
 * that a missing header turns into.
 */
function locationOf(response: AxiosResponse): URL {
  expect(response.status).toBe(302);
  return new URL(String(response.headers.location));
}

/** Opens the sign-in page and answers it; returns where the browser is sent next. */
async function answerSignInPage(
  query: Record<string, string>,
  answer: { decision: string; principal?: string },
): Promise<AxiosResponse> {
  const page = await axios.get<string>(idp('/oauth2/v2.0/authorize'), { params: query, ...noRedirect });
  expect(page.status).toBe(200);
  // The post carries only this id and the answer, so the id is its sole link to the query. The
  // pattern needs `name` directly before `value` in the page's markup; otherwise the match is null
  // and the helper throws.
  const requestId = /name="request_id" value="([^"]+)"/.exec(page.data)![1];
  return axios.post(idp('/oauth2/v2.0/authorize'), qs.stringify({ request_id: requestId, ...answer }), {
    ...form,
    ...noRedirect,
  });
}

async function codeFor(principal: string, challenge: string): Promise<string> {
  const answer = await answerSignInPage(authorizeQuery({}, challenge), { decision: 'accept', principal });
  const location = locationOf(answer);
  // Compared without the query string, which holds the code and state.
  expect(`${location.origin}${location.pathname}`).toBe(REDIRECT);
  expect(location.searchParams.get('state')).toBe('state-1');
  return location.searchParams.get('code')!;
}

function exchange(fields: Record<string, string>) {
  return axios.post(
    idp('/oauth2/v2.0/token'),
    qs.stringify({
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      redirect_uri: REDIRECT,
      ...fields,
    }),
    { ...form, validateStatus: () => true },
  );
}

describe('local identity provider', () => {
  it('signs a user in with PKCE: code, token, profile, and a back-end sign-in for that principal only', async () => {
    const { verifier, challenge } = pkce();
    const code = await codeFor('ms.chan@velto.example', challenge);

    const token = await exchange({ code, code_verifier: verifier });
    expect(token.status).toBe(200);
    expect(token.data).toMatchObject({
      token_type: 'Bearer',
      scope: 'User.Read',
      access_token: expect.any(String),
    });
    const accessToken = token.data.access_token as string;

    const me = await axios.get(idp('/v1.0/me'), { headers: { authorization: `Bearer ${accessToken}` } });
    expect(me.data.userPrincipalName).toBe('ms.chan@velto.example');

    // The array is sent as `username[0]`. Both calls below use the same token, so only the name
    // can change the outcome.
    const signIn = (username: string) =>
      axios.post(
        `${backend.origin}/api/user/auth`,
        qs.stringify({ username: [username], type: 'o365', password: 'o365', access_token: accessToken }),
        { ...form, validateStatus: () => true },
      );
    expect((await signIn('ms.chan@velto.example')).status).toBe(200);
    // The same token does not sign in another school member.
    expect((await signIn('teacher@velto.example')).status).toBe(401);
  });

  // Each function receives the right verifier and returns the extra exchange fields. The last two
  // rows keep it, so the refusal must come from the added secret or the changed address; the first
  // makes an unrelated verifier.
  it.each([
    ['a verifier that does not match the challenge', () => ({ code_verifier: pkce().verifier })],
    ['no verifier', () => ({})],
    ['a client secret (public clients have none)', (v: string) => ({ code_verifier: v, client_secret: 's' })],
    ['another redirect address', (v: string) => ({ code_verifier: v, redirect_uri: 'http://127.0.0.1:1/x' })],
  ])('refuses the exchange with %s, and the code is spent', async (_case, extra) => {
    const { verifier, challenge } = pkce();
    const code = await codeFor('ms.chan@velto.example', challenge);
    const refused = await exchange({ code, ...extra(verifier) });
    expect(refused.status).toBe(400);
    expect(refused.data.error).toEqual(expect.stringMatching(/^invalid_(grant|client)$/));
    // A refused try uses the code up: the right verifier no longer helps.
    expect((await exchange({ code, code_verifier: verifier })).status).toBe(400);
  });

  it('gives a code once', async () => {
    const { verifier, challenge } = pkce();
    const code = await codeFor('ms.chan@velto.example', challenge);
    expect((await exchange({ code, code_verifier: verifier })).status).toBe(200);
    expect((await exchange({ code, code_verifier: verifier })).data.error).toBe('invalid_grant');
  });

  it('sends a cancelled sign-in back with access_denied and the state', async () => {
    const answer = await answerSignInPage(authorizeQuery(), { decision: 'cancel' });
    const location = locationOf(answer);
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.get('state')).toBe('state-1');
    expect(location.searchParams.get('code')).toBeNull();
  });

  // Each row changes one field of an otherwise valid request, which ties the error code to that
  // field.
  it.each([
    ['the plain challenge method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['no challenge', { code_challenge: '' }, 'invalid_request'],
    ['a token response type', { response_type: 'token' }, 'unsupported_response_type'],
    ['no User.Read scope', { scope: 'openid' }, 'invalid_scope'],
  ])(
    'answers an authorisation request with %s by an error at the redirect address',
    async (_c, query, error) => {
      const response = await axios.get(idp('/oauth2/v2.0/authorize'), {
        params: authorizeQuery(query),
        ...noRedirect,
      });
      expect(locationOf(response).searchParams.get('error')).toBe(error);
    },
  );

  // These fields decide who asks and where the answer goes, so here the error must stay on the
  // page, unlike the cases above that redirect with it.
  it.each([
    ['an unregistered application', { client_id: 'someone-else' }],
    ['a redirect address off this machine', { redirect_uri: 'https://attacker.example/steal' }],
    ['a script address as redirect', { redirect_uri: 'javascript:alert(1)' }],
  ])('shows an error page and redirects nowhere for %s', async (_case, query) => {
    const response = await axios.get<string>(idp('/oauth2/v2.0/authorize'), {
      params: authorizeQuery(query),
      ...noRedirect,
    });
    expect(response.status).toBe(400);
    expect(response.headers.location).toBeUndefined();
  });

  it('escapes what the request puts into the page', async () => {
    const response = await axios.get<string>(idp('/oauth2/v2.0/authorize'), {
      params: authorizeQuery({ login_hint: '"><script>alert(1)</script>' }),
    });
    expect(response.data).not.toContain('<script>');
    // The hint's leading `"><script>` must appear as numeric character references; named ones such
    // as `&quot;` would fail this check.
    expect(response.data).toContain('&#34;&#62;&#60;script&#62;');
  });

  it('reads no profile without a token it issued', async () => {
    const response = await axios.get(idp('/v1.0/me'), {
      headers: { authorization: 'Bearer made-up' },
      validateStatus: () => true,
    });
    expect(response.status).toBe(401);
  });
});
