import { action, computed, makeObservable, observable } from 'mobx';
import type { RecordId } from '../../core/api/records';

/** An item of a sectioned list: compared with others by its `id`. */
export interface SectionItem {
  id: RecordId;
}

export interface ListSection<T extends SectionItem> {
  key: RecordId;
  title: string;
  data: T[];
}

/** A selected item with the key of the section it was selected in. */
export interface SelectedEntry<T extends SectionItem> {
  item: T;
  sectionKey: RecordId;
}

const sameId = (a: SectionItem, b: SectionItem) => a.id === b.id;

/**
 * One sectioned list (the selector's users or its groups) with the selection being made in it.
 * The working selection changes with every tick; `confirmSelection` keeps a copy of it, to which
 * `copyConfirmedSelectedItemsToCache` goes back when the user leaves without confirming.
 */
export class SectionListSelectionStore<T extends SectionItem = SectionItem> {
  @observable.shallow sections: ListSection<T>[] = [];
  @observable.shallow private working: SelectedEntry<T>[] = [];
  private confirmed: SelectedEntry<T>[] = [];
  /** Any number of items may be selected (the one mode the client uses). */
  readonly multiple: boolean;

  constructor(multiple = true) {
    this.multiple = multiple;
    makeObservable(this);
  }

  @computed get selectedItemsSnapshot(): SelectedEntry<T>[] {
    return this.working.slice();
  }

  @computed get selectedItemsInnerItem(): T[] {
    return this.working.map((entry) => entry.item);
  }

  @action.bound
  setSections(list: ListSection<T>[]): void {
    this.sections = list.map((section) => ({ ...section, data: [...section.data] }));
  }

  /**
   * Adds a section after the present ones. A key already present keeps its one section, in its
   * place and with its title, and gains only the items it does not hold yet.
   */
  @action.bound
  addSection(key: RecordId, title: string, data: T[]): void {
    const index = this.sections.findIndex((section) => section.key === key);
    if (index < 0) {
      const fresh: T[] = [];
      for (const item of data) if (!fresh.some((held) => sameId(held, item))) fresh.push(item);
      this.sections = [...this.sections, { key, title, data: fresh }];
      return;
    }
    const present = this.sections[index];
    const added = data.filter(
      (item, position) =>
        !present.data.some((held) => sameId(held, item)) &&
        data.findIndex((other) => sameId(other, item)) === position,
    );
    if (added.length === 0) return;
    const next = [...this.sections];
    next[index] = { ...present, data: [...present.data, ...added] };
    this.sections = next;
  }

  /** Takes the item out of every section that holds it, and out of the selections. */
  @action.bound
  removeItemFromSections(item: SectionItem): void {
    this.sections = this.sections.map((section) =>
      section.data.some((held) => sameId(held, item))
        ? { ...section, data: section.data.filter((held) => !sameId(held, item)) }
        : section,
    );
  }

  @action.bound
  select(sectionKey: RecordId, item: T): void {
    if (this.getSelectionStatus(sectionKey, item)) return;
    const entry = { item, sectionKey };
    this.working = this.multiple ? [...this.working, entry] : [entry];
  }

  @action.bound
  remove(sectionKey: RecordId, item: SectionItem): void {
    this.working = this.working.filter(
      (entry) => !(entry.sectionKey === sectionKey && sameId(entry.item, item)),
    );
  }

  /** Un-selects the item in whatever section it was selected. */
  @action.bound
  removeEverywhere(item: SectionItem): void {
    this.working = this.working.filter((entry) => !sameId(entry.item, item));
    this.confirmed = this.confirmed.filter((entry) => !sameId(entry.item, item));
  }

  getSelectionStatus(sectionKey: RecordId, item: SectionItem): boolean {
    return this.working.some((entry) => entry.sectionKey === sectionKey && sameId(entry.item, item));
  }

  @action.bound
  confirmSelection(): void {
    this.confirmed = this.working.slice();
  }

  @action.bound
  clearSelection(): void {
    this.working = [];
  }

  @action.bound
  copyConfirmedSelectedItemsToCache(): void {
    this.working = this.confirmed.slice();
  }
}

export default SectionListSelectionStore;
