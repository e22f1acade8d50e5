import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendState } from '../state';
import { fieldsOf, text, type Fields } from '../http';
import { newToken } from '../records';

/**
 * A stand-in for Microsoft's identity platform, for development and tests: the authorisation
 * page and the token endpoint of an OAuth 2.0 authorisation-code flow with PKCE (S256), and the
 * profile address that a "User.Read" access token may read. The client is a public client: it
 * proves itself with the code verifier, never with a secret.
 *
 * Addresses, under `IDENTITY_PROVIDER_PATH`, shaped like Microsoft's:
 * - GET  /oauth2/v2.0/authorize  the sign-in page (consent or cancel)
 * - POST /oauth2/v2.0/authorize  the page's answer: back to the redirect address with a code or an error
 * - POST /oauth2/v2.0/token      code + verifier for an access token
 * - GET  /v1.0/me                the signed-in account's profile
 */
export const IDENTITY_PROVIDER_PATH = '/__dev/o365';

/** The application registered with this identity provider. */
export const REGISTERED_CLIENT_ID = 'school-client-dev';

const SCOPE = 'User.Read';
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const ACCESS_TOKEN_LIFETIME_S = 3600;
// RFC 7636: 43 to 128 characters of the unreserved set.
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;
const CHALLENGE = /^[A-Za-z0-9\-_]{43}$/;
const PRINCIPAL = /^[^\s@<>"']+@[^\s@<>"']+\.[^\s@<>"']+$/;

interface AuthorizationRequest {
  clientId: string;
  redirectUri: string;
  state: string;
  codeChallenge: string;
  loginHint: string;
}

interface IssuedCode {
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  principal: string;
  expiresAt: number;
}

/**
 * Redirect addresses the registration allows: the web client on a loopback address, or an
 * app's own scheme (the system browser hands those back to the app).
 */
export function isRegisteredRedirect(uri: string): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  }
  // A private-use scheme such as "app.schoolclient.ilsworth:"; never a script or data address.
  return /^[a-z][a-z0-9+.-]*:$/.test(url.protocol) && !/^(javascript|data|file|blob):$/.test(url.protocol);
}

/** base64url(SHA-256(verifier)): the S256 code challenge of a verifier. */
export function s256Challenge(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function withParams(uri: string, params: Record<string, string>): string {
  const url = new URL(uri);
  for (const [key, value] of Object.entries(params)) if (value !== '') url.searchParams.set(key, value);
  return url.toString();
}

function errorPage(reply: FastifyReply, status: number, description: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(page('Sign-in error', `<p role="alert" id="idp-error">${escapeHtml(description)}</p>`));
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f2f1;color:#1b1b1b}
main{max-width:360px;margin:40px auto;background:#fff;padding:32px;box-shadow:0 2px 6px rgba(0,0,0,.2)}
h1{font-size:22px;margin:0 0 12px}label{display:block;margin:16px 0 4px}
input{width:100%;box-sizing:border-box;padding:8px;font-size:15px;border:0;border-bottom:1px solid #666}
.buttons{display:flex;justify-content:flex-end;gap:8px;margin-top:24px}
button{padding:8px 20px;font-size:15px;border:0;cursor:pointer}
.primary{background:#0067b8;color:#fff}.secondary{background:#ccc;color:#1b1b1b}
small{color:#555}
</style></head><body><main>${body}</main></body></html>`;
}

/** What is wrong with an authorisation request, or null when it may be shown. */
function checkAuthorizationRequest(query: Fields): { redirectable: boolean; error: string } | null {
  if (text(query.client_id) !== REGISTERED_CLIENT_ID) {
    return { redirectable: false, error: 'The application is not registered with this identity provider.' };
  }
  if (!isRegisteredRedirect(text(query.redirect_uri))) {
    return { redirectable: false, error: 'The redirect address is not registered for this application.' };
  }
  if (text(query.response_type) !== 'code') {
    return { redirectable: true, error: 'unsupported_response_type' };
  }
  if (text(query.code_challenge_method) !== 'S256' || !CHALLENGE.test(text(query.code_challenge))) {
    return { redirectable: true, error: 'invalid_request' };
  }
  if (!text(query.scope).split(' ').includes(SCOPE)) return { redirectable: true, error: 'invalid_scope' };
  return null;
}

/** The identity provider's routes; part of the development hooks. */
export function registerIdentityProvider(app: FastifyInstance, state: BackendState): void {
  // Pending sign-in pages and issued codes live only as long as this server process.
  const pending = new Map<string, AuthorizationRequest>();
  const codes = new Map<string, IssuedCode>();

  app.get(`${IDENTITY_PROVIDER_PATH}/oauth2/v2.0/authorize`, async (request, reply) => {
    const query = fieldsOf(request.query);
    const problem = checkAuthorizationRequest(query);
    if (problem && !problem.redirectable) return errorPage(reply, 400, problem.error);
    if (problem) {
      return reply.redirect(
        withParams(text(query.redirect_uri), { error: problem.error, state: text(query.state) }),
      );
    }
    const id = newToken();
    pending.set(id, {
      clientId: text(query.client_id),
      redirectUri: text(query.redirect_uri),
      state: text(query.state),
      codeChallenge: text(query.code_challenge),
      loginHint: text(query.login_hint),
    });
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Sign in',
        `<h1>Sign in</h1>
<p><small>Local identity provider for development. The application
<b>${escapeHtml(REGISTERED_CLIENT_ID)}</b> asks to read your profile (${SCOPE}).</small></p>
<form method="post" action="${IDENTITY_PROVIDER_PATH}/oauth2/v2.0/authorize">
<input type="hidden" name="request_id" value="${escapeHtml(id)}">
<label for="principal">Account</label>
<input id="principal" name="principal" type="email" autocomplete="username" placeholder="someone@example.com"
 value="${escapeHtml(text(query.login_hint))}" required>
<div class="buttons">
<button class="secondary" id="idp-cancel" name="decision" value="cancel" formnovalidate>Cancel</button>
<button class="primary" id="idp-accept" name="decision" value="accept">Sign in</button>
</div></form>`,
      ),
    );
  });

  app.post(`${IDENTITY_PROVIDER_PATH}/oauth2/v2.0/authorize`, async (request, reply) => {
    const fields = fieldsOf(request.body);
    const id = text(fields.request_id);
    const authorization = pending.get(id);
    if (!authorization) return errorPage(reply, 400, 'This sign-in page has expired. Start again.');
    if (text(fields.decision) !== 'accept') {
      pending.delete(id);
      return reply.redirect(
        withParams(authorization.redirectUri, {
          error: 'access_denied',
          error_description: 'The user cancelled the sign-in.',
          state: authorization.state,
        }),
      );
    }
    const principal = text(fields.principal);
    if (!PRINCIPAL.test(principal)) {
      return errorPage(reply, 400, 'Enter the account as name@domain. Go back and try again.');
    }
    pending.delete(id);
    const code = newToken();
    codes.set(code, {
      clientId: authorization.clientId,
      redirectUri: authorization.redirectUri,
      codeChallenge: authorization.codeChallenge,
      principal,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    });
    return reply.redirect(withParams(authorization.redirectUri, { code, state: authorization.state }));
  });

  app.post(`${IDENTITY_PROVIDER_PATH}/oauth2/v2.0/token`, async (request, reply) => {
    const fields = fieldsOf(request.body);
    const refuse = (error: string, description: string) =>
      reply.code(400).send({ error, error_description: description });
    if (text(fields.grant_type) !== 'authorization_code') {
      return refuse('unsupported_grant_type', 'Only the authorization code grant is supported.');
    }
    const code = text(fields.code);
    const issued = codes.get(code);
    // A code is good for one try, right or wrong.
    codes.delete(code);
    if (text(fields.client_id) !== REGISTERED_CLIENT_ID) {
      return refuse('invalid_client', 'The application is not registered.');
    }
    if (fields.client_secret !== undefined || request.headers.authorization !== undefined) {
      return refuse('invalid_client', 'A public client sends no client secret.');
    }
    if (!issued || issued.expiresAt < Date.now()) {
      return refuse('invalid_grant', 'The authorization code is invalid or has expired.');
    }
    if (issued.clientId !== text(fields.client_id) || issued.redirectUri !== text(fields.redirect_uri)) {
      return refuse('invalid_grant', 'The code was issued to another application or redirect address.');
    }
    const verifier = text(fields.code_verifier);
    if (!VERIFIER.test(verifier) || s256Challenge(verifier) !== issued.codeChallenge) {
      return refuse('invalid_grant', 'The code verifier does not match the code challenge.');
    }
    const accessToken = newToken();
    state.o365AccessTokens.set(accessToken, issued.principal);
    return {
      token_type: 'Bearer',
      scope: SCOPE,
      expires_in: ACCESS_TOKEN_LIFETIME_S,
      access_token: accessToken,
    };
  });

  app.get(`${IDENTITY_PROVIDER_PATH}/v1.0/me`, async (request, reply) => {
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    const principal = match ? state.o365AccessTokens.get(match[1]) : undefined;
    if (!principal) {
      return reply
        .code(401)
        .send({ error: { code: 'InvalidAuthenticationToken', message: 'Access token is invalid.' } });
    }
    return { userPrincipalName: principal, mail: principal, displayName: principal.split('@')[0] };
  });
}
