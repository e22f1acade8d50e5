import { action, computed, makeObservable, observable } from 'mobx';

import { keyValueStorage, StorageKeys, type KeyValueStorage } from '../platform/keyValueStorage';
import type { SchoolFunction, Theme } from './api/records';
import { isSchoolGroupBuild } from './variantRules';

export type { SchoolFunction, Theme } from './api/records';

/** Function key of the chat function. */
export const CHAT_FEATURE = 'chat';
/** Function key of the wallet (payment) function. */
export const WALLET_FEATURE = 'wallet';

/** The theme in force until the back end sends the school's own. */
export const DEFAULT_THEME: Readonly<Theme> = Object.freeze({
  button_color: '#ffffff',
  gradient_color_1: '#4bc2f0',
  gradient_color_2: '#12374e',
  loading_image: null,
  login_background_image: null,
  login_button_image: null,
  logo_image: null,
  primary_color: '#4bc2f0',
});

/** The back-end requests this store sends (a subset of `ApiService`). */
export interface SchoolApiService {
  getSchoolFunctions(): Promise<{ data: unknown }>;
  getTheme(): Promise<{ data: unknown }>;
  getTimeTable(userId: number | string): Promise<{ data: unknown }>;
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** What the back end says about the session's school: functions, theme and timetable. */
export class SchoolStore {
  /** The school's functions, in the server's order. */
  @observable.ref menus: SchoolFunction[] = [];
  /** Stored as received; nothing reads it. */
  @observable calendarToTeacher: unknown = false;
  /** The current theme; replaced as a whole, so readers of its colours redraw when it arrives. */
  @observable.ref theme: Theme = { ...DEFAULT_THEME };
  /** Functions, timetable and the forced theme go here. */
  @observable.ref apiService: SchoolApiService;
  /** The start-up theme of a school-group build goes here. */
  @observable.ref apiSchoolGroupService: SchoolApiService;
  /** Server-relative path of the user's timetable image. */
  @observable timeTable: string | null = null;

  private readonly storage: KeyValueStorage;

  constructor(
    apiService: SchoolApiService,
    apiSchoolGroupService: SchoolApiService,
    storage: KeyValueStorage = keyValueStorage,
  ) {
    this.apiService = apiService;
    this.apiSchoolGroupService = apiSchoolGroupService;
    this.storage = storage;
    makeObservable(this);
  }

  @computed get hasLeaveFunction(): boolean {
    return this.hasFeature('leave');
  }

  @computed get hasAttendanceFunction(): boolean {
    return this.hasFeature('attendances');
  }

  @computed get hasCampusTVCategoriesFunction(): boolean {
    return this.hasFeature('campus_tv_categories');
  }

  @computed get hasPaymentFunction(): boolean {
    return this.hasFeature(WALLET_FEATURE);
  }

  @computed get primaryColor(): string {
    return this.theme.primary_color;
  }

  @computed get invertColor(): string {
    return 'white';
  }

  /** True when some function of the school has exactly this key. */
  hasFeature(functionKey: string): boolean {
    return this.menus.some((item) => item?.name === functionKey);
  }

  @action.bound setMenus(menus: SchoolFunction[]): void {
    this.menus = menus;
  }

  @action.bound setCalendarToTeacher(value: unknown): void {
    this.calendarToTeacher = value;
  }

  /** Replaces the theme; a missing theme keeps the current one. */
  @action.bound setTheme(theme?: Theme | null): Promise<void> {
    if (asRecord(theme)) this.theme = theme as Theme;
    return Promise.resolve();
  }

  @action.bound setTimeTable(image: string | null): void {
    this.timeTable = image;
  }

  /** Loads the function list. A failure passes to the caller and the list stays as it was. */
  @action.bound async getSchoolFunctions(): Promise<void> {
    const { data } = await this.apiService.getSchoolFunctions();
    const body = asRecord(data) ?? {};
    const menus = Array.isArray(body.menus) ? (body.menus as SchoolFunction[]) : [];
    this.setMenus(menus);
    this.setCalendarToTeacher(body.calendarToTeacher);
  }

  /**
   * Loads the theme. At start-up (`force` false) a school-group build asks the school-group
   * service; otherwise, and always when forced, the store's own service is asked.
   */
  @action.bound async getTheme(force = false): Promise<void> {
    const service = isSchoolGroupBuild() && !force ? this.apiSchoolGroupService : this.apiService;
    const { data } = await service.getTheme();
    await this.setTheme(asRecord(data)?.theme as Theme | null | undefined);
  }

  /** Loads the path of the user's timetable image. */
  @action.bound async getTimeTable(userId: number | string): Promise<void> {
    const { data } = await this.apiService.getTimeTable(userId);
    const timetable = asRecord(asRecord(data)?.timetable);
    this.setTimeTable((timetable?.image as string | null | undefined) ?? null);
  }

  @action.bound updateApiService(
    apiService: SchoolApiService,
    apiSchoolGroupService: SchoolApiService,
  ): void {
    this.apiService = apiService;
    this.apiSchoolGroupService = apiSchoolGroupService;
  }

  /** Removes the stored theme key (at logout); resolves when it is gone. */
  @action.bound async removeTheme(): Promise<void> {
    await this.storage.removeItem(StorageKeys.theme);
  }
}

export default SchoolStore;
