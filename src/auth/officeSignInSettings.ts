import BuildConfig from '../core/BuildConfig';
import { requestTimeLimitMs } from '../core/api/timeLimits';
import type { OfficeSignIn, OfficeSignInSettings } from '../platform/officeSignIn';

const DEFAULT_AUTHORITY = 'https://login.microsoftonline.com/organizations';
const DEFAULT_PROFILE_URL = 'https://graph.microsoft.com/v1.0/me';

/** The permission the sign-in asks for: reading the signed-in user's profile. */
export const O365_SCOPE = 'User.Read';

/**
 * The Office 365 sign-in settings of this build, or null when the build has no client id (the
 * sign-in is then not set up).
 */
export function officeSignInSettings(
  signIn: Pick<OfficeSignIn, 'defaultRedirectUri'>,
): OfficeSignInSettings | null {
  const clientId = BuildConfig.O365_CLIENT_ID?.trim() ?? '';
  if (clientId === '') return null;
  return {
    clientId,
    authority: BuildConfig.O365_AUTHORITY || DEFAULT_AUTHORITY,
    redirectUri: BuildConfig.O365_REDIRECT_URL || signIn.defaultRedirectUri(),
    scopes: [O365_SCOPE],
    profileUrl: BuildConfig.O365_PROFILE_URL || DEFAULT_PROFILE_URL,
    timeLimitMs: requestTimeLimitMs(),
  };
}
