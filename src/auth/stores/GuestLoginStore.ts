import { action, makeObservable, observable } from 'mobx';

/** Whether the guest sign-in modal is shown. One instance serves the whole app. */
export class GuestLoginStore {
  @observable open = false;

  constructor() {
    makeObservable(this);
  }

  @action.bound
  openModal(): void {
    this.open = true;
  }

  @action.bound
  closeModal(): void {
    this.open = false;
  }
}

export const guestLoginStore = new GuestLoginStore();

export default guestLoginStore;
