import type { NavigationAction } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppState, Platform } from 'react-native';
import { ApiService } from '../core/api/ApiService';
import type { RecordId } from '../core/api/RecordId';
import { devicePlatform } from '../core/api/devicePlatform';
import { NavigationService } from '../core/navigation/NavigationService';
import { oneAtATime } from '../core/oneAtATime';
import { DEVICE_UNREGISTRATION_CAP_MS, withTimeLimit } from '../core/api/timeLimits';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { keyValueStorage as deviceKeyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { pushMessaging as devicePushMessaging } from '../platform/pushMessaging';
import { secureStorage as deviceSecureStorage, type SecretStorage } from '../platform/secureStorage';
import type { OpenedNotification, PushMessaging, Unsubscribe } from '../platform/pushMessaging/PushMessaging';
import {
  NotificationHandlerAndroid,
  NotificationHandlerIOS,
  type NotificationHandler,
} from './NotificationHandlers';
import {
  includesId,
  isChatPayload,
  navigateActionOf,
  notificationTarget,
  parseUserIds,
  type NotificationData,
} from './notificationData';
import { logFailure } from '../core/failureLog';

/** The app's state as the platform reports it ("active", "background", ...), and its changes. */
export interface AppStateSource {
  currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): unknown;
}

/** The device services the store uses; tests hand in fakes. */
export interface NotificationStoreServices {
  pushMessaging: PushMessaging;
  keyValueStorage: KeyValueStorage;
  /** Keeps a logout's unfinished device unregistration, which carries the ended session's token. */
  secureStorage: SecretStorage;
  /** How long a device unregistration is waited for (`DEVICE_UNREGISTRATION_CAP_MS`). */
  unregistrationCapMs: number;
  appState: AppStateSource;
  /** The operating system (`Platform.OS`): picks the handler and the platform word of the requests. */
  platformOS: string;
  /** Dispatches a navigation action from the root navigator. */
  dispatchNavigation: (navigationAction: NavigationAction) => void;
}

/**
 * The device unregistration of a session that has ended: the push token and what the request
 * needs of the ended session (its bearer token, address and language).
 */
export interface PendingUnregistration {
  pushToken: string;
  authToken: string;
  baseURL: string;
  languageId: string;
}

function parsePending(text: string | null): PendingUnregistration | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<PendingUnregistration> | null;
    const fields = [value?.pushToken, value?.authToken, value?.baseURL, value?.languageId];
    return fields.every((field) => typeof field === 'string') ? (value as PendingUnregistration) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A refusal that no later attempt can change (the session or the token is unknown to the back
 * end); an answer of 5xx, a time-out or no connection may pass another time.
 */
function isFinalRefusal(failure: unknown): boolean {
  const status = isAxiosError(failure) ? failure.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** What the device registration requests need of the back-end client. */
type DeviceRequests = Pick<ApiService, 'registerDevice' | 'unRegisterDevice'>;

/**
 * The push registration and the handling of notifications and data messages.
 * The root store creates the one instance and tears it down on logout and restart.
 */
export class NotificationStore {
  @observable.ref apiService: ApiService;
  /** Whether the message handler has been started since the last `destroy`. */
  @observable hasInitHandler = false;

  /** The app state as last reported by the platform. */
  @observable appState: string;

  /** Refreshes the attendance times after an "attendance" message. */
  readonly handleAttendanceTaken: () => void;
  readonly userStore: UserStore;
  readonly systemStore: SystemStore;

  /** Shows incoming messages by the running platform's rules. */
  readonly handler: NotificationHandler;

  onNotificationOpenedListener: Unsubscribe | undefined;
  onTokenRefreshListener: Unsubscribe | undefined;

  private readonly services: NotificationStoreServices;

  /** Settles once the stored session has been restored and an ended session's unregistration sent. */
  private readonly sessionRestored: Promise<void>;
  private markSessionRestored: () => void = () => undefined;

  constructor(
    apiService: ApiService,
    onTakenAttendance: () => void,
    userStore: UserStore,
    systemStore: SystemStore,
    services: Partial<NotificationStoreServices> = {},
  ) {
    this.apiService = apiService;
    this.handleAttendanceTaken =
      typeof onTakenAttendance === 'function' ? onTakenAttendance : () => undefined;
    this.userStore = userStore;
    this.systemStore = systemStore;
    this.services = {
      pushMessaging: devicePushMessaging,
      keyValueStorage: deviceKeyValueStorage,
      secureStorage: deviceSecureStorage,
      unregistrationCapMs: DEVICE_UNREGISTRATION_CAP_MS,
      appState: AppState as AppStateSource,
      platformOS: Platform.OS,
      dispatchNavigation: (navigationAction) => NavigationService.dispatch(navigationAction),
      ...services,
    };
    this.sessionRestored = new Promise<void>((resolve) => {
      this.markSessionRestored = resolve;
    });
    this.appState = this.services.appState.currentState ?? 'active';
    makeObservable(this);
    const Handler = this.services.platformOS === 'ios' ? NotificationHandlerIOS : NotificationHandlerAndroid;
    this.handler = new Handler(this.appState, this.handleOnMessage, {
      pushMessaging: this.services.pushMessaging,
      accepts: (data) => this.acceptsMessage(data),
    });
    // Lives as long as the app's script: never removed.
    this.services.appState.addEventListener('change', (state) => {
      this.handleAppStateChange(state).catch((failure: unknown) => logFailure('App state change', failure));
    });
  }

  private get push(): PushMessaging {
    return this.services.pushMessaging;
  }

  private get storage(): KeyValueStorage {
    return this.services.keyValueStorage;
  }

  private get requests(): DeviceRequests {
    return this.apiService;
  }

  @action.bound
  updateApiService(apiService: ApiService): void {
    this.apiService = apiService;
  }

  @action.bound
  setHasInitHandler(value: boolean): void {
    this.hasInitHandler = value;
  }

  /**
   * Called once the stored session has been restored and an ended session's unregistration has
   * been sent: messages that arrived before are checked from here on.
   */
  setSessionRestored(): void {
    this.sessionRestoredOnce = true;
    this.markSessionRestored();
  }

  private sessionRestoredOnce = false;

  /** Whether the stored session has been restored since the script started. */
  get isSessionRestored(): boolean {
    return this.sessionRestoredOnce;
  }

  /**
   * Whether a message concerns the signed-in user: its `user_ids` name the user or, for a
   * parent, one of the children. Waits until the session has been restored.
   */
  async acceptsMessage(data: NotificationData): Promise<boolean> {
    await this.sessionRestored;
    return this.concernsSignedInUser(data);
  }

  /**
   * `user_ids` name the signed-in user, or for a parent one of the children (ids as numbers or
   * texts). An absent or empty list names no one else: it is the signed-in user's. Only a list
   * that names other people, or a field that is no list, is turned away.
   */
  concernsSignedInUser(data: NotificationData): boolean {
    const user = this.userStore.user;
    const ids = parseUserIds(data);
    if (!user || !ids || !this.systemStore.hasToken) return false;
    if (ids.length === 0) return true;
    if (includesId(ids, user.id)) return true;
    return user.role === 'parent' && (user.students ?? []).some((child) => includesId(ids, child.id));
  }

  /**
   * Registers the device for push messages and starts listening, step by step; each step catches
   * its own failures, so the next one still runs and the remote set-up goes on.
   */
  @action.bound
  async init(): Promise<void> {
    // A second `init` without `destroy` in between replaces the subscription instead of adding one.
    this.onNotificationOpenedListener?.();
    this.onNotificationOpenedListener = this.push.onNotificationOpened((opened) => {
      this.handleOnNotificationOpened(opened).catch((failure: unknown) =>
        logFailure('Opening a notification', failure),
      );
    });
    await this.requestPermission();
    await this.registerAPNS();
    await this.registerDevice();
    this.onTokenRefresh();
    await this.initHandler();
  }

  /**
   * Stops listening and unregisters the device, waiting for the unregistration no longer than its
   * cap; reports its failures only to the log and always completes.
   */
  @action.bound
  async destroy(): Promise<void> {
    this.stopListening();
    try {
      await withTimeLimit(this.unRegisterDevice(), this.services.unregistrationCapMs);
    } catch (failure) {
      logFailure('Device unregistration', failure);
    }
    try {
      await withTimeLimit(this.deleteToken(), this.services.unregistrationCapMs);
    } catch (failure) {
      logFailure('Deleting the push token', failure);
    }
  }

  /** Stops the message handler and the listeners; nothing is sent. */
  @action.bound
  stopListening(): void {
    try {
      this.handler.destroy();
    } catch (failure) {
      logFailure('Stopping the message handler', failure);
    }
    this.setHasInitHandler(false);
    this.onNotificationOpenedListener?.();
    this.onNotificationOpenedListener = undefined;
    this.onTokenRefreshListener?.();
    this.onTokenRefreshListener = undefined;
  }

  /**
   * The local half of a logout: stops listening, notes the device unregistration that the ended
   * session (`session`, the client that carried its token) still owes, and forgets the push
   * token. Nothing is sent; `unregisterEndedSession` sends the noted unregistration.
   */
  @action.bound
  async leaveSession(session: Pick<ApiService, 'token' | 'baseURL' | 'languageId'>): Promise<void> {
    this.stopListening();
    const pushToken = await this.storage.getItem('fcmToken');
    if (pushToken && session.token) {
      const pending: PendingUnregistration = {
        pushToken,
        authToken: session.token,
        baseURL: session.baseURL,
        languageId: session.languageId,
      };
      await this.services.secureStorage.setItem('pendingUnregistration', JSON.stringify(pending));
    }
    await this.storage.removeItem('fcmToken');
  }

  /**
   * The network half of a logout: sends the noted unregistration, then withdraws the token from
   * the push service, each waited for no longer than the cap. Never fails.
   */
  @action.bound
  async unregisterEndedSession(): Promise<void> {
    await this.sendPendingUnregistration();
    try {
      await withTimeLimit(this.push.deleteToken(), this.services.unregistrationCapMs);
    } catch (failure) {
      logFailure('Deleting the push token', failure);
    }
  }

  /**
   * Sends the unregistration a logout could not complete (at start-up, before any notification
   * is handled). It is forgotten once the back end takes it or refuses it for good; kept for the
   * next start when the back end cannot be reached in time. Never fails.
   */
  @action.bound
  sendPendingUnregistration(): Promise<void> {
    return this.sendPendingUnregistrationOnce();
  }

  // One attempt at a time: a start-up right after a logout waits for the logout's attempt.
  private readonly sendPendingUnregistrationOnce = oneAtATime(() => this.attemptPendingUnregistration());

  private async attemptPendingUnregistration(): Promise<void> {
    const secure = this.services.secureStorage;
    try {
      const pending = parsePending(await secure.getItem('pendingUnregistration'));
      if (!pending) {
        await secure.removeItem('pendingUnregistration');
        return;
      }
      const session = new ApiService(pending.authToken, pending.languageId, pending.baseURL);
      try {
        await withTimeLimit(session.unRegisterDevice(pending.pushToken), this.services.unregistrationCapMs);
      } catch (failure) {
        if (!isFinalRefusal(failure)) throw failure;
      }
      await this.forgetPendingUnregistration(pending.pushToken);
    } catch (failure) {
      logFailure('Device unregistration of an ended session', failure);
    }
  }

  /** Forgets the noted unregistration when it is for `pushToken`. */
  private async forgetPendingUnregistration(pushToken: string): Promise<void> {
    const secure = this.services.secureStorage;
    const pending = parsePending(await secure.getItem('pendingUnregistration'));
    if (pending?.pushToken === pushToken) await secure.removeItem('pendingUnregistration');
  }

  /** Asks for the permission to show notifications when the app does not have it yet. */
  @action.bound
  async requestPermission(): Promise<void> {
    try {
      if (!(await this.push.hasPermission())) await this.push.requestPermission();
    } catch (failure) {
      this.setHasInitHandler(false);
      logFailure('Notification permission', failure);
    }
  }

  /** Registers with the platform's push service (Apple's; nothing elsewhere). */
  @action.bound
  async registerAPNS(): Promise<void> {
    try {
      await this.push.registerForRemoteNotifications();
    } catch (failure) {
      logFailure('Push service registration', failure);
    }
  }

  /**
   * The push token. With `keepStored`, the stored token when there is one. Otherwise the current
   * token, which is stored when it differs from the stored one (the replaced one is unregistered);
   * gives false when nothing changed or the service has no token.
   */
  @action.bound
  async getToken(keepStored?: boolean): Promise<string | false> {
    const stored = await this.storage.getItem('fcmToken');
    if (keepStored && stored) return stored;
    const current = await this.push.getToken();
    if (!current || current === stored) return false;
    await this.storage.setItem('fcmToken', current);
    if (!keepStored && stored) await this.unRegisterDevice(stored);
    return current;
  }

  /** Registers the token (a new or changed one when none is given) at the back end; never fails. */
  @action.bound
  async registerDevice(token?: string): Promise<void> {
    try {
      const toRegister = token ?? (await this.getToken());
      if (!toRegister) return;
      await this.requests.registerDevice(toRegister);
      // The token now belongs to this session: an ended session's unregistration of it must not
      // undo that.
      await this.forgetPendingUnregistration(toRegister);
    } catch (failure) {
      logFailure('Device registration', failure);
    }
  }

  /** Withdraws the token (the stored one when none is given) at the back end; never fails. */
  @action.bound
  async unRegisterDevice(token?: string): Promise<void> {
    try {
      const toUnregister = token ?? (await this.getToken(true));
      if (toUnregister) await this.requests.unRegisterDevice(toUnregister);
    } catch (failure) {
      logFailure('Device unregistration', failure);
    }
  }

  /** Withdraws the token from the push service and forgets it. */
  @action.bound
  async deleteToken(): Promise<void> {
    await this.push.deleteToken();
    await this.storage.removeItem('fcmToken');
  }

  /** A token the push service renews replaces the registered one at the back end. */
  @action.bound
  onTokenRefresh(): void {
    this.onTokenRefreshListener?.();
    this.onTokenRefreshListener = this.push.onTokenRefresh((token) => {
      this.replaceToken(token).catch((failure: unknown) => logFailure('Push token renewal', failure));
    });
  }

  private async replaceToken(token: string): Promise<void> {
    const stored = await this.storage.getItem('fcmToken');
    if (stored === token) return;
    if (stored) await this.requests.unRegisterDevice(stored);
    await this.storage.setItem('fcmToken', token);
    await this.requests.registerDevice(token);
  }

  /** Starts the message handler once between two `destroy` calls. */
  @action.bound
  async initHandler(): Promise<void> {
    try {
      if (!this.hasInitHandler) await this.handler.init();
      runInAction(() => {
        this.hasInitHandler = true;
      });
    } catch (failure) {
      this.setHasInitHandler(false);
      logFailure('Starting the message handler', failure);
    }
  }

  /** The platform word of the unread requests: "iOS" on iOS, "Android" elsewhere. */
  private get platformWord(): string {
    return devicePlatform(this.services.platformOS);
  }

  /** Asks the root store to refresh the unread counts; a failure passes to the caller. */
  @action.bound
  async getUnreadItems(): Promise<void> {
    await this.systemStore.getUnreadItems(this.userStore.userIdForApi, this.platformWord);
  }

  /**
   * Asks the root store to clear one unread type, of the person the screens show unless another
   * is named; a failure passes to the caller.
   */
  @action.bound
  async clearUnreadItems(
    type: string,
    userId: RecordId | undefined = this.userStore.userIdForApi,
  ): Promise<void> {
    await this.systemStore.clearUnreadItems(userId, type, this.platformWord);
  }

  @action.bound
  async onClearUnreadItems(type: string): Promise<void> {
    await this.clearUnreadItems(type);
  }

  /** Sets the number on the app icon's badge, never below 0. */
  @action.bound
  setBadgeCount(count: number): void {
    this.push
      .setBadgeCount(Math.max(0, count))
      .catch((failure: unknown) => logFailure('Setting the badge', failure));
  }

  /** The handler's callback after a message: the unread counts, then for "attendance" the attendance times. */
  @action.bound
  async handleOnMessage(type: string | null): Promise<void> {
    await this.getUnreadItems();
    if (type === 'attendance') this.handleAttendanceTaken();
  }

  /**
   * Follows the app's state: coming to the foreground refreshes the unread counts; every change of
   * a signed-in user re-checks the registration (not awaited).
   */
  @action.bound
  async handleAppStateChange(state: string): Promise<void> {
    this.appState = state;
    this.handler.handleAppStateChange(state);
    if (state === 'active') await this.getUnreadItems();
    this.checkAndRunFCMFlow().catch(() => undefined);
  }

  /**
   * For a signed-in user: registers the current token again, or, when it has changed, unregisters
   * the stored one and registers the current one. Failures end it silently.
   */
  @action.bound
  async checkAndRunFCMFlow(): Promise<void> {
    const user = this.userStore.user;
    if (!user || user.id === undefined || user.id === null || !this.systemStore.hasToken) return;
    try {
      const current = await this.push.getToken();
      if (!current) return;
      const stored = await this.storage.getItem('fcmToken');
      if (current !== stored) {
        if (stored) await this.requests.unRegisterDevice(stored);
        await this.storage.setItem('fcmToken', current);
      }
      await this.requests.registerDevice(current);
    } catch {
      // Tried again at the next change.
    }
  }

  /**
   * A tapped notification that concerns the signed-in user: lowers the badge, clears and refreshes
   * that kind of unread item, and, unless it belongs to a chat, switches a parent to the child it
   * names and restarts into its screen.
   */
  @action.bound
  async handleOnNotificationOpened(opened: OpenedNotification): Promise<void> {
    const data: NotificationData = opened?.notification?.data ?? {};
    if (!(await this.acceptsMessage(data))) return;

    try {
      this.setBadgeCount((await this.push.getBadgeCount()) - 1);
    } catch (failure) {
      logFailure('Reading the badge', failure);
    }

    const type = data.type ?? null;
    const userIds = parseUserIds(data) ?? [];
    // A parent whose current child is not named moves to the first named child; that child's
    // unread item is the one the notification was about.
    const role = this.userStore.userRole;
    const switchTo =
      role === 'parent' && !includesId(userIds, this.userStore.studentId)
        ? this.userStore.userChildren.find((student) => includesId(userIds, student.id))
        : undefined;
    try {
      // Without a type there is no kind of unread item to clear.
      if (type) await this.clearUnreadItems(type, switchTo?.id ?? this.userStore.userIdForApi);
      await this.getUnreadItems();
    } catch (failure) {
      logFailure('Refreshing the unread items', failure);
      return;
    }

    if (isChatPayload(data) || type === 'chat') return;

    const target = notificationTarget(data, role);
    if (switchTo) await this.userStore.setStudent(switchTo, true);

    const dispatch = this.services.dispatchNavigation;
    const systemStore = this.systemStore;
    systemStore.setOnRestarted(() => {
      dispatch(navigateActionOf(target));
      systemStore.removeOnRestarted();
    });
    try {
      await systemStore.restart({ navigate: (name) => dispatch(CommonActions.navigate(name)) });
    } catch (failure) {
      systemStore.removeOnRestarted();
      logFailure('Restarting for a notification', failure);
    }
  }
}

export default NotificationStore;
