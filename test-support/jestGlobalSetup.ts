import { startDevBackend, type RunningBackend } from './devBackend';

/** The variable that hands the back ends' origins to the test workers, one per worker. */
export const ORIGINS_VARIABLE = 'DEV_BACKEND_ORIGINS';

declare global {
  var devBackendsOfRun: RunningBackend[] | undefined;
}

/**
 * Starts one local back end per jest worker, once per run. Each worker runs its test files one
 * after another, so a test that resets the demo data or sets faults disturbs no other worker.
 */
export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  const count = Math.max(1, globalConfig.maxWorkers);
  const started = await Promise.allSettled(Array.from({ length: count }, () => startDevBackend()));
  const backends = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failure = started.find((result) => result.status === 'rejected');
  if (failure) {
    await Promise.all(backends.map((backend) => backend.stop()));
    throw failure.reason;
  }
  globalThis.devBackendsOfRun = backends;
  // Workers start after this and inherit the environment.
  process.env[ORIGINS_VARIABLE] = backends.map((backend) => backend.origin).join(',');
}
