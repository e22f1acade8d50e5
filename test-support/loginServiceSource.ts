import { ApiService } from '../src/core/api/ApiService';
import type { RunningBackend } from './devBackend';

/**
 * What the sign-in stores read their `apiService` from: before each test a fresh client of the
 * local back end's login address, with no token. A test may put another client in its place.
 */
export function loginServiceSource(backend: Pick<RunningBackend, 'origin' | 'loginApiUrl'>): {
  apiService: ApiService;
} {
  const source = {} as { apiService: ApiService };
  beforeEach(() => {
    source.apiService = new ApiService(null, 'en', backend.loginApiUrl);
  });
  return source;
}
