import { action, computed, makeObservable, observable } from 'mobx';

/** One choice of a switch: `label` is a text key word, `value` what the form uses and sends. */
export interface SwitchOption {
  label: string;
  value: string;
}

const row = (label: string, value: string): SwitchOption => ({ label, value });

/**
 * A single choice shown as options side by side. At most one option is selected; `switch(index)`
 * gives the handler that selects one.
 */
export class SwitchStore {
  /** Time of day or all day, in this order. */
  static readonly EventSchedule: readonly SwitchOption[] = [row('time', 'time'), row('all_day', 'all_day')];
  static readonly StaffEventType: readonly SwitchOption[] = [
    row('event', 'event'),
    row('holiday', 'holiday'),
    row('homework', 'homework'),
  ];
  static readonly ParentEventType: readonly SwitchOption[] = [
    row('personal_event', 'event'),
    row('apply_leave', 'apply_leave'),
  ];
  static readonly ParentEventTypeInLeave: readonly SwitchOption[] = [row('apply_leave', 'apply_leave')];

  /** The event types a role may pick: a parent's own, the staff's for everyone else. */
  static getEventTypesByRole(role: string | null | undefined): readonly SwitchOption[] {
    return role === 'parent' ? SwitchStore.ParentEventType : SwitchStore.StaffEventType;
  }

  @observable.ref options: SwitchOption[];
  @observable.ref optionsSelectedState: boolean[];

  constructor(options?: readonly SwitchOption[] | null, initialIndex = 0) {
    this.options = Array.isArray(options) ? [...options] : [];
    this.optionsSelectedState = this.options.map(() => false);
    makeObservable(this);
    this.switch(initialIndex)();
  }

  /** The selected option; undefined when none is. */
  @computed get selectedOption(): SwitchOption | undefined {
    const index = this.optionsSelectedState.indexOf(true);
    return index >= 0 ? this.options[index] : undefined;
  }

  /** A handler that selects the option at `index`; an index outside the list selects none. */
  switch(index: number): () => void {
    return action(() => {
      this.optionsSelectedState = this.options.map((_, position) => position === index);
    });
  }

  /** New options; the value selected before stays selected, else the first option is. */
  @action.bound setOptions(list: readonly SwitchOption[] | null | undefined): void {
    const previous = this.selectedOption?.value;
    this.options = Array.isArray(list) ? [...list] : [];
    const kept = previous === undefined ? -1 : this.options.findIndex((option) => option.value === previous);
    const index = kept >= 0 ? kept : 0;
    this.optionsSelectedState = this.options.map((_, position) => position === index);
  }
}

/** True when the option is the event schedule's all-day choice; a missing option is not. */
export function isSelectedAllDay(option: SwitchOption | null | undefined): boolean {
  return option?.value === SwitchStore.EventSchedule[1].value;
}

export default SwitchStore;
