import { action, makeObservable, observable } from 'mobx';

import type { RecordId } from '../core/api/records';

/**
 * One category of a media list (books, campus TV) as the category screen ticks it: made from the
 * server's {id, name} it starts ticked; made as a copy it keeps the copied tick.
 */
export class CategoryChoice {
  @observable selected: boolean;
  @observable id: RecordId;
  @observable name: string;

  constructor({ id, name, selected = true }: { id: RecordId; name: string; selected?: boolean }) {
    this.id = id;
    this.name = name;
    this.selected = selected;
    makeObservable(this);
  }

  @action.bound toggleSelected(): void {
    this.selected = !this.selected;
  }
}

/** New records with the same id, name and tick, so that editing them leaves the originals alone. */
export function copyChoices(list: readonly CategoryChoice[]): CategoryChoice[] {
  return list.map(({ id, name, selected }) => new CategoryChoice({ id, name, selected }));
}

/** The ids of the ticked records, in their order. */
export function selectedIds(list: readonly CategoryChoice[]): RecordId[] {
  return list.filter((choice) => choice.selected).map((choice) => choice.id);
}
