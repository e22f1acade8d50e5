import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';

import { TranslatedFailure } from '../../core/api/TranslatedFailure';
import type { RecordId } from '../../core/api/records';
import { errorMessage, loading, successMessage, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import type { WithTranslation } from '../../ui/withTranslation';
import { SelectorResultStore } from '../../views/selector/SelectorResultStore';
import { CounterStore, type AwardCounter } from './counters';
import { RewardStore } from './RewardStore';

/** The intent of a form opened from a student's profile: it is for that student alone. */
export const GIVE_SINGLE_STUDENT = 'give_single_student';

/** Confirming before the form has loaded: nothing is sent, and the user is told. */
export class AwardFormNotReady extends TranslatedFailure {
  constructor() {
    super('reward:award_kinds_not_loaded', 'the award form has not loaded');
  }
}

/** What the award and redemption forms are opened with. */
export interface RewardFormParams {
  intent?: string;
  studentId?: RecordId;
}

export type RewardFormProps<Params extends RewardFormParams> = WithTranslation & {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route?: { params?: Params };
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: { userIdForApi?: RecordId | null };
  rewardStore?: RewardStore;
  /** A fresh one unless given. */
  selectorResultStore?: SelectorResultStore;
};

/**
 * A form that sends award units for one student (opened from a profile) or for the users and
 * groups chosen: the signed-in user's award kinds with a counter each, and a confirm button that
 * opens the confirmation dialog once the form has loaded (else says why nothing can be sent). The
 * dialog sends once; success tells the opener and goes back, a failure keeps the form.
 */
export abstract class RewardFormScreen<Params extends RewardFormParams> extends React.Component<
  RewardFormProps<Params>
> {
  readonly toolbarStore = new ToolbarStore();
  readonly rewardStore: RewardStore;
  readonly selectorResultStore: SelectorResultStore;
  @observable.ref counters: AwardCounter[] = [];
  @observable showConfirmDialog = false;

  constructor(props: RewardFormProps<Params>) {
    super(props);
    makeObservable(this);
    this.rewardStore = props.rewardStore ?? new RewardStore();
    this.selectorResultStore = props.selectorResultStore ?? new SelectorResultStore();
  }

  get params(): Partial<Params> {
    return this.props.route?.params ?? {};
  }

  get single(): boolean {
    return this.params.intent === GIVE_SINGLE_STUDENT;
  }

  /** Whether everything the send needs has loaded. */
  abstract get ready(): boolean;

  /** Sends the confirmed form. */
  protected abstract send(): Promise<unknown>;

  /** The opener's callback once the send has succeeded. */
  protected abstract get onSent(): (() => void) | undefined;

  /** Called with the award kinds as soon as they have loaded. */
  protected awardsLoaded(): void {}

  /** The signed-in user's award kinds, with what is available of each. */
  @loading()
  @errorMessage()
  async getAwards(): Promise<void> {
    const userId = this.props.userStore?.userIdForApi;
    if (userId === undefined || userId === null) throw new AwardFormNotReady();
    await this.rewardStore.getSignedInUserAwardInfo(userId);
    this.awardsLoaded();
  }

  /** A counter from 0 for each award kind loaded. */
  newCounters(): AwardCounter[] {
    return this.rewardStore.awards.map((award) => ({ award, counterStore: new CounterStore() }));
  }

  /** The recipients: the student the form was opened for, or the users and groups chosen. */
  recipients(): { users: RecordId[]; groups: RecordId[] } {
    const studentId = this.params.studentId;
    const users = this.single
      ? studentId === undefined
        ? []
        : [studentId]
      : this.selectorResultStore.usersIds;
    const groups = this.single ? [] : this.selectorResultStore.groupsIds;
    return { users, groups };
  }

  @action.bound setShowConfirmDialog(value: boolean): void {
    this.showConfirmDialog = value;
  }

  /** The confirm button: the dialog once the form has loaded, else why nothing can be sent. */
  readonly confirm = (): void => {
    if (this.ready) this.setShowConfirmDialog(true);
    else this.notReady().catch(() => undefined);
  };

  @errorMessage()
  async notReady(): Promise<void> {
    throw new AwardFormNotReady();
  }

  @loading()
  @errorMessage()
  @successMessage('success', function (this: RewardFormScreen<RewardFormParams>) {
    const done = this.onSent;
    if (typeof done === 'function') done();
    this.props.navigation.goBack();
  })
  async sendConfirmed(): Promise<void> {
    this.setShowConfirmDialog(false);
    await this.send();
  }

  readonly onConfirmed = (): Promise<void> => this.sendConfirmed().catch(() => undefined);
  readonly onCancel = (): void => this.setShowConfirmDialog(false);
}
