/*
 * Holds one observable boolean whose bound actions can be handed straight to a press handler
 * without losing `this`.
 */
import { action, makeObservable, observable } from 'mobx';

/** The on/off value of one toggle field. */
export class RadioButtonStore {
  @observable value = false;

  constructor() {
    makeObservable(this);
  }

  @action.bound setValue(value: boolean): void {
    this.value = value;
  }

  @action.bound toggleValue(): void {
    this.value = !this.value;
  }
}

export default RadioButtonStore;
