import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { action, computed, makeObservable, observable } from 'mobx';
import { Constants } from '../../core/Constants';

dayjs.extend(customParseFormat);

/** Back-end date texts come with slashes or dashes, with or without seconds. */
const API_DATE_FORMATS = [
  Constants.ApiDateStringFormat,
  'YYYY/MM/DD HH:mm',
  'YYYY/MM/DD',
  Constants.YYYYMMDD_HHmmss,
  Constants.YYYYMMDD_HHmm,
  Constants.YYYYMMDD,
];

/** A bound of a picker: a date, or nothing (null, undefined or false) for none. */
export type DateBound = Date | Dayjs | null | undefined | false;

/** The bound as a day, or null when there is none or it is not a valid date. */
export function boundDay(bound: DateBound): Dayjs | null {
  if (!bound) return null;
  const day = dayjs(bound);
  return day.isValid() ? day.startOf('day') : null;
}

/** Reads a back-end date text ("YYYY/MM/DD HH:mm:ss" and its dashed forms); null when unreadable. */
export function parseApiDate(text: string | null | undefined): Dayjs | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const value = text.trim();
  const strict = dayjs(value, API_DATE_FORMATS, true);
  if (strict.isValid()) return strict;
  const loose = dayjs(value);
  return loose.isValid() ? loose : null;
}

function currentMinute(): Dayjs {
  return dayjs().second(0).millisecond(0);
}

/**
 * The date-and-time state behind a date field: what is held, whether the user has picked it,
 * and which of the two pickers is open.
 *
 * Until a date is picked (or set), every text reads empty, so a field the user never touched
 * shows nothing and sends nothing. `completeDate` holds the value the pickers start from: the
 * current minute, until a pick or a set replaces it.
 */
export class DatePickerStore {
  /** Title of the date picker. */
  readonly datePickerTitle: string;
  /** Title of the time picker. */
  readonly timePickerTitle: string;

  @observable datePickerVisible = false;
  @observable timePickerVisible = false;
  @observable hasPickedDate = false;
  /** Whether confirming a date goes on to the time picker. */
  @observable isTimeSelectEnabled: boolean;
  /** The date and time held, also before a pick. */
  @observable.ref completeDate: Dayjs;
  /** The date the picker holds while it is open. */
  @observable.ref cachedDate: Date;

  constructor(datePickerTitle = '', timePickerTitle = '', enableTimeSelect = false) {
    this.datePickerTitle = datePickerTitle;
    this.timePickerTitle = timePickerTitle;
    this.isTimeSelectEnabled = enableTimeSelect === true;
    this.completeDate = currentMinute();
    this.cachedDate = this.completeDate.toDate();
    makeObservable(this);
  }

  /** The held day (midnight of `completeDate`). */
  @computed get date(): Dayjs {
    return this.completeDate.startOf('day');
  }

  @computed get dateString(): { YYYYMMDD: string } {
    return { YYYYMMDD: this.hasPickedDate ? this.completeDate.format(Constants.YYYYMMDD) : '' };
  }

  @computed get timeString(): { HHmm: string } {
    return { HHmm: this.hasPickedDate ? this.completeDate.format(Constants.HHmm) : '' };
  }

  @computed get completeDateString(): { apiForm: string; YYYYMMDD_HHmm: string } {
    if (!this.hasPickedDate) return { apiForm: '', YYYYMMDD_HHmm: '' };
    return {
      apiForm: this.completeDate.format(Constants.ApiDateStringFormat),
      YYYYMMDD_HHmm: this.completeDate.format(Constants.YYYYMMDD_HHmm),
    };
  }

  @action.bound
  showDatePicker(): void {
    this.cachedDate = this.completeDate.toDate();
    this.timePickerVisible = false;
    this.datePickerVisible = true;
  }

  @action.bound
  hideDatePicker(): void {
    this.datePickerVisible = false;
  }

  @action.bound
  showTimePicker(): void {
    this.datePickerVisible = false;
    this.timePickerVisible = true;
  }

  @action.bound
  hideTimePicker(): void {
    this.timePickerVisible = false;
  }

  @action.bound
  setCachedDate(date: Date | Dayjs): void {
    const value = dayjs(date);
    if (value.isValid()) this.cachedDate = value.toDate();
  }

  /** Makes `date` (with its time) the picked value. An invalid date changes nothing. */
  @action.bound
  setDate(date: Date | Dayjs): void {
    const value = dayjs(date);
    if (!value.isValid()) return;
    this.completeDate = value;
    this.cachedDate = value.toDate();
    this.hasPickedDate = true;
  }

  /** Sets the held time of day; the value then counts as picked, on the held day. */
  @action.bound
  setTime(hour: number, minute: number): void {
    const h = Math.min(23, Math.max(0, Math.floor(hour)));
    const m = Math.min(59, Math.max(0, Math.floor(minute)));
    this.setDate(this.completeDate.hour(h).minute(m).second(0).millisecond(0));
  }

  /** Sets date and time from a back-end date text; an empty or unreadable text changes nothing. */
  @action.bound
  setDateTimeByApiDate(text: string | null | undefined): void {
    const value = parseApiDate(text);
    if (value) this.setDate(value);
  }

  @action.bound
  enableTimeSelect(): void {
    this.isTimeSelectEnabled = true;
  }

  @action.bound
  disableTimeSelect(): void {
    this.isTimeSelectEnabled = false;
  }

  /**
   * The date picker's confirmation: the chosen day keeps the held time of day, becomes the
   * picked value, the date picker closes and, with time selection on, the time picker opens.
   */
  @action.bound
  confirmDate(day: Date | Dayjs): void {
    const chosen = dayjs(day);
    if (!chosen.isValid()) return;
    const held = this.completeDate;
    this.setDate(chosen.hour(held.hour()).minute(held.minute()).second(held.second()).millisecond(0));
    this.datePickerVisible = false;
    if (this.isTimeSelectEnabled) this.timePickerVisible = true;
  }

  /** The time picker's confirmation: sets the time and closes the picker. */
  @action.bound
  confirmTime(hour: number, minute: number): void {
    this.setTime(hour, minute);
    this.timePickerVisible = false;
  }
}

export default DatePickerStore;
