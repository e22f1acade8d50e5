// The sign-in's libraries (expo-auth-session with its crypto and browser parts) load with this
// module, when a sign-in starts or a popup comes back, not with the app.
import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import type { OfficeSignInResult, OfficeSignInSettings } from './OfficeSignIn';

function discoveryOf(settings: OfficeSignInSettings): AuthSession.DiscoveryDocument {
  const authority = settings.authority.replace(/\/+$/, '');
  return {
    authorizationEndpoint: `${authority}/oauth2/v2.0/authorize`,
    tokenEndpoint: `${authority}/oauth2/v2.0/token`,
  };
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}

export async function signIn(settings: OfficeSignInSettings): Promise<OfficeSignInResult> {
  const discovery = discoveryOf(settings);
  // Authorisation code with PKCE (S256); no client secret: the app is a public client.
  const request = new AuthSession.AuthRequest({
    clientId: settings.clientId,
    redirectUri: settings.redirectUri,
    scopes: settings.scopes,
    responseType: AuthSession.ResponseType.Code,
    usePKCE: true,
    codeChallengeMethod: AuthSession.CodeChallengeMethod.S256,
  });
  let answer: AuthSession.AuthSessionResult;
  try {
    answer = await request.promptAsync(discovery);
  } catch (failure) {
    // e.g. a browser that blocked the popup.
    return { type: 'error', error: failureText(failure) };
  }
  if (answer.type === 'locked') return { type: 'busy' };
  if (answer.type === 'error') return { type: 'error', error: answer.error?.code ?? 'error' };
  if (answer.type !== 'success') return { type: 'cancel' };
  const code = answer.params.code;
  if (!code || !request.codeVerifier) return { type: 'error', error: 'no_code' };
  try {
    const tokens = await AuthSession.exchangeCodeAsync(
      {
        clientId: settings.clientId,
        code,
        redirectUri: settings.redirectUri,
        scopes: settings.scopes,
        extraParams: { code_verifier: request.codeVerifier },
      },
      discovery,
    );
    if (!tokens.accessToken) return { type: 'error', error: 'no_access_token' };
    return { type: 'success', accessToken: tokens.accessToken };
  } catch (failure) {
    return { type: 'error', error: failureText(failure) };
  }
}

/** Closes a sign-in page that is still open. */
export function dismiss(): void {
  WebBrowser.dismissAuthSession();
}

/** Hands a browser popup's answer to the window that opened it; true when this window is one. */
export function completeRedirect(): boolean {
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}
