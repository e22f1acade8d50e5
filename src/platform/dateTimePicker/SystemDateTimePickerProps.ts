/** The system's date or time picker, shown while `visible`. */
export interface SystemDateTimePickerProps {
  mode: 'date' | 'time';
  visible: boolean;
  /** The date, or the time of day, the picker starts from. */
  value: Date;
  /** What the picker asks for (iOS shows it over the picker; Android's dialogs have no title). */
  title: string;
  /** The earliest and latest day that can be chosen (date mode). */
  minimumDate?: Date;
  maximumDate?: Date;
  /** The app's language ("en", "zh_hk", "zh_cn") for the picker's month and day names (iOS). */
  language?: string;
  /** The texts of the two buttons. */
  confirmText: string;
  cancelText: string;
  /** The user confirmed `value`. */
  onConfirm: (value: Date) => void;
  /** The user closed the picker without choosing. */
  onCancel: () => void;
  testID?: string;
}
