import BuildConfig from '../BuildConfig';

/** Limit of an ordinary request when the build sets none. */
export const DEFAULT_REQUEST_TIME_LIMIT_MS = 15_000;
/** Limit of a request that uploads a file, when the build sets none. */
export const DEFAULT_TRANSFER_TIME_LIMIT_MS = 120_000;
/** How long a logout waits for the device unregistration before it gives up (and retries at the next start). */
export const DEVICE_UNREGISTRATION_CAP_MS = 5_000;

function positiveWholeNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Milliseconds an ordinary request may take: the build setting `REQUEST_TIMEOUT_MS`, else 15 s. */
export function requestTimeLimitMs(): number {
  return positiveWholeNumber(BuildConfig.REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIME_LIMIT_MS);
}

/** Milliseconds an upload or download may take: the build setting `TRANSFER_TIMEOUT_MS`, else 120 s. */
export function transferTimeLimitMs(): number {
  return positiveWholeNumber(BuildConfig.TRANSFER_TIMEOUT_MS, DEFAULT_TRANSFER_TIME_LIMIT_MS);
}

/** The failure of work that did not finish within its limit. */
export class TimeLimitExceeded extends Error {
  constructor(readonly limitMs: number) {
    super(`Not finished within ${limitMs} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/**
 * Settles like `work`, or fails with `TimeLimitExceeded` once `limitMs` have passed. The work
 * itself goes on; only the wait for it ends.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitExceeded(limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
