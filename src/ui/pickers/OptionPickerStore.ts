import { action, computed, makeObservable, observable } from 'mobx';
import type { RecordId } from '../../core/api/records';

/**
 * One row of a single-choice list. `label` is a key of the "options_picker" texts (rows made from
 * back-end data put the back end's name there); `value` is what the screen acts on or sends.
 */
export interface OptionRow {
  label: string;
  value: string;
  id?: RecordId;
}

const rows = (...values: string[]): OptionRow[] => values.map((value) => ({ label: value, value }));

/** The fixed option tables; a screen passes a table, or rows of its own followed by one. */
const Options = {
  /** Sort options of the sorting screen: "<order field>_<asc|desc>". */
  SortBy: rows('available_at_desc', 'available_at_asc', 'name_asc', 'name_desc'),
  AlbumSortBy: rows('available_at_desc', 'available_at_asc', 'name_asc', 'name_desc'),
  DeliveryTime: rows('immediate', 'scheduled'),
  RecursiveTypes: rows('not_recursive', 'daily', 'weekly', 'monthly'),
  LeavePeriod: rows('half_day_morning', 'half_day_afternoon', 'full_day', 'multiple_days'),
  /** The selected row's label is sent as the leave type. */
  LeaveType: rows('sick', 'personal', 'other_leave'),
  /** Follows the school's award reasons. */
  RewardReason: rows('custom_reason'),
  /** Follows the gifts. */
  ManualRedeem: rows('manual_redeem'),
} satisfies Record<string, readonly OptionRow[]>;

/** A single choice among option rows; a screen creates one per picker with row 0 selected. */
export class OptionPickerStore {
  static readonly Options = Options;

  @observable.ref options: OptionRow[];
  @observable selectedIndex: number;
  @observable pickerVisible = false;

  constructor(options: readonly OptionRow[], initialIndex = 0) {
    this.options = [...options];
    this.selectedIndex = initialIndex;
    makeObservable(this);
  }

  @computed get selectedItem(): OptionRow | undefined {
    return this.options[this.selectedIndex];
  }

  @computed get selectedValue(): string | undefined {
    return this.selectedItem?.value;
  }

  @action.bound
  togglePicker(): void {
    this.pickerVisible = !this.pickerVisible;
  }

  @action.bound
  select(index: number): void {
    if (index >= 0 && index < this.options.length) this.selectedIndex = index;
  }

  /** Selects the row whose value is the given one; nothing changes when no row has it. */
  @action.bound
  selectByApiValue(value: string | null | undefined): void {
    this.select(this.options.findIndex((row) => row.value === value));
  }
}

export default OptionPickerStore;
