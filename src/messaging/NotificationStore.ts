import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ApiService } from '../core/api/ApiService';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { keyValueStorage as deviceKeyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { pushMessaging as devicePushMessaging } from '../platform/pushMessaging';
import type {
  OpenedNotification,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from '../platform/pushMessaging/PushMessaging';

/** Receives the data messages of the push-messaging platform. */
export interface NotificationMessageHandler {
  handleOnMessage(message: PushMessage): Promise<void>;
  /** Starts showing incoming messages. */
  init?(): Promise<void>;
  /** Stops showing incoming messages. */
  destroy?(): void;
}

/** The device services the store uses; tests hand in fakes. */
export interface NotificationStoreServices {
  pushMessaging: PushMessaging;
  keyValueStorage: KeyValueStorage;
}

/** What the device registration requests need of the back-end client. */
type DeviceRequests = Pick<ApiService, 'registerDevice' | 'unRegisterDevice'>;

function logFailure(what: string, failure: unknown): void {
  console.warn(`${what} failed:`, failure instanceof Error ? failure.message : failure);
}

/**
 * The push registration and the handling of notifications and data messages.
 * The root store creates the one instance and tears it down on logout and restart.
 */
export class NotificationStore {
  @observable.ref apiService: ApiService;
  /** Whether the message handler has been started since the last `destroy`. */
  @observable hasInitHandler = false;

  readonly onTakenAttendance: () => void;
  readonly userStore: UserStore;
  readonly systemStore: SystemStore;

  readonly handler: NotificationMessageHandler = {
    handleOnMessage: async () => undefined,
  };

  onNotificationOpenedListener: Unsubscribe | undefined;
  onTokenRefreshListener: Unsubscribe | undefined;

  private readonly services: NotificationStoreServices;

  constructor(
    apiService: ApiService,
    onTakenAttendance: () => void,
    userStore: UserStore,
    systemStore: SystemStore,
    services: Partial<NotificationStoreServices> = {},
  ) {
    this.apiService = apiService;
    this.onTakenAttendance = typeof onTakenAttendance === 'function' ? onTakenAttendance : () => undefined;
    this.userStore = userStore;
    this.systemStore = systemStore;
    this.services = {
      pushMessaging: devicePushMessaging,
      keyValueStorage: deviceKeyValueStorage,
      ...services,
    };
    makeObservable(this);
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

  /** Stops listening and unregisters the device; reports its failures only to the log and always completes. */
  @action.bound
  async destroy(): Promise<void> {
    try {
      this.handler.destroy?.();
    } catch (failure) {
      logFailure('Stopping the message handler', failure);
    }
    this.setHasInitHandler(false);
    this.onNotificationOpenedListener?.();
    this.onNotificationOpenedListener = undefined;
    this.onTokenRefreshListener?.();
    this.onTokenRefreshListener = undefined;
    await this.unRegisterDevice();
    try {
      await this.deleteToken();
    } catch (failure) {
      logFailure('Deleting the push token', failure);
    }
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
      if (toRegister) await this.requests.registerDevice(toRegister);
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
      if (!this.hasInitHandler) await this.handler.init?.();
      runInAction(() => {
        this.hasInitHandler = true;
      });
    } catch (failure) {
      this.setHasInitHandler(false);
      logFailure('Starting the message handler', failure);
    }
  }

  /** Handles a tapped notification. */
  @action.bound
  async handleOnNotificationOpened(_notification: OpenedNotification): Promise<void> {}
}

export default NotificationStore;
