import { action, makeObservable, observable } from 'mobx';

/**
 * One list of options with a selection: a drop-down's rows, a picker's choices. `isSelected` is
 * as long as `options`; entry i holds option i while it is selected, else null.
 */
export class ListDataStore<T = unknown> {
  @observable.shallow options: T[];
  @observable.shallow isSelected: (T | null)[];
  @observable dropdownListVisible = false;
  @observable multiSelect: boolean;
  @observable optional: boolean;

  constructor(
    options: T[] = [],
    multiSelect = false,
    optional = false,
    selectFirst = false,
    isSelected: (T | null)[] = options.map(() => null),
  ) {
    this.options = options;
    this.multiSelect = multiSelect;
    this.optional = optional;
    this.isSelected = isSelected;
    makeObservable(this);
    if (selectFirst) {
      this.select(0);
      this.setDropdownListVisibility(false);
    }
  }

  /** New options, none selected. */
  @action.bound setOptions(list: T[]): void {
    this.options = list;
    this.isSelected = list.map(() => null);
  }

  @action.bound setDropdownListVisibility(visible: boolean): void {
    this.dropdownListVisible = visible;
  }

  @action.bound toggleDropdownListVisibility(): void {
    this.dropdownListVisible = !this.dropdownListVisible;
  }

  @action.bound setMultiSelect(value: boolean): void {
    this.multiSelect = value;
  }

  /** Selects option i; a selected option of an optional list is deselected instead. */
  @action.bound toggle(i: number): void {
    if (this.isSelected[i] !== null && this.isSelected[i] !== undefined && this.optional) this.remove(i);
    else this.isSelected[i] = this.options[i];
  }

  @action.bound remove(i: number): void {
    this.isSelected[i] = null;
  }

  /** `toggle(i)`; a single-choice list also flips its visibility and deselects the others. */
  @action.bound select(i: number, then?: () => void): void {
    this.toggle(i);
    if (!this.multiSelect) {
      this.dropdownListVisible = !this.dropdownListVisible;
      this.isSelected.forEach((_entry, index) => {
        if (index !== i) this.isSelected[index] = null;
      });
    }
    then?.();
  }

  getSelectionStatus(i: number): T | null {
    return this.isSelected[i] ?? null;
  }

  /**
   * The selected options in order, each passed through `map`. With none selected and `fallBack`
   * set: `fallBackList` itself when given, else the mapped first option.
   */
  getSelectedOptions<R = T>(map?: (option: T) => R, fallBack = false, fallBackList?: R[]): R[] {
    if (this.isSelected.length === 0) return [];
    const mapped = (option: T) => (map ? map(option) : (option as unknown as R));
    const selected = this.isSelected.filter((entry): entry is T => entry !== null).map(mapped);
    if (selected.length > 0 || !fallBack) return selected;
    if (fallBackList) return fallBackList;
    return [mapped(this.options[0])];
  }
}

export default ListDataStore;
