import { profileFrom, type OfficeProfile, type OfficeSignInSettings } from './OfficeSignIn';

type Fetch = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<Response>;

/**
 * Reads the signed-in account's profile with the access token, within the settings' time limit
 * (the one of every ordinary request): a profile address that never answers fails the sign-in
 * instead of leaving it loading. Rejects with a message fit for the log.
 */
export async function readProfile(
  settings: OfficeSignInSettings,
  accessToken: string,
  fetchImpl: Fetch = fetch,
): Promise<OfficeProfile> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeLimitMs);
  try {
    const response = await fetchImpl(settings.profileUrl, {
      headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`The profile could not be read (${response.status}).`);
    const profile = profileFrom(await response.json());
    if (!profile) throw new Error('The profile has no user principal name.');
    return profile;
  } catch (failure) {
    if (controller.signal.aborted) {
      throw new Error(`The profile was not read within ${settings.timeLimitMs} ms.`);
    }
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}
