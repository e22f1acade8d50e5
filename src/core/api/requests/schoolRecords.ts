/** Bodies of the school's configuration requests: functions, theme, timetable, direct debit. */

/**
 * One element of the school's function list. Only `name`, the function key, is read; an element
 * without one matches no function. Other fields are kept as received.
 */
export interface SchoolFunction {
  name?: string | null;
  [field: string]: unknown;
}

export interface SchoolFunctionsResult {
  menus: SchoolFunction[];
  calendarToTeacher?: boolean;
}

/** The school's theme: colours and server-relative image paths. */
export interface Theme {
  button_color: string;
  /** Second colour of the home header and tiles gradient. */
  gradient_color_1: string;
  /** First colour of the home header and tiles gradient. */
  gradient_color_2: string;
  loading_image: string | null;
  /** Server-relative path; null or empty means the build's own background. */
  login_background_image: string | null;
  login_button_image: string | null;
  /** Server-relative path; null or empty means the build's own logo. */
  logo_image: string | null;
  /** Buttons, headers, selected options and tinted overlays. */
  primary_color: string;
}

export interface ThemeResult {
  theme: Theme;
}

export interface TimeTableResult {
  timetable: { image: string | null };
}

export type EddaStatusValue = 'NEW' | 'PENDING' | 'SUCCESS' | 'FAIL';

export interface EddaStatus {
  /** One of `EddaStatusValue`; the client treats any other value as no status. */
  status?: EddaStatusValue | (string & {});
  url?: string;
}
