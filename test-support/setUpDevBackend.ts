import axios from 'axios';

import BuildConfig, { resetBuildConfig } from '../src/core/BuildConfig';
import type { LoggedRequest } from '../dev-backend/state';
import { startDevBackend, type RunningBackend } from './devBackend';

export interface DevBackendOfTests extends RunningBackend {
  /** The requests the server has received since it started or was last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
}

export interface DevBackendSetUp {
  /** Reset the demo data before each test (default). Off for tests that only read or echo. */
  reset?: boolean;
  /**
   * Build the client against this server: `BuildConfig.BASE_API_URL` is its origin in each
   * test, and the built configuration is restored after it.
   */
  asBuildBackend?: boolean;
}

/**
 * Runs the local back end for the tests of the enclosing file or `describe`: started before
 * them, stopped after them and, unless `reset` is false, restored to its demo data before each
 * test. The returned object stands for the running server once it has started.
 */
export function setUpDevBackend({
  reset = true,
  asBuildBackend = false,
}: DevBackendSetUp = {}): DevBackendOfTests {
  let running: RunningBackend | null = null;
  const current = (): RunningBackend => {
    if (!running) throw new Error('the local back end is not running: use it inside a test or hook');
    return running;
  };

  beforeAll(async () => {
    running = await startDevBackend();
  });
  afterAll(async () => {
    await running?.stop();
    running = null;
  });
  if (reset) {
    beforeEach(async () => {
      await current().reset();
    });
  }
  if (asBuildBackend) {
    beforeEach(() => {
      BuildConfig.BASE_API_URL = current().origin;
    });
    afterEach(() => {
      resetBuildConfig();
    });
  }

  return {
    get origin() {
      return current().origin;
    },
    get loginApiUrl() {
      return current().loginApiUrl;
    },
    stop: () => current().stop(),
    reset: () => current().reset(),
    requests: async () => (await axios.get<LoggedRequest[]>(`${current().origin}/__dev/requests`)).data,
  };
}
