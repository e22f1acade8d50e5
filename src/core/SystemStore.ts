import type { i18n as I18n } from 'i18next';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { ApiService } from './api/ApiService';
import { getAppVersionName as deviceAppVersionName } from '../platform/appInfo';
import type { LoginResult, RecordId, UnreadItem } from './api/records';
import { isGuestBuild, isSchoolGroupBuild } from './variantRules';
import type { AppRouteName } from './navigation/routeParams';
import { Constants } from './Constants';
import { getApiErrorMessage } from './api/getApiErrorMessage';
import { checkedLoginResult, isSessionUser } from './api/loginResult';
import { DEVICE_UNREGISTRATION_CAP_MS } from './api/timeLimits';
import { oneAtATime } from './oneAtATime';
import { TranslatedFailure } from './api/TranslatedFailure';
import { UnreadableAnswer } from './api/checkedAnswer';
import { FeedStore } from '../home/FeedStore';
import i18n, { addTextTable, hasTextTable } from './i18n';
import { BuildVariants } from './BuildVariants';
import type { TextTable } from '../texts/TextTable';
import { setCalendarLocale } from './calendarLocale';
import { getDeviceLanguage, isLanguageId, type LanguageId } from './languages';
import { CHAT_FEATURE, SchoolStore } from './SchoolStore';
import { toLoginArguments, UserStore, type LoginArguments } from './UserStore';
import { compareAppVersion, decimalToArray as splitVersionText, type VersionInfo } from './versionCheck';
import {
  getGuestApiURL,
  getLoginApiURL,
  getRuntimeSchoolApiURL,
  getSchoolGroupApiURL,
  transformToApiLangId,
} from './utils';
import { ChatStore } from '../messaging/ChatStore';
import { buildChatDatabase } from '../messaging/chatDatabaseSource';
import { NotificationStore } from '../messaging/NotificationStore';
import { showAlert as deviceAlert, type ShowAlert } from '../platform/alert';
import type { ChatDatabaseSource } from '../platform/chatDatabase';
import { getAnalytics, type Analytics } from '../platform/analytics';
import {
  keyValueStorage as deviceKeyValueStorage,
  withReadAhead,
  type KeyValueStorage,
  type ReadAheadStorage,
} from '../platform/keyValueStorage';
import { pushMessaging as devicePushMessaging, type PushMessaging } from '../platform/pushMessaging';
import {
  credentialStorage as deviceCredentialStorage,
  secureStorage as deviceSecureStorage,
  type ProtectedSecretStorage,
  type SecretStorage,
} from '../platform/secureStorage';
import { AttendanceStore } from '../records/AttendanceStore';
import { WebViewStore } from '../ui/webview/WebViewStore';
import { logFailure } from './failureLog';

export type { LanguageId } from './languages';
export type { LoginArguments, LoginType } from './UserStore';

/** What the root store needs of a navigation: going to a route by name. */
export interface RouteNavigator {
  navigate(routeName: AppRouteName, params?: object): void;
}

/** The text lookup handed to `logout`. */
export type Translate = (key: string) => string;

/** The biometric confirmation switches. */
export interface BioAuthActivation {
  logIn: boolean;
  signReplySlip: boolean;
  payment: boolean;
}

export type LanguageChangedListener = () => unknown;

/** The device services the root store uses; tests hand in fakes. */
export interface SystemStoreServices {
  keyValueStorage: KeyValueStorage;
  /** Where the bearer token is kept. */
  secureStorage: SecretStorage;
  /**
   * Where the user store keeps the sign-in information, which holds the password; on phones
   * bound to the device's own check.
   */
  credentialStorage: ProtectedSecretStorage;
  showAlert: ShowAlert;
  analytics: Analytics | undefined;
  getDeviceLanguage: () => LanguageId;
  /** Sets the month calendar's default locale. */
  setCalendarLocale: (languageId: LanguageId) => void;
  i18n: I18n;
  /** Loads the build's text table of one language (the web fetches each language when first asked). */
  loadTextTable: (languageId: LanguageId) => Promise<TextTable>;
  /** The app's version name ("3.2.1", on Android "3.2.1_apk"), for the version check. */
  getAppVersionName: () => string;
  /** The operating system the app runs on (`Platform.OS`), for the version check. */
  platformOS: string;
  /** Push messaging, for the notification store. */
  pushMessaging: PushMessaging;
  /** How long a device unregistration is waited for (`DEVICE_UNREGISTRATION_CAP_MS`). */
  deviceUnregistrationCapMs: number;
  /** Opens the chat database the chat store runs on (the build's one by default). */
  chatDatabase: ChatDatabaseSource;
}

const doNothing = (): void => {};

const BIO_AUTH_SWITCHES: readonly string[] = ['logIn', 'signReplySlip', 'payment'];

function isBioAuthSwitch(name: unknown): name is keyof BioAuthActivation {
  return typeof name === 'string' && BIO_AUTH_SWITCHES.includes(name);
}

/** The stored switch record; undefined when the text is not a JSON object. */
function parseBioAuthActivation(
  text: string | null,
): Partial<Record<keyof BioAuthActivation, unknown>> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Partial<Record<keyof BioAuthActivation, unknown>>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Runs analytics calls without waiting; a failing call is logged and never reaches the app. */
function runAnalytics(what: string, calls: (() => Promise<void>)[]): void {
  for (const call of calls) {
    try {
      call().catch((failure: unknown) => logFailure(`Analytics ${what}`, failure));
    } catch (failure) {
      logFailure(`Analytics ${what}`, failure);
    }
  }
}

/**
 * The root store: the session (token, guest mode, logout flag), the language, the three back-end
 * services and the stores built on them, the global dialog and loading state, and the actions
 * that sign in, sign out and restart the signed-in app.
 */
export class SystemStore {
  @observable.ref _i18n!: I18n;
  @observable userToken: string | undefined;
  @observable languageId!: LanguageId;
  @observable.ref apiService!: ApiService;
  @observable.ref apiSchoolGroupService!: ApiService;
  @observable.ref apiAuthService!: ApiService;
  @observable.ref userStore!: UserStore;
  @observable.ref notificationStore!: NotificationStore;
  @observable.ref chatStore!: ChatStore;
  @observable.ref schoolStore!: SchoolStore;
  @observable.ref feedStore!: FeedStore;
  @observable.ref attendanceStore!: AttendanceStore;

  @observable loading = 0;
  @observable errorMessage: string | undefined;
  @observable successMessageKey: string | undefined;
  @observable.ref onSuccess: () => void = doNothing;
  @observable.ref onReject: () => void = doNothing;

  @observable.ref bioAuthActivation: BioAuthActivation = {
    logIn: false,
    signReplySlip: false,
    payment: false,
  };

  @observable shouldForceUpdate: boolean | undefined;
  @observable shouldSuggestUpdate: boolean | undefined;
  @observable.ref supportVersion: string[] | undefined;
  @observable.ref latestVersion: string[] | undefined;
  @observable updateUrl: string | undefined;

  @observable firstEnter = true;
  @observable didLogOut = false;
  @observable inGuestMode = false;
  @observable.ref unreadItems: UnreadItem[] = [];
  @observable.ref webViewStore!: WebViewStore;
  @observable.ref onRestarted: (() => unknown) | undefined;

  /** Run after every language change, in the order registered. */
  languageListeners: LanguageChangedListener[] = [];
  /** The usage-analytics instance, absent where the build has none. */
  analytics: Analytics | undefined;

  private readonly services: SystemStoreServices;
  /** The key-value and token storages, able to start the start-up restore's reads early. */
  private readonly storages: readonly ReadAheadStorage[];
  /** Settles when the clearing of the latest logout has finished. */
  private logoutSettled: Promise<void> = Promise.resolve();

  constructor(services: Partial<SystemStoreServices> = {}) {
    this.services = {
      keyValueStorage: deviceKeyValueStorage,
      secureStorage: deviceSecureStorage,
      credentialStorage: deviceCredentialStorage,
      showAlert: deviceAlert,
      analytics: getAnalytics(),
      getDeviceLanguage: () => getDeviceLanguage(),
      setCalendarLocale,
      i18n,
      loadTextTable: (languageId) => BuildVariants.loadTextTable(languageId),
      getAppVersionName: deviceAppVersionName,
      platformOS: Platform.OS,
      pushMessaging: devicePushMessaging,
      deviceUnregistrationCapMs: DEVICE_UNREGISTRATION_CAP_MS,
      chatDatabase: buildChatDatabase,
      ...services,
    };
    // The stored sign-in information is never read ahead: reading it asks for the device's check.
    const keyValueStorage = withReadAhead(this.services.keyValueStorage);
    const secureStorage = withReadAhead(this.services.secureStorage);
    this.services = { ...this.services, keyValueStorage, secureStorage };
    this.storages = [keyValueStorage, secureStorage];
    // Bound actions exist from here on, so `onTakenAttendance` can be handed out below.
    makeObservable(this);
    this.services.credentialStorage.setDeviceCheckTexts({
      read: () => this.translate('bio_auth:use_bio_auth_to_login'),
      write: () => this.translate('bio_auth:keep_sign_in_for_bio_auth'),
    });

    runInAction(() => {
      this.userToken = undefined;
      this.languageId = this.services.getDeviceLanguage();
      this._i18n = this.services.i18n;

      const apiLanguage = transformToApiLangId(this.languageId);
      this.apiService = new ApiService(null, apiLanguage, getLoginApiURL());
      this.apiSchoolGroupService = new ApiService(null, apiLanguage, getLoginApiURL());
      this.apiAuthService = new ApiService(null, apiLanguage, getLoginApiURL());

      this.userStore = new UserStore(this.apiService, this.apiSchoolGroupService, this, {
        keyValueStorage: this.services.keyValueStorage,
        credentialStorage: this.services.credentialStorage,
      });
      this.feedStore = new FeedStore(this.apiService, this);
      this.chatStore = new ChatStore(this.apiService, { chatDatabase: this.services.chatDatabase });
      this.attendanceStore = new AttendanceStore(this.apiService);
      this.notificationStore = new NotificationStore(
        this.apiService,
        this.onTakenAttendance,
        this.userStore,
        this,
        {
          pushMessaging: this.services.pushMessaging,
          keyValueStorage: this.services.keyValueStorage,
          secureStorage: this.services.secureStorage,
          unregistrationCapMs: this.services.deviceUnregistrationCapMs,
        },
      );
      // The authentication service first: the start-up theme goes to the login address without a token.
      this.schoolStore = new SchoolStore(
        this.apiAuthService,
        this.apiSchoolGroupService,
        this.services.keyValueStorage,
      );

      this.loading = 0;
      this.errorMessage = undefined;
      this.successMessageKey = undefined;
      this.onSuccess = doNothing;
      this.onReject = doNothing;
      this.bioAuthActivation = { logIn: false, signReplySlip: false, payment: false };
      this.analytics = this.services.analytics;
      this.firstEnter = true;
      this.didLogOut = false;
      this.inGuestMode = false;
      this.unreadItems = [];
      this.webViewStore = new WebViewStore('');
    });
  }

  // ---- Session addresses -------------------------------------------------------------------

  @computed get hasToken(): boolean {
    return !!this.userToken;
  }

  @computed get runtimeApiUrl(): string {
    if (isGuestBuild() && (!this.hasToken || this.inGuestMode)) {
      return getGuestApiURL();
    }
    return this.hasToken ? getRuntimeSchoolApiURL(this.userStore.schoolId) : getLoginApiURL();
  }

  @computed get schoolGroupApiUrl(): string {
    if (!this.hasToken) return getLoginApiURL();
    return isSchoolGroupBuild() ? getSchoolGroupApiURL() : this.runtimeApiUrl;
  }

  /** Builds the three services for the current token, language and addresses and hands them to the stores. */
  @action.bound
  updateRuntimeApiService(): void {
    const token = this.userToken ? this.userToken : null;
    const apiLanguage = transformToApiLangId(this.languageId);
    this.apiService = new ApiService(token, apiLanguage, this.runtimeApiUrl);
    this.apiSchoolGroupService = new ApiService(token, apiLanguage, this.schoolGroupApiUrl);
    this.apiAuthService = new ApiService(null, apiLanguage, getLoginApiURL());

    this.userStore.updateApiService(this.apiService, this.apiSchoolGroupService);
    this.feedStore.updateApiService(this.apiService);
    this.schoolStore.updateApiService(this.apiService, this.apiSchoolGroupService);
    this.notificationStore.updateApiService(this.apiService);
    this.chatStore.updateApiService(this.apiService);
    this.attendanceStore.updateApiService(this.apiService);
  }

  /** The text of a key in the current language (the key itself where no text lookup is given). */
  private translate(key: string): string {
    const t = (this._i18n as Partial<I18n> | undefined)?.t;
    return typeof t === 'function' ? String(t.call(this._i18n, key)) : key;
  }

  // ---- Token -------------------------------------------------------------------------------

  /**
   * On the first start after the app was installed, removes the secrets an earlier installation
   * left: the iOS keychain outlives the app, while its key-value storage does not. An update of
   * the app keeps both, so stored key-value entries mean the secrets are this installation's own.
   */
  @action.bound
  async clearSecretsOfEarlierInstall(): Promise<void> {
    const storage = this.services.keyValueStorage;
    if ((await storage.getItem('installMarker')) !== null) return;
    const kept = await Promise.all(
      (['user', 'student', 'languageId', 'bioAuthActivation', 'fcmToken', 'userToken'] as const).map((key) =>
        storage.getItem(key),
      ),
    );
    if (kept.every((value) => value === null)) {
      await this.services.secureStorage.removeItem('userToken');
      // An earlier installation's unfinished unregistration holds that session's token too.
      await this.services.secureStorage.removeItem('pendingUnregistration');
      await this.services.credentialStorage.removeItem('loginInfo');
    }
    await storage.setItem('installMarker', '1');
  }

  /**
   * Restores the bearer token from secure storage (absent when nothing is stored), after the
   * secrets of an earlier installation are gone.
   */
  @action.bound
  async retrieveTokenFromLocalStore(): Promise<void> {
    await this.clearSecretsOfEarlierInstall();
    let token = await this.services.secureStorage.getItem('userToken');
    if (token === null) {
      // A token kept in plain storage moves to secure storage.
      const plain = await this.services.keyValueStorage.getItem('userToken');
      if (plain !== null) {
        await this.services.secureStorage.setItem('userToken', plain);
        await this.services.keyValueStorage.removeItem('userToken');
        token = plain;
      }
    }
    runInAction(() => {
      this.userToken = token ?? undefined;
    });
  }

  @action.bound
  async setUserToken(token?: string | null): Promise<void> {
    this.userToken = token ?? '';
    await this.services.secureStorage.setItem('userToken', this.userToken);
  }

  @action.bound
  async removeUserToken(): Promise<void> {
    this.userToken = undefined;
    await this.services.secureStorage.removeItem('userToken');
    await this.services.keyValueStorage.removeItem('userToken');
  }

  /**
   * After the stored session is restored: a token without a user that has an id and a school (a
   * reinstall keeps the keychain but not the app's files) counts as signed out, and the token
   * and child are deleted.
   */
  @action.bound
  async discardIncompleteSession(): Promise<void> {
    if (!this.hasToken || isSessionUser(this.userStore.user)) return;
    await this.userStore.removeStudent();
    await this.userStore.removeUser();
    await this.removeUserToken();
  }

  // ---- Sign-in -----------------------------------------------------------------------------

  /**
   * Sends the sign-in request for the type on the authentication service and gives its response,
   * changing nothing. An unknown type rejects: no caller may take it for a passed check.
   */
  @action.bound
  auth(...args: LoginArguments): Promise<{ data: LoginResult }> {
    const service = this.apiAuthService;
    switch (args[0]) {
      case 'username':
        return service.loginByUserName(args[1], args[2]);
      case 'phone':
        return service.loginByPhoneNum(args[1], args[2], args[3]);
      case 'o365':
        return service.loginByO365(args[1], args[2]);
      default:
        return Promise.reject(new Error(`Unknown sign-in type: ${String((args as unknown[])[0])}`));
    }
  }

  /**
   * Signs in: nothing is stored and the services stay as they are unless the answer holds a
   * non-empty token and a user with an id and a school.
   */
  @action.bound
  async login(...args: LoginArguments): Promise<void> {
    const response = await this.auth(...args).catch((failure: unknown) => {
      // An answer the frame cannot read is told as what it is here: a sign-in that failed.
      if (failure instanceof UnreadableAnswer) {
        throw new TranslatedFailure('common:sign_in_answer_invalid', failure.message);
      }
      throw failure;
    });
    const { token, user } = checkedLoginResult((response as { data?: unknown } | undefined)?.data);
    // A logout still clearing storage must not remove what this sign-in stores.
    await this.whenLogoutSettled();
    await this.setUserToken(token);
    await this.userStore.saveUserDetail(user, ...args);
    this.setInGuestMode(false);
    this.updateRuntimeApiService();
  }

  /** Signs in again with the stored sign-in information. */
  @action.bound
  async loginByFingerprint(): Promise<void> {
    const loginInfo = await this.userStore.getLoginInfo();
    if (!loginInfo) throw new Error(this.translate('bio_auth:please_use_account_and_password_to_once'));
    await this.login(...toLoginArguments(loginInfo));
  }

  // ---- Logout and restart ------------------------------------------------------------------

  /** Asks before logging out. */
  @action.bound
  logout(navigation: RouteNavigator | undefined, translate: Translate): void {
    this.services.showAlert(translate('confirmation:are_you_sure_to_logout'), undefined, [
      { text: translate('common:cancel'), style: 'cancel' },
      { text: translate('common:confirm'), onPress: () => this.forceLogout(navigation) },
    ]);
  }

  /** Logs out without asking. */
  @action.bound
  forceLogout(navigation?: RouteNavigator): void {
    this.setDidLogOut(true);
    this.setInGuestMode(false);
    this.confirmedLogout(navigation).catch((failure) => logFailure('Logout', failure));
  }

  /**
   * Leaves for the start screen first, then clears the session on the device: push listeners and
   * token, theme, child, user, bearer token, chat, attendance and unread state, and rebuilds the services.
   * Only then is the device unregistered at the back end, waited for no longer than its cap; one
   * that does not get through is kept and sent again at the next start. Every clearing step runs
   * even when an earlier one fails; the first failure is passed on once all have run.
   */
  @action.bound
  confirmedLogout(navigation?: RouteNavigator): Promise<void> {
    const previous = this.logoutSettled;
    let settle: () => void = doNothing;
    this.logoutSettled = new Promise<void>((resolve) => {
      settle = resolve;
    });

    if (navigation) navigation.navigate('RootScreen');
    this.setDidLogOut(true);
    this.setInGuestMode(false);

    const clearing = (async () => {
      await previous;
      // The client that carries the ended session's token, for the unregistration sent afterwards.
      const session = this.notificationStore.apiService;
      let firstFailure: unknown;
      const steps: (() => unknown)[] = [
        () => this.notificationStore.leaveSession(session),
        () => this.schoolStore.removeTheme(),
        () => this.userStore.removeStudent(),
        () => this.userStore.removeUser(),
        () => this.removeUserToken(),
        () => this.chatStore.clear(),
        () => this.attendanceStore.clear(),
        () => this.setUnreadItems([]),
        () => this.updateRuntimeApiService(),
      ];
      for (const step of steps) {
        try {
          await step();
        } catch (failure) {
          firstFailure ??= failure;
        }
      }
      if (firstFailure !== undefined) throw firstFailure;
    })();
    clearing.then(
      () => settle(),
      () => settle(),
    );
    return (async () => {
      let failure: unknown;
      try {
        await clearing;
      } catch (caught) {
        failure = caught;
      }
      await this.notificationStore.unregisterEndedSession();
      if (failure !== undefined) throw failure;
    })();
  }

  /**
   * Sends a device unregistration that an earlier logout could not complete; the start screen
   * waits for it before any notification is handled. Capped in time; never fails.
   */
  @action.bound
  retryPendingDeviceUnregistration(): Promise<void> {
    return this.notificationStore.sendPendingUnregistration();
  }

  /**
   * Restores the local settings and the stored session, for the start screen and for a data
   * message that arrives in a script started without a screen. An ended session's device
   * registration is withdrawn before anything can handle a notification (capped in time; never
   * fails). Messages that arrived meanwhile are checked against the restored session afterwards,
   * also when the restore failed.
   */
  restoreStoredSession(): Promise<void> {
    return this.restoreOnce();
  }

  private readonly restoreOnce = oneAtATime(() => this.runRestore());

  private async runRestore(): Promise<void> {
    try {
      await this.whenLogoutSettled();
      await this.setupLocalSettings();
      await this.retrieveTokenFromLocalStore();
      await this.userStore.retrieveUserAndStudentFromLocalStore();
      await this.discardIncompleteSession();
      this.updateRuntimeApiService();
      await this.retryPendingDeviceUnregistration();
    } finally {
      this.dropRestoreReadAhead();
      this.notificationStore.setSessionRestored();
    }
  }

  /** Resolves once the latest logout has finished clearing the session (at once when none runs). */
  whenLogoutSettled(): Promise<void> {
    return this.logoutSettled;
  }

  /** Tears down the push registration, rebuilds the services and rebuilds the signed-in app. */
  @action.bound
  async restart(navigation: RouteNavigator): Promise<void> {
    // The times and totals are the person's of before (a parent may have chosen another child).
    this.attendanceStore.clear();
    await this.destroyAllServices();
    this.updateRuntimeApiService();
    navigation.navigate('ReStart');
  }

  @action.bound
  async destroyAllServices(): Promise<void> {
    await this.notificationStore.destroy();
  }

  @action.bound
  setOnRestarted(callback: () => unknown): void {
    this.onRestarted = callback;
  }

  @action.bound
  removeOnRestarted(): void {
    this.onRestarted = undefined;
  }

  @action.bound
  setFirstEnter(flag: unknown): void {
    this.firstEnter = !!flag;
  }

  @action.bound
  setDidLogOut(flag: unknown): void {
    this.didLogOut = !!flag;
  }

  @action.bound
  setInGuestMode(flag: unknown): void {
    this.inGuestMode = !!flag;
  }

  // ---- Loading counter, error text and success key -----------------------------------------

  @computed get isLoading(): boolean {
    return this.loading > 0;
  }

  @computed get hasError(): boolean {
    return typeof this.errorMessage === 'string' && this.errorMessage.length > 0;
  }

  @computed get hasSuccessMessage(): boolean {
    return typeof this.successMessageKey === 'string' && this.successMessageKey.length > 0;
  }

  @action.bound
  startLoading(): void {
    this.loading += 1;
  }

  @action.bound
  stopLoading(): void {
    this.loading = Math.max(0, this.loading - 1);
  }

  @action.bound
  clearLoading(): void {
    this.loading = 0;
  }

  @action.bound
  setLatestErrorMessage(text: string | undefined): void {
    this.errorMessage = text;
  }

  @action.bound
  resetLoadingResult(): void {
    this.errorMessage = undefined;
  }

  @action.bound
  setOnReject(callback: () => void): void {
    this.onReject = callback;
  }

  @action.bound
  setSuccessMessageKey(key: string | undefined): void {
    this.successMessageKey = key;
  }

  @action.bound
  resetSuccessMessageKey(): void {
    this.successMessageKey = undefined;
  }

  @action.bound
  setOnSuccess(callback: () => void): void {
    this.onSuccess = callback;
  }

  // ---- Language ----------------------------------------------------------------------------

  @computed get languageNameAbbreviation(): string {
    const languages = Constants.LANGUAGES;
    return (isLanguageId(this.languageId) ? languages[this.languageId] : languages.en).abbreviation;
  }

  /** Counts the language changes, so that only the latest one asked for takes effect. */
  private languageRequest = 0;

  /**
   * Loads the table of `languageId` into the texts unless they hold it already. Rejects when it
   * cannot be loaded.
   */
  private async loadTexts(languageId: LanguageId): Promise<void> {
    if (hasTextTable(this._i18n, languageId)) return;
    const table = await this.services.loadTextTable(languageId);
    addTextTable(this._i18n, languageId, table);
  }

  /**
   * Loads the texts of the stored language (the device's when none is stored) and shows them,
   * before the first screen draws, so that it never shows keys or another language first. Rejects
   * when they cannot be loaded (the language then stays as it was). The restore applies the
   * stored language fully later (`setupLanguageSetting`).
   */
  async loadStartLanguage(): Promise<void> {
    const stored = await this.services.keyValueStorage.getItem('languageId');
    const languageId = isLanguageId(stored) ? stored : this.services.getDeviceLanguage();
    const request = ++this.languageRequest;
    await this.loadTexts(languageId);
    if (request !== this.languageRequest) return;
    runInAction(() => {
      this.languageId = languageId;
    });
    await this._i18n.changeLanguage(languageId);
  }

  /**
   * Loads the language's texts, then switches the texts, the calendar locale and the services'
   * language header, stores the choice and runs the listeners. An empty, absent or unknown id
   * takes the device language. When the texts cannot be loaded, nothing changes: the failure is
   * shown and the returned promise rejects. A change asked for meanwhile wins over this one.
   */
  @action.bound
  async setLanguage(id?: string | null): Promise<void> {
    const languageId = isLanguageId(id) ? id : this.services.getDeviceLanguage();
    const request = ++this.languageRequest;
    try {
      await this.loadTexts(languageId);
    } catch (failure) {
      logFailure('Text table load', failure);
      if (request === this.languageRequest)
        this.services.showAlert(
          this.translate('common:error'),
          this.translate('common:language_load_failed'),
          [],
        );
      throw failure;
    }
    if (request !== this.languageRequest) return;
    runInAction(() => {
      this.languageId = languageId;
      this._i18n
        .changeLanguage(languageId)
        .catch((failure: unknown) => logFailure('Text language change', failure));
      this.services.setCalendarLocale(languageId);
      this.updateRuntimeApiService();
    });
    await this.services.keyValueStorage.setItem('languageId', languageId);
    // Each listener runs on its own and is not waited for: a slow or failing one holds up neither
    // the others nor the change.
    for (const listener of [...this.languageListeners]) {
      try {
        Promise.resolve(listener()).catch((failure: unknown) => logFailure('Language listener', failure));
      } catch (failure) {
        logFailure('Language listener', failure);
      }
    }
  }

  @action.bound
  async getStoredLanguage(): Promise<string | undefined> {
    return (await this.services.keyValueStorage.getItem('languageId')) ?? undefined;
  }

  @action.bound
  async setupLanguageSetting(): Promise<void> {
    await this.setLanguage(await this.getStoredLanguage());
  }

  /**
   * Registers a function to run after every language change. Gives a function that removes it
   * again, for a screen to call when it closes.
   */
  @action.bound
  addLanguageChangedListener(listener: unknown): () => void {
    if (typeof listener !== 'function') return doNothing;
    const registered = listener as LanguageChangedListener;
    this.languageListeners.push(registered);
    return () => {
      const index = this.languageListeners.indexOf(registered);
      if (index >= 0) this.languageListeners.splice(index, 1);
    };
  }

  // ---- Remote set-up and analytics ---------------------------------------------------------

  /**
   * Connects the session to the services around the client: analytics first, then the push
   * registration and the school's theme and functions side by side. A failure of either passes on.
   */
  @action.bound
  async setupRemoteSettings(): Promise<void> {
    this.setupAnalytics(this.userStore.userId, this.userStore.schoolId);
    await Promise.all([this.setupNotificationService(), this.setupSchoolFeature()]);
  }

  /** Names the user and the school to analytics and logs "system_setup"; only logs without analytics. */
  @action.bound
  setupAnalytics(userId: RecordId | null | undefined, schoolId: string | null | undefined): void {
    const analytics = this.analytics;
    if (!analytics) {
      console.log('analytics: not available, set-up skipped');
      return;
    }
    // Nobody signed in (a guest): the analytics user id is cleared rather than set to a word.
    const id = userId === undefined || userId === null ? null : String(userId);
    runAnalytics('set-up', [
      () => analytics.setUserId(id),
      () => analytics.setUserProperty('schoolId', schoolId ?? null),
      () => analytics.setAnalyticsCollectionEnabled(true),
      () => analytics.logEvent('system_setup'),
    ]);
  }

  /** Logs the event `name` when analytics is available and `name` is a text; otherwise only logs. */
  @action.bound
  logAnalyticsEvent(name: unknown): void {
    const analytics = this.analytics;
    if (!analytics || typeof name !== 'string') {
      console.log('analytics: event not logged:', name);
      return;
    }
    runAnalytics('event', [() => analytics.logEvent(name)]);
  }

  /** Registers for push messages while a session token is held. */
  @action.bound
  async setupNotificationService(): Promise<void> {
    if (this.hasToken) await this.notificationStore.init();
  }

  /** The theme and the school's functions side by side; then the chat client when signed in and offered. */
  @action.bound
  async setupSchoolFeature(): Promise<void> {
    await Promise.all([this.schoolStore.getTheme(true), this.schoolStore.getSchoolFunctions()]);
    if (this.hasToken && this.schoolStore.hasFeature(CHAT_FEATURE)) {
      const person = this.userStore.student ?? this.userStore.user;
      await this.chatStore.preInit(person, this.languageId);
    }
  }

  // ---- Unread counts -----------------------------------------------------------------------

  /**
   * Replaces the unread counts with the back end's for the user. Nothing is sent in guest mode, nor
   * without a user id to ask for. A failed request passes to the caller.
   */
  @action.bound
  async getUnreadItems(userId: RecordId | null | undefined, platform: string): Promise<void> {
    if (this.inGuestMode || userId === undefined || userId === null) return;
    const response = await this.apiService.getUnreadItems(userId, platform);
    this.setUnreadItems(response.data?.data);
  }

  /** Tells the back end that the items of one type were seen; callers fetch the counts again. */
  @action.bound
  async clearUnreadItems(userId: RecordId | null | undefined, type: string, platform: string): Promise<void> {
    if (this.inGuestMode || userId === undefined || userId === null) return;
    await this.apiService.clearUnreadItems(userId, type, platform);
  }

  /** Replaces the unread counts; anything but a list (the empty text of a logout) means no counts. */
  @action.bound
  setUnreadItems(list: readonly UnreadItem[] | '' | null | undefined): void {
    this.unreadItems = Array.isArray(list) ? [...list] : [];
  }

  // ---- Version check -----------------------------------------------------------------------

  /** The parts of a version text between its "." separators; "" gives one empty part. */
  decimalToArray(text: string): string[] {
    return splitVersionText(text);
  }

  @action.bound
  setSupportVersion(text: string): void {
    this.supportVersion = this.decimalToArray(text);
  }

  @action.bound
  setLatestVersion(text: string): void {
    this.latestVersion = this.decimalToArray(text);
  }

  @action.bound
  setUpdateUrl(url: string): void {
    this.updateUrl = url;
  }

  @action.bound
  setShouldForceUpdate(flag: unknown): void {
    this.shouldForceUpdate = !!flag;
  }

  @action.bound
  setShouldSuggestUpdate(flag: unknown): void {
    this.shouldSuggestUpdate = !!flag;
  }

  /**
   * Asks the back end which app versions it supports and sets the update flags. A failed request,
   * an answer without a version record or a field that is not a text fails, and the flags keep
   * the values of the last check that got through.
   */
  @action.bound
  async checkVersion(): Promise<void> {
    const service = isSchoolGroupBuild() ? this.apiSchoolGroupService : this.apiService;
    const response = await service.checkVersion();
    const info: unknown = (response?.data as { version?: unknown } | undefined)?.version;
    if (info === null || typeof info !== 'object') {
      throw new TranslatedFailure(
        'common:server_answer_invalid',
        'the version check gave no version information',
      );
    }
    let result: ReturnType<typeof compareAppVersion>;
    try {
      result = compareAppVersion(
        info as VersionInfo,
        this.services.getAppVersionName(),
        this.services.platformOS,
      );
    } catch (failure) {
      throw new TranslatedFailure(
        'common:server_answer_invalid',
        failure instanceof Error ? failure.message : String(failure),
      );
    }
    runInAction(() => {
      // Parts hold no ".", so joining and splitting again stores them unchanged.
      this.setSupportVersion(result.supportVersion.join('.'));
      this.setLatestVersion(result.latestVersion.join('.'));
      this.setUpdateUrl(result.updateUrl);
      this.setShouldSuggestUpdate(result.shouldSuggestUpdate);
      this.setShouldForceUpdate(result.shouldForceUpdate);
    });
  }

  // ---- Local settings and biometric switches -----------------------------------------------

  /** Biometric sign-in is offered when it is switched on and sign-in information is kept. */
  @computed get canLoginByBioAuth(): boolean {
    return this.bioAuthActivation.logIn && this.userStore.hasLoginInfo;
  }

  /**
   * Starts the storage reads of the start-up restore, so that they run while the start screen
   * waits for the back end. The restore steps (`setupLocalSettings`, `retrieveTokenFromLocalStore`,
   * `userStore.retrieveUserAndStudentFromLocalStore`) then take their results in their own order. A
   * key written or removed meanwhile (by a logout, say) is read again when its step comes.
   * Resolves to whether a stored token was found (a hint: the restore still decides), so that the
   * signed-in app can start loading while the requests are out.
   */
  readRestoreAhead(): Promise<boolean> {
    const [keyValueStorage, secureStorage] = this.storages;
    // userToken in plain storage: a token stored before it moved to secure storage. What secure
    // storage holds is read too; should the first start of an installation remove it, that
    // removal forgets the early read.
    keyValueStorage.readAhead([
      'bioAuthActivation',
      'languageId',
      'installMarker',
      'userToken',
      'user',
      'student',
      'signInAccount',
    ]);
    secureStorage.readAhead(['userToken', 'pendingUnregistration']);
    const stored = (read: Promise<string | null> | undefined) =>
      (read ?? Promise.resolve(null)).then(
        (token) => !!token,
        () => false,
      );
    return Promise.all([
      stored(secureStorage.peekAhead('userToken')),
      stored(keyValueStorage.peekAhead('userToken')),
    ]).then(([secure, plain]) => secure || plain);
  }

  /** Forgets the early reads the restore did not take, so no later read gets an old value. */
  dropRestoreReadAhead(): void {
    for (const storage of this.storages) storage.dropReadAhead();
  }

  /** Restores, in parallel, the biometric switches and the stored language. */
  @action.bound
  async setupLocalSettings(): Promise<void> {
    await Promise.all([this.setupBioAuthSetting(), this.setupLanguageSetting()]);
  }

  /**
   * Restores the biometric switches: sign-in on unless stored off, the others off unless stored
   * on. A record that cannot be read as JSON counts as nothing stored and is written anew, so
   * that it cannot stop every later start-up.
   */
  @action.bound
  async setupBioAuthSetting(): Promise<void> {
    const text = await this.services.keyValueStorage.getItem('bioAuthActivation');
    const stored = parseBioAuthActivation(text);
    const record: BioAuthActivation = {
      logIn: typeof stored?.logIn === 'boolean' ? stored.logIn : true,
      signReplySlip: typeof stored?.signReplySlip === 'boolean' ? stored.signReplySlip : false,
      payment: typeof stored?.payment === 'boolean' ? stored.payment : false,
    };
    runInAction(() => {
      this.bioAuthActivation = record;
    });
    if (text !== null && stored === undefined) {
      await this.services.keyValueStorage
        .setItem('bioAuthActivation', JSON.stringify(record))
        .catch((failure: unknown) => logFailure('Rewriting the biometric switches', failure));
    }
  }

  /** Sets one of the three switches and stores them; any other name changes nothing. */
  @action.bound
  async setBioAuthActivation(name: string, value: boolean): Promise<void> {
    if (!isBioAuthSwitch(name)) return;
    const flag = !!value;
    this.bioAuthActivation = { ...this.bioAuthActivation, [name]: flag };
    await this.services.keyValueStorage.setItem('bioAuthActivation', JSON.stringify(this.bioAuthActivation));
    runInAction(() => {
      this.bioAuthActivation = { ...this.bioAuthActivation, [name]: flag };
    });
  }

  // ---- Attendance --------------------------------------------------------------------------

  /** Refreshes the attendance times after a check-in was reported; a failure shows the error dialog. */
  @action.bound
  onTakenAttendance(): void {
    this.attendanceStore
      .getAttendanceTime(this.userStore.userIdForApi)
      .catch((failure: unknown) => this.setLatestErrorMessage(getApiErrorMessage(failure)));
  }
}

export const systemStore = new SystemStore();

export default systemStore;
