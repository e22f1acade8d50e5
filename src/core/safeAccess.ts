/**
 * The getter's result, or the fallback when the getter throws or yields undefined or null.
 * false, 0 and the empty text are results like any other.
 */
export function getSafe<T>(getter: () => T | null | undefined, fallback: T): T;
export function getSafe<T>(getter: () => T | null | undefined): T | undefined;
export function getSafe<T>(getter: () => T | null | undefined, fallback?: T): T | undefined {
  try {
    const value = getter();
    return value === undefined || value === null ? fallback : value;
  } catch {
    return fallback;
  }
}

/** Calls the function and swallows whatever it throws (listener and callback lists). */
export function safeRun(fn: (() => unknown) | null | undefined): void {
  try {
    const result = fn?.();
    // A failing asynchronous listener must not surface as an unhandled rejection either.
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Deliberately ignored: one failing listener must not stop the others.
  }
}

/** True when the value is missing, null or not a list. */
export function arrayInvalid(value: unknown): boolean {
  return !Array.isArray(value);
}

export const DataGuard = {
  /** The list's length, or the fallback when the value is not a list. */
  getArrLength(list: unknown, fallback = 0): number {
    return Array.isArray(list) ? list.length : fallback;
  },
};

/**
 * True when the value is a function whose call yields a promise. Recognised are: native
 * `async` functions; functions marked `isAsync = true` (the method decorators mark their
 * wrappers so); and async functions that a compiler turned into generator helpers. Whether an
 * unmarked ordinary function returns a promise cannot be known without calling it, so those
 * count as not asynchronous.
 */
export function isAsyncFunction(value: unknown): value is (...args: unknown[]) => Promise<unknown> {
  if (typeof value !== 'function') return false;
  if (value.constructor?.name === 'AsyncFunction') return true;
  if ((value as { isAsync?: unknown }).isAsync === true) return true;
  // Compiled async functions are ordinary functions: either a forwarder to a hoisted helper
  // ("return _load.apply(this, arguments)") or a body handed to the generator helper.
  const source = Function.prototype.toString.call(value);
  return (
    /^\s*async[\s(]/.test(source) ||
    /^function\s*[\w$]*\s*\(\)\s*\{\s*return\s+_[\w$]+\.apply\(this,\s*arguments\);?\s*\}$/.test(source) ||
    /_asyncToGenerator|__awaiter|\basyncGeneratorStep\b/.test(source)
  );
}

/** The value when it is a text with something other than blanks in it, else undefined. */
export function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
