import { action, makeObservable, observable } from 'mobx';

/** One shown-or-hidden flag: a viewer, a dialog, a drop-down. */
export class VisibleControlStore {
  @observable visible: boolean;

  constructor(visible = false) {
    this.visible = visible;
    makeObservable(this);
  }

  @action.bound toggleVisible(): void {
    this.visible = !this.visible;
  }

  /** A handler that sets the flag to `value` when called. */
  setVisible(value: boolean): () => void {
    return action(() => {
      this.visible = value;
    });
  }
}

export default VisibleControlStore;
