/** Where and as whom the client signs in to Microsoft's identity platform. All are build settings. */
export interface OfficeSignInSettings {
  /** The application (client) id of the client's registration: a public client, without a secret. */
  clientId: string;
  /**
   * The authority with its tenant, e.g. "https://login.microsoftonline.com/organizations"; the
   * authorisation and token endpoints are its "/oauth2/v2.0/authorize" and "/oauth2/v2.0/token".
   */
  authority: string;
  /** The redirect address registered for the client; the sign-in page comes back to it. */
  redirectUri: string;
  scopes: string[];
  /** Where the signed-in account's profile is read with the access token. */
  profileUrl: string;
  /** Milliseconds the profile read may take: the limit of an ordinary request. */
  timeLimitMs: number;
}

/** The part of the profile the client uses. */
export interface OfficeProfile {
  userPrincipalName: string;
}

export type OfficeSignInResult =
  | { type: 'success'; accessToken: string }
  /** The user closed or cancelled the sign-in page. */
  | { type: 'cancel' }
  /** Another sign-in is still open; this one did not start. */
  | { type: 'busy' }
  /** The identity platform refused, or the answer could not be used. */
  | { type: 'error'; error: string };

/** Sign-in with an Office 365 account in the system browser, as a public client with PKCE. */
export interface OfficeSignIn {
  /**
   * Shows the sign-in page (the system browser on phones, a popup in browsers) and swaps the
   * code it returns, with the PKCE verifier, for an access token. Never rejects.
   */
  signIn(settings: OfficeSignInSettings): Promise<OfficeSignInResult>;
  /** Reads the signed-in account's profile; rejects when it cannot. */
  fetchProfile(settings: OfficeSignInSettings, accessToken: string): Promise<OfficeProfile>;
  /** Closes a sign-in page that is still open; its `signIn` then resolves as cancelled. */
  dismiss(): void;
  /** The redirect address of this app when the build sets none. */
  defaultRedirectUri(): string;
}

/** A sign-in for tests: answers with `result` and `profile`, and records what it was asked. */
export interface FakeOfficeSignIn extends OfficeSignIn {
  result: OfficeSignInResult;
  /** The profile `fetchProfile` answers with; an Error makes it reject. */
  profile: OfficeProfile | Error;
  signIns: OfficeSignInSettings[];
  profileReads: string[];
  dismissed: number;
  /** When set, `signIn` waits for it before answering. */
  gate: Promise<void> | null;
}

export function createFakeOfficeSignIn(): FakeOfficeSignIn {
  const fake: FakeOfficeSignIn = {
    result: { type: 'cancel' },
    profile: new Error('no profile'),
    signIns: [],
    profileReads: [],
    dismissed: 0,
    gate: null,
    async signIn(settings) {
      fake.signIns.push(settings);
      if (fake.gate) await fake.gate;
      return fake.result;
    },
    async fetchProfile(_settings, accessToken) {
      fake.profileReads.push(accessToken);
      if (fake.profile instanceof Error) throw fake.profile;
      return fake.profile;
    },
    dismiss() {
      fake.dismissed += 1;
    },
    defaultRedirectUri: () => 'app.test://o365-auth',
  };
  return fake;
}

/** A profile answer as the client may use it, or null. */
export function profileFrom(body: unknown): OfficeProfile | null {
  const name = (body as { userPrincipalName?: unknown } | null)?.userPrincipalName;
  return typeof name === 'string' && name.trim() !== '' ? { userPrincipalName: name.trim() } : null;
}
