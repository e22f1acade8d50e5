import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from '../core/api/ApiService';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import type { OpenedNotification, PushMessage } from '../platform/pushMessaging/PushMessaging';

/** Receives the data messages of the push-messaging platform. */
export interface NotificationMessageHandler {
  handleOnMessage(message: PushMessage): Promise<void>;
}

/**
 * The push registration and the handling of notifications and data messages.
 * The root store creates the one instance and tears it down on logout and restart.
 */
export class NotificationStore {
  @observable.ref apiService: ApiService;

  readonly onTakenAttendance: () => void;
  readonly userStore: UserStore;
  readonly systemStore: SystemStore;

  readonly handler: NotificationMessageHandler = {
    handleOnMessage: async () => undefined,
  };

  constructor(
    apiService: ApiService,
    onTakenAttendance: () => void,
    userStore: UserStore,
    systemStore: SystemStore,
  ) {
    this.apiService = apiService;
    this.onTakenAttendance = onTakenAttendance;
    this.userStore = userStore;
    this.systemStore = systemStore;
    makeObservable(this);
  }

  @action.bound
  updateApiService(apiService: ApiService): void {
    this.apiService = apiService;
  }

  /** Registers the device for push messages and starts listening. */
  @action.bound
  async init(): Promise<void> {}

  /** Stops listening and unregisters the device; reports its failures only to the log and always completes. */
  @action.bound
  async destroy(): Promise<void> {}

  /** Handles a tapped notification. */
  @action.bound
  async handleOnNotificationOpened(_notification: OpenedNotification): Promise<void> {}
}

export default NotificationStore;
