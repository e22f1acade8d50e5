import { ApiService } from '../src/core/api/ApiService';
import type { User } from '../src/core/api/records';
import type { RunningBackend } from './devBackend';

/**
 * Signs in by account name at the local back end's login address and returns a client for the
 * demo school's address carrying the session's token, with the signed-in user.
 */
export async function signedInApi(
  backend: Pick<RunningBackend, 'origin' | 'loginApiUrl'>,
  username: string,
  password: string,
  language = 'en',
): Promise<{ api: ApiService; user: User }> {
  const { data } = await new ApiService(null, language, backend.loginApiUrl).loginByUserName(
    username,
    password,
  );
  return { api: new ApiService(data.token, language, `${backend.origin}/school/velto/api`), user: data.user };
}
