import { action, makeObservable, observable } from 'mobx';

/** The text of one form field; the screen reads it when it submits. */
export class TextInputStore {
  @observable value = '';

  constructor() {
    makeObservable(this);
  }

  @action.bound setValue(text: string): void {
    this.value = text;
  }
}

export default TextInputStore;
