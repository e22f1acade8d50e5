/**
 * The shared stores every screen can take by key (`inject('userStore')`). The app and the tests'
 * store provider both list them through `providedStores`, so a new shared store is added here
 * once and reaches both.
 */
import { AutoScrollManagerStore } from './AutoScrollManagerStore';
import type { SystemStore } from './SystemStore';
import { createSignerCheck } from '../auth/signerCheck';
import { guestLoginStore } from '../auth/stores/GuestLoginStore';
import { NewRegisterStore } from '../auth/stores/NewRegisterStore';
import { RegisterStore } from '../auth/stores/RegisterStore';
import { GroupStore } from '../calendar/GroupStore';

/** The shared stores the application root creates (the others belong to the root store). */
export interface AppStores {
  registerStore: RegisterStore;
  newRegisterStore: NewRegisterStore;
  autoScrollManagerStore: AutoScrollManagerStore;
  /** The group filter shared by the calendar screens. */
  calendarGroupStore: GroupStore;
  /** One instance for the whole app: the drawer header opens the modal it controls. */
  guestLoginStore: typeof guestLoginStore;
}

export function createAppStores(): AppStores {
  return {
    registerStore: new RegisterStore(),
    newRegisterStore: new NewRegisterStore(),
    autoScrollManagerStore: new AutoScrollManagerStore(),
    calendarGroupStore: new GroupStore(),
    guestLoginStore,
  };
}

/** Every provided store by its key: the root store, the stores it owns, then the app's. */
export function providedStores(systemStore: SystemStore, appStores: AppStores) {
  return {
    systemStore,
    userStore: systemStore.userStore,
    feedStore: systemStore.feedStore,
    notificationStore: systemStore.notificationStore,
    schoolStore: systemStore.schoolStore,
    chatStore: systemStore.chatStore,
    attendanceStore: systemStore.attendanceStore,
    /** Checks the signer again before every signature (biometrics, password, Office 365). */
    signerCheck: createSignerCheck(systemStore),
    ...appStores,
  };
}

export type ProvidedStores = ReturnType<typeof providedStores>;
export type ProvidedStoreKey = keyof ProvidedStores;
