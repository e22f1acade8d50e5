/*
 * Runs the decorators on small screen classes and checks what they leave in the root store. A
 * table holds one row per decorated member, and the same rows drive a succeeding and a failing
 * call; the order of a stack shows up as the counter's value at the moment the error text is set.
 * Later groups cover follow-ups, overlapping loads, failures that reach a caller, analytics and
 * the choice of store. Screens with props get a fresh store through them, while the last group
 * also drives the shared single store and has to reset it.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { reaction } from 'mobx';
import { createFakeAnalytics } from '../platform/analytics';
import {
  errorMessage,
  loading,
  logFirebaseAnalyticsEvent,
  setDecoratorStore,
  successMessage,
} from './decorators';
import { SystemStore, systemStore } from './SystemStore';
import { goBack, isAsyncFunction, popToTop } from './utils';

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets calls
 * already under way move on.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Store = SystemStore;

/** What the store held while the wrapped body ran and when the error text was set. */
interface Seen {
  loadingInBody?: number;
  loadingWhenErrorSet?: number;
}

/**
 * The reaction's effect does not run at creation, only once the text changes, so
 * `loadingWhenErrorSet` stays undefined until a failure is shown. It runs synchronously with the
 * change, which is what catches the counter before an outer `loading` lowers it.
 */
function trackErrorSetting(store: Store, seen: Seen): void {
  reaction(
    () => store.errorMessage,
    () => {
      seen.loadingWhenErrorSet = store.loading;
    },
  );
}

const userParams = () => ({ user_id: 7, school_id: 'velto', user_name: 'Ann' });

/** A screen with one member per decorator stack in use, as methods and as function fields. */
class StackScreen {
  /**
   * The decorators look here first for their store, so each test drives the store it passed in.
   */
  props: { systemStore: Store };
  seen: Seen = {};
  successFollowUps = 0;

  constructor(store: Store) {
    this.props = { systemStore: store };
  }

  /**
   * Shared body of the stacked members. It reads the counter before its first await, when an
   * enclosing `loading` has already raised it, and the tick makes the wrappers wait on a promise
   * that is really pending. Any argument other than undefined is thrown as it is.
   */
  private async body(fail: unknown): Promise<string> {
    this.seen.loadingInBody = this.props.systemStore.loading;
    await tick();
    if (fail !== undefined) throw fail;
    return 'result';
  }

  @errorMessage()
  async errorOnly(fail?: unknown) {
    return this.body(fail);
  }

  /**
   * `loading` is the outer wrapper here: the failure reaches `errorMessage` first, so the text is
   * set while the counter is still 1.
   */
  @loading()
  @errorMessage()
  async loadingError(fail?: unknown) {
    return this.body(fail);
  }

  @loading()
  @errorMessage()
  @successMessage('success', function (this: StackScreen) {
    this.successFollowUps += 1;
  })
  async loadingErrorSuccess(fail?: unknown) {
    return this.body(fail);
  }

  @errorMessage()
  @successMessage('reply_slip:notification_sent')
  async errorSuccess(fail?: unknown) {
    return this.body(fail);
  }

  /**
   * The analytics wrapper is outermost and has no failure handling of its own for the call; a
   * rejection passes through it unchanged.
   */
  @logFirebaseAnalyticsEvent('fetch_feeds', userParams)
  @errorMessage()
  async analyticsError(fail?: unknown) {
    return this.body(fail);
  }

  /**
   * The reverse order: `loading` lowers the counter in its finally block before the failure gets
   * out to `errorMessage`, which therefore sees 0.
   */
  @errorMessage()
  @loading()
  async errorLoading(fail?: unknown) {
    return this.body(fail);
  }

  /**
   * With no `errorMessage` in the stack, a failure still lowers the counter and rejects, but no
   * text is set.
   */
  @loading()
  async loadingOnly(fail?: unknown) {
    return this.body(fail);
  }

  /**
   * On a field, the decorators wrap the function that the initializer returns, once for each new
   * screen. This arrow is not declared async; it only passes on the promise from `body`.
   */
  @loading()
  @errorMessage()
  loadingErrorField = (fail?: unknown) => this.body(fail);

  @errorMessage()
  @loading()
  errorLoadingField = async (fail?: unknown) => this.body(fail);

  @loading()
  @errorMessage()
  @successMessage('success')
  loadingErrorSuccessField = (fail?: unknown) => this.body(fail);
}

/**
 * Names of the members callable as `(fail?) => Promise<string>`. Other keys map to never and
 * vanish from the union, so a table row cannot name `props` or `seen`; `body` is private and not
 * among the keys at all.
 */
type StackMember = {
  [K in keyof StackScreen]: StackScreen[K] extends (fail?: unknown) => Promise<string> ? K : never;
}[keyof StackScreen];

/**
 * What one row expects. A missing `successKey` or `logs` means that no key is set or no event is
 * logged, whereas a missing `loadingWhenErrorSet` skips that check.
 */
interface StackCase {
  member: StackMember;
  loads: boolean;
  shows: boolean;
  successKey?: string;
  logs?: boolean;
  /** The counter when the error text is set: still raised when `loading` is outside. */
  loadingWhenErrorSet?: number;
}

const stacks: StackCase[] = [
  { member: 'errorOnly', loads: false, shows: true, loadingWhenErrorSet: 0 },
  { member: 'loadingError', loads: true, shows: true, loadingWhenErrorSet: 1 },
  { member: 'loadingErrorSuccess', loads: true, shows: true, successKey: 'success', loadingWhenErrorSet: 1 },
  { member: 'errorSuccess', loads: false, shows: true, successKey: 'reply_slip:notification_sent' },
  { member: 'analyticsError', loads: false, shows: true, logs: true },
  { member: 'errorLoading', loads: true, shows: true, loadingWhenErrorSet: 0 },
  { member: 'loadingOnly', loads: true, shows: false },
  { member: 'loadingErrorField', loads: true, shows: true, loadingWhenErrorSet: 1 },
  { member: 'errorLoadingField', loads: true, shows: true, loadingWhenErrorSet: 0 },
  { member: 'loadingErrorSuccessField', loads: true, shows: true, successKey: 'success' },
];

function newStore(): Store {
  return new SystemStore({ analytics: createFakeAnalytics() });
}

/**
 * Argument lists of the `logEvent` calls, in call order, each as [name, params]. The cast relies
 * on `newStore` having supplied the fake.
 */
function loggedEvents(store: Store) {
  const analytics = store.analytics as ReturnType<typeof createFakeAnalytics>;
  return analytics.calls.filter((call) => call.method === 'logEvent').map((call) => call.args);
}

describe('decorator stacks', () => {
  it.each(stacks)('$member: resolves with the result and sets what its stack sets', async (c) => {
    const store = newStore();
    const screen = new StackScreen(store);

    await expect(screen[c.member]()).resolves.toBe('result');

    // Inside the body the counter is 1 under `loading` and 0 without it; after the call it must be
    // back at 0 either way.
    expect(screen.seen.loadingInBody).toBe(c.loads ? 1 : 0);
    expect(store.loading).toBe(0);
    expect(store.hasError).toBe(false);
    expect(store.successMessageKey ?? null).toBe(c.successKey ?? null);
    expect(loggedEvents(store)).toEqual(c.logs ? [['fetch_feeds', userParams()]] : []);
  });

  it.each(stacks)('$member: fails with the same failure and shows it only under errorMessage', async (c) => {
    const store = newStore();
    const screen = new StackScreen(store);
    // Must be in place before the call, or the change of text would go unseen.
    trackErrorSetting(store, screen.seen);
    const failure = new Error('Server is down');

    // `toBe` demands the very same Error object: the wrappers rethrow the failure and do not wrap
    // it in another.
    await expect(screen[c.member](failure)).rejects.toBe(failure);

    expect(store.loading).toBe(0);
    expect(store.errorMessage ?? null).toBe(c.shows ? 'Server is down' : null);
    if (c.loadingWhenErrorSet !== undefined)
      expect(screen.seen.loadingWhenErrorSet).toBe(c.loadingWhenErrorSet);
    // `successMessage` awaits the call before it touches the store, so a failure leaves the key
    // unset.
    expect(store.hasSuccessMessage).toBe(false);
  });

  it('wraps a function field once per instance and keeps the instance as receiver when detached', async () => {
    const storeA = newStore();
    const storeB = newStore();
    const a = new StackScreen(storeA);
    const b = new StackScreen(storeB);
    // Two reads give the same function because wrapping happens in the initializer, not on access.
    expect(a.loadingErrorField).toBe(a.loadingErrorField);
    expect(a.loadingErrorField).not.toBe(b.loadingErrorField);

    // Called without a receiver, the wrapper falls back on the instance fixed when the field was
    // initialised. Without that, the store lookup would find no props and the text would miss
    // `storeA`.
    const detached = a.loadingErrorField;
    await expect(detached(new Error('lost'))).rejects.toThrow('lost');
    expect(storeA.errorMessage).toBe('lost');
    expect(storeB.hasError).toBe(false);
  });

  it('gives wrappers that the utilities recognise as asynchronous', () => {
    const screen = new StackScreen(newStore());
    expect(isAsyncFunction(screen.loadingError)).toBe(true);
    expect(isAsyncFunction(screen.loadingErrorField)).toBe(true);
    expect(isAsyncFunction(screen.loadingOnly)).toBe(true);
  });
});

class FollowUpScreen {
  props: { systemStore: Store };
  log: string[] = [];

  constructor(store: Store) {
    this.props = { systemStore: store };
  }

  /**
   * A plain function, not an arrow, because the decorator supplies the screen as `this`.
   */
  @errorMessage(function (this: FollowUpScreen) {
    this.log.push('retry');
  })
  async withFollowUp() {
    throw new Error('first');
  }

  @errorMessage()
  async withoutFollowUp() {
    throw new Error('second');
  }

  /**
   * Resets the counter between the start and the stop of its own load, so the closing
   * `stopLoading` meets a counter that is already 0.
   */
  @loading()
  @errorMessage()
  async clearsCounter() {
    this.props.systemStore.clearLoading();
    await tick();
  }

  @loading()
  async slowLoad(ms: number) {
    await new Promise((resolve) => setTimeout(resolve, ms));
  }

  /**
   * No `errorMessage` here, so a failing save only rejects and shows no text.
   */
  @successMessage('success', function (this: FollowUpScreen) {
    this.log.push('back');
  })
  async save(fail = false) {
    if (fail) throw new Error('not saved');
    return 'saved';
  }
}

describe('follow-ups and the counter', () => {
  it('registers the error follow-up bound to the screen; a later failure without one replaces it', async () => {
    const store = newStore();
    const screen = new FollowUpScreen(store);

    await screen.withFollowUp().catch(() => {});
    // Stands for the user dismissing the dialog; the decorator itself only registers the
    // follow-up.
    store.onReject();
    expect(screen.log).toEqual(['retry']);

    await screen.withoutFollowUp().catch(() => {});
    expect(store.errorMessage).toBe('second');
    // The second failure registered a follow-up that does nothing, so 'retry' is not logged again.
    store.onReject();
    expect(screen.log).toEqual(['retry']);
  });

  it('registers the success follow-up with the key, and sets neither when the call fails', async () => {
    const store = newStore();
    const screen = new FollowUpScreen(store);

    await expect(screen.save(true)).rejects.toThrow('not saved');
    expect(store.hasSuccessMessage).toBe(false);
    store.onSuccess();
    expect(screen.log).toEqual([]);

    await expect(screen.save()).resolves.toBe('saved');
    expect(store.successMessageKey).toBe('success');
    store.onSuccess();
    expect(screen.log).toEqual(['back']);
  });

  it.each([
    ['goBack', goBack],
    ['popToTop', popToTop],
  ] as const)(
    "runs the utilities' %s as a success follow-up on the screen's navigation",
    async (name, then) => {
      const store = newStore();
      const navigation = { goBack: jest.fn(), popToTop: jest.fn() };

      // Declared inside the test because decorator arguments are evaluated with the class, and
      // `then` differs from case to case.
      class EditScreen {
        props = { systemStore: store, navigation };

        @loading()
        @errorMessage()
        @successMessage('success', then)
        async submit() {
          return 'posted';
        }
      }

      await new EditScreen().submit();
      // Success alone must not navigate; the step waits until the store's `onSuccess` is run.
      expect(navigation[name]).not.toHaveBeenCalled();
      store.onSuccess();
      expect(navigation[name]).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the counter at 0 when the method resets it inside loading', async () => {
    const store = newStore();
    const screen = new FollowUpScreen(store);

    await screen.clearsCounter();

    expect(store.loading).toBe(0);
    // Shows that the counter did not slip below 0: from -1, one start would only bring it back to
    // 0.
    store.startLoading();
    expect(store.isLoading).toBe(true);
  });

  it('raises and lowers the counter once per load when two run at once', async () => {
    const store = newStore();
    const screen = new FollowUpScreen(store);

    // Each call raises the counter synchronously, before its first await, so it reads 2 at once.
    // The shorter load then lowers it to 1 and the longer one to 0.
    const first = screen.slowLoad(5);
    const second = screen.slowLoad(15);
    expect(store.loading).toBe(2);
    await first;
    expect(store.loading).toBe(1);
    await second;
    expect(store.loading).toBe(0);
  });

  it('passes the failure to an awaiting caller, whose handling runs after the text is set', async () => {
    const store = newStore();
    // The response body carries its own text, which must win over the Axios message about status
    // code 422.
    const confirmRequired = new AxiosError(
      'Request failed with status code 422',
      'ERR_BAD_REQUEST',
      undefined,
      null,
      {
        status: 422,
        statusText: 'Unprocessable',
        headers: {},
        config: { headers: new AxiosHeaders() },
        data: { error_messages: 'Please confirm', code: 'CONFIRM_REQUIRED' },
      },
    );

    class SignScreen {
      props = { systemStore: store };
      handled: { code?: string; shownText?: string } = {};

      @loading()
      @errorMessage()
      async sign() {
        throw confirmRequired;
      }

      async onSignPress() {
        try {
          await this.sign();
        } catch (failure) {
          // The caller receives the original AxiosError, so the response body is still there to
          // branch on.
          const code = (failure as AxiosError<{ code?: string }>).response?.data.code;
          this.handled = { code, shownText: store.errorMessage ?? undefined };
        }
      }
    }

    const screen = new SignScreen();
    await screen.onSignPress();

    expect(screen.handled).toEqual({ code: 'CONFIRM_REQUIRED', shownText: 'Please confirm' });
  });

  it('does not report a shown failure as unhandled when a button handler does not await it', async () => {
    const store = newStore();
    const screen = new StackScreen(store);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Neither promise is awaited or caught. In both stacks the outermost wrapper is not
      // `errorMessage`; it takes over the mark of the wrapper inside it and so attaches the catch
      // that keeps the rejection quiet.
      void screen.loadingErrorSuccess(new Error('shown'));
      void screen.analyticsError(new Error('shown too'));
      await tick();
      // Gives Node a further turn of the event loop to emit the event before the listener is
      // removed.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(store.errorMessage).toBe('shown too');
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('logFirebaseAnalyticsEvent', () => {
  class FeedScreen {
    props: { systemStore: Store; userStore: { user?: { id: number; name: string } } };
    calls = 0;

    constructor(store: Store, user?: { id: number; name: string }) {
      this.props = { systemStore: store, userStore: { user } };
    }

    /**
     * For a guest, `user` is undefined and reading its id throws; the decorator catches that and
     * skips the event.
     */
    @logFirebaseAnalyticsEvent('fetch_attendance_time', function (this: FeedScreen) {
      const user = this.props.userStore.user!;
      return { user_id: user.id, school_id: 'velto', user_name: user.name };
    })
    @errorMessage()
    async fetch() {
      this.calls += 1;
      return 'times';
    }
  }

  it('logs the event with the parameters read through the screen', async () => {
    const store = newStore();
    await expect(new FeedScreen(store, { id: 3, name: 'Bo' }).fetch()).resolves.toBe('times');
    expect(loggedEvents(store)).toEqual([
      ['fetch_attendance_time', { user_id: 3, school_id: 'velto', user_name: 'Bo' }],
    ]);
  });

  it.each([
    ['a guest without a user record', (store: Store) => new FeedScreen(store)],
    [
      'an analytics logger that fails',
      (store: Store) => {
        // Rejects later instead of throwing, so a try block alone would not stop it; the decorator
        // attaches a catch to the logger's promise.
        store.analytics = {
          logEvent: () => Promise.reject(new Error('offline')),
        } as unknown as Store['analytics'];
        return new FeedScreen(store, { id: 3, name: 'Bo' });
      },
    ],
    [
      'no analytics instance',
      (store: Store) => {
        store.analytics = undefined;
        return new FeedScreen(store, { id: 3, name: 'Bo' });
      },
    ],
  ])('still runs the method for %s', async (_label, build) => {
    const store = newStore();
    const screen = build(store);
    await expect(screen.fetch()).resolves.toBe('times');
    // Leaves time for the logger's rejection to settle before the checks.
    await tick();
    expect(screen.calls).toBe(1);
    expect(store.hasError).toBe(false);
  });
});

describe('which root store the decorators drive', () => {
  // Has no `props`, so the decorators fall back on the override or the single store.
  class PlainComponent {
    @loading()
    @errorMessage()
    async run() {
      throw new Error('no props here');
    }
  }

  // The override and the single store are module-level state that outlives a test, so text,
  // counter and follow-up are all put back.
  afterEach(() => {
    setDecoratorStore(null);
    systemStore.clearLoading();
    systemStore.resetLoadingResult();
    systemStore.setOnReject(() => {});
  });

  it('uses the single root store when the instance carries none', async () => {
    await expect(new PlainComponent().run()).rejects.toThrow();
    expect(systemStore.errorMessage).toBe('no props here');
    expect(systemStore.loading).toBe(0);
  });

  // The override comes before the single store, which must stay untouched.
  it('uses the store set for tests in place of the single one', async () => {
    const store = newStore();
    setDecoratorStore(store);
    await expect(new PlainComponent().run()).rejects.toThrow();
    expect(store.errorMessage).toBe('no props here');
    expect(systemStore.hasError).toBe(false);
  });
});
