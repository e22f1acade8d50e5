import axios from 'axios';

import BuildConfig, { resetBuildConfig } from '../src/core/BuildConfig';
import type { LoggedRequest } from '../dev-backend/state';
import { backendAt, startDevBackend, type Fault, type RunningBackend } from './devBackend';
import { ORIGINS_VARIABLE } from './jestGlobalSetup';

export interface DevBackendOfTests extends Omit<RunningBackend, 'stop'> {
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
 * The back end of this jest worker, started once per run by the global set-up; when the run has
 * none (a config without it), one started for the file.
 */
async function workerBackend(): Promise<{ backend: RunningBackend; own: boolean }> {
  const origins = (process.env[ORIGINS_VARIABLE] ?? '').split(',').filter((origin: string) => origin !== '');
  if (origins.length === 0) return { backend: await startDevBackend(), own: true };
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const origin = origins[(Math.max(1, worker) - 1) % origins.length];
  return {
    backend: backendAt(origin, async () => {
      throw new Error('the back end of the run is shared by its test files and stays running');
    }),
    own: false,
  };
}

/**
 * Runs the tests of the enclosing file or `describe` against the local back end as a real
 * server: the demo data is restored before them and, unless `reset` is false, before each test;
 * faults a test sets are cleared after it. The returned object stands for the server.
 */
export function setUpDevBackend({
  reset = true,
  asBuildBackend = false,
}: DevBackendSetUp = {}): DevBackendOfTests {
  let running: RunningBackend | null = null;
  let ownServer = false;
  let faultsSet = false;
  const current = (): RunningBackend => {
    if (!running) throw new Error('the local back end is not running: use it inside a test or hook');
    return running;
  };

  beforeAll(async () => {
    const { backend, own } = await workerBackend();
    running = backend;
    ownServer = own;
    // Whatever an earlier file of this worker left behind is gone.
    await backend.reset();
  });
  afterAll(async () => {
    if (ownServer) await running?.stop();
    running = null;
  });
  if (reset) {
    beforeEach(async () => {
      await current().reset();
    });
  }
  afterEach(async () => {
    if (!faultsSet) return;
    faultsSet = false;
    await current().clearFaults();
  });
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
    reset: () => current().reset(),
    setFault: (fault: Fault) => {
      faultsSet = true;
      return current().setFault(fault);
    },
    clearFaults: () => current().clearFaults(),
    requests: async () => (await axios.get<LoggedRequest[]>(`${current().origin}/__dev/requests`)).data,
  };
}
