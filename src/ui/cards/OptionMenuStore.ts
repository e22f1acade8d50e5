import { action, makeObservable, observable, toJS } from 'mobx';

export interface OptionMenuEntry {
  /** Already translated. */
  label: string;
  onPress: () => void;
}

/** The entries of a screen's three-dot menu and whether its list is open. */
export class OptionMenuStore {
  @observable.shallow data: OptionMenuEntry[];
  @observable visible = false;

  constructor(entries: OptionMenuEntry[] = []) {
    this.data = entries;
    makeObservable(this);
  }

  /** A plain copy of the entries for the list to draw. */
  get snapshot(): OptionMenuEntry[] {
    return toJS(this.data);
  }

  @action.bound toggleVisibility(): void {
    this.visible = !this.visible;
  }
}

export default OptionMenuStore;
