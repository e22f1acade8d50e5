/**
 * Method decorators for screen methods that talk to the back end.
 *
 * Each export is a factory that gives a legacy (descriptor) decorator. It works on methods and on
 * instance fields whose initial value is a function; the field's function is wrapped once per
 * instance, when the initializer runs. Several decorators on one member apply bottom-up, so the
 * first one listed is the outermost wrapper.
 *
 * The state they drive (loading counter, error text, success key and their follow-ups) lives in
 * the root store: the decorated instance's injected `props.systemStore` when it has one, else the
 * client's single `systemStore`.
 */
import type { Analytics } from '../platform/analytics';
import { getApiErrorMessage } from './api/getApiErrorMessage';
import { systemStore } from './SystemStore';

export { getApiErrorMessage };

/** The root-store members the decorators use. */
export interface DecoratorStore {
  startLoading(): void;
  stopLoading(): void;
  setLatestErrorMessage(text: string): void;
  setOnReject(callback: () => void): void;
  setSuccessMessageKey(key: string): void;
  setOnSuccess(callback: () => void): void;
  analytics?: Pick<Analytics, 'logEvent'> | null;
}

/** The root-store members a class with decorated methods needs of its injected `systemStore`. */
export type DecoratorStoreMember = Exclude<keyof DecoratorStore, 'analytics'>;

/** A follow-up or parameter function, called with the decorated instance as receiver. */
export type ReceiverFunction<R = unknown> = (this: never, ...args: never[]) => R;

/**
 * What the decorator factories return. TypeScript wants field decorators to return void; at run
 * time the returned descriptor replaces the member's own.
 */
export type MemberDecorator = (target: object, key: string | symbol, descriptor?: PropertyDescriptor) => void;

interface LegacyDescriptor extends PropertyDescriptor {
  /** Set instead of `value` for a class field. */
  initializer?: (this: object) => unknown;
}

type Callable = (this: unknown, ...args: unknown[]) => unknown;

/** Runs `call` (the wrapped function) inside one decorator's behaviour. */
type Around = (receiver: unknown, call: () => unknown) => Promise<unknown>;

const doNothing = (): void => {};

/** Marks wrappers whose failures have already been shown to the user. */
const REPORTS_FAILURES = Symbol('reportsFailures');

/** `isAsync` lets the utilities' `isAsyncFunction` recognise a wrapper, which always returns a promise. */
type Wrapper = Callable & { [REPORTS_FAILURES]?: boolean; isAsync?: true };

let storeOverride: DecoratorStore | null = null;

/**
 * Makes the decorators drive `store` instead of the single root store (null restores it).
 * For tests; an instance's injected `props.systemStore` still comes first.
 */
export function setDecoratorStore(store: DecoratorStore | null): void {
  storeOverride = store;
}

function isDecoratorStore(value: unknown): value is DecoratorStore {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as DecoratorStore).startLoading === 'function' &&
    typeof (value as DecoratorStore).setLatestErrorMessage === 'function'
  );
}

function storeFor(receiver: unknown): DecoratorStore {
  const props = (receiver as { props?: { systemStore?: unknown } } | null | undefined)?.props;
  if (isDecoratorStore(props?.systemStore)) return props.systemStore;
  return storeOverride ?? systemStore;
}

/**
 * `fn` bound to the receiver, or a function that does nothing when absent. Its result (a promise
 * for an asynchronous follow-up) goes back to the dialog that runs it.
 */
function followUp(fn: ReceiverFunction | undefined, receiver: unknown): () => unknown {
  if (typeof fn !== 'function') return doNothing;
  const call = fn as (this: unknown) => unknown;
  return () => call.call(receiver);
}

function wrap(inner: Callable, around: Around, reports: boolean, fixedReceiver?: object): Wrapper {
  const failuresShown = reports || Boolean((inner as Wrapper)[REPORTS_FAILURES]);
  const wrapper: Wrapper = function (this: unknown, ...args: unknown[]) {
    const receiver = fixedReceiver ?? this;
    const result = around(receiver, () => inner.apply(receiver, args));
    // The failure is already on screen: a caller that does not await the method (a button's
    // handler) must not also see it reported as unhandled. Awaiting callers still get it.
    if (failuresShown) result.catch(doNothing);
    return result;
  };
  wrapper[REPORTS_FAILURES] = failuresShown;
  wrapper.isAsync = true;
  return wrapper;
}

function decorator(around: Around, reports = false): MemberDecorator {
  const apply = (
    _target: object,
    _key: string | symbol,
    descriptor?: LegacyDescriptor,
  ): LegacyDescriptor | undefined => {
    if (!descriptor) return descriptor;
    if (typeof descriptor.value === 'function') {
      return { ...descriptor, value: wrap(descriptor.value as Callable, around, reports) };
    }
    const { initializer } = descriptor;
    if (typeof initializer === 'function') {
      return {
        ...descriptor,
        initializer(this: object) {
          const value = initializer.call(this);
          return typeof value === 'function' ? wrap(value as Callable, around, reports, this) : value;
        },
      };
    }
    return descriptor;
  };
  return apply;
}

/** Counts the call as a running load in the root store while it runs, failed or not. */
export function loading(): MemberDecorator {
  return decorator(async (receiver, call) => {
    const store = storeFor(receiver);
    store.startLoading();
    try {
      return await call();
    } finally {
      store.stopLoading();
    }
  });
}

/**
 * Turns a failure into the error dialog's text, with `onError` (called on the instance) as the
 * dialog's follow-up, then fails with the same failure so that awaiting callers stop there.
 */
export function errorMessage(onError?: ReceiverFunction): MemberDecorator {
  return decorator(async (receiver, call) => {
    try {
      return await call();
    } catch (failure) {
      const store = storeFor(receiver);
      store.setOnReject(followUp(onError, receiver));
      store.setLatestErrorMessage(getApiErrorMessage(failure));
      throw failure;
    }
  }, true);
}

/**
 * After the call succeeds, sets the success dialog's key, with `then` (called on the instance) as
 * its follow-up. A key without ":" is looked up in the `common` texts.
 */
export function successMessage(key: string, then?: ReceiverFunction): MemberDecorator {
  return decorator(async (receiver, call) => {
    const result = await call();
    const store = storeFor(receiver);
    store.setOnSuccess(followUp(then, receiver));
    store.setSuccessMessageKey(key);
    return result;
  });
}

/**
 * Logs the analytics event `name` with the parameters `paramsFn` gives (called on the instance),
 * then runs the call. A failing `paramsFn` or logger skips the event; the call goes on regardless.
 */
export function logFirebaseAnalyticsEvent(
  name: string,
  paramsFn?: ReceiverFunction<Record<string, unknown> | undefined>,
): MemberDecorator {
  return decorator(async (receiver, call) => {
    try {
      const analytics = storeFor(receiver).analytics;
      if (analytics) {
        const params = paramsFn
          ? (paramsFn as (this: unknown) => Record<string, unknown> | undefined).call(receiver)
          : undefined;
        Promise.resolve(analytics.logEvent(name, params)).catch(doNothing);
      }
    } catch {
      // A guest has no user record to read parameters from: the event is skipped.
    }
    return await call();
  });
}
