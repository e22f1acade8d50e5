import * as React from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { TranslatedFailure } from '../../core/api/TranslatedFailure';
import type { RecordId } from '../../core/api/records';
import { errorMessage, loading, successMessage, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { Form } from '../../ui/form/Form';
import { TextInputStore } from '../../ui/form/TextInputStore';
import { OptionPickerField } from '../../ui/pickers/OptionPickerField';
import { OptionPickerStore } from '../../ui/pickers/OptionPickerStore';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { SelectorResultStore } from '../../views/selector/SelectorResultStore';
import { ShareToSelectorField } from '../../views/selector/ShareToSelectorField';
import { AwardCountersSection, CounterStore, type AwardCounter } from './counters';
import { RewardStore } from './RewardStore';
import { AwardUserHeader } from './StudentProfileScreen';

export const GIVE_SINGLE_STUDENT = 'give_single_student';
const CUSTOM_REASON = 'custom_reason';

export interface GiveAwardParams {
  intent?: string;
  studentId?: RecordId;
  onAwardConfirmed?: () => void;
}

export type GiveAwardProps = WithTranslation & {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route?: { params?: GiveAwardParams };
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: { userIdForApi?: RecordId | null };
  rewardStore?: RewardStore;
  /** A fresh one unless given. */
  selectorResultStore?: SelectorResultStore;
};

export type { AwardCounter } from './counters';

/** Confirming before the reasons and award kinds are in: nothing is sent, and the user is told. */
export class AwardFormNotReady extends TranslatedFailure {
  constructor() {
    super('reward:award_kinds_not_loaded', 'the award form has not loaded');
  }
}

/**
 * Gives units of the signed-in user's award kinds, with a predefined or a typed reason, to one
 * student (opened from a profile) or to the users and groups chosen. The confirmation dialog
 * sends once; the back end judges the recipients and counts, and a failure keeps the form.
 */
@inject('systemStore', 'userStore')
@observer
export class GiveAwardScreenView extends React.Component<GiveAwardProps> {
  readonly toolbarStore = new ToolbarStore();
  readonly rewardStore: RewardStore;
  readonly selectorResultStore: SelectorResultStore;
  readonly reasonInputStore = new TextInputStore();
  @observable.ref reasonPickerStore: OptionPickerStore | null = null;
  @observable.ref counters: AwardCounter[] = [];
  @observable showConfirmDialog = false;

  constructor(props: GiveAwardProps) {
    super(props);
    makeObservable(this);
    this.rewardStore = props.rewardStore ?? new RewardStore();
    this.selectorResultStore = props.selectorResultStore ?? new SelectorResultStore();
  }

  componentDidMount(): void {
    this.load().catch(() => undefined);
  }

  get params(): GiveAwardParams {
    return this.props.route?.params ?? {};
  }

  get single(): boolean {
    return this.params.intent === GIVE_SINGLE_STUDENT;
  }

  @computed get ready(): boolean {
    return this.reasonPickerStore !== null && this.counters.length === this.rewardStore.awards.length;
  }

  async load(): Promise<void> {
    await this.getAwardReason();
    await this.getAwards();
    this.createForm();
  }

  @errorMessage()
  async getAwardReason(): Promise<void> {
    await this.rewardStore.getRewardReason();
  }

  @loading()
  @errorMessage()
  async getAwards(): Promise<void> {
    const userId = this.props.userStore?.userIdForApi;
    if (userId === undefined || userId === null) throw new AwardFormNotReady();
    await this.rewardStore.getSignedInUserAwardInfo(userId);
  }

  @action createForm(): void {
    this.reasonPickerStore = new OptionPickerStore([
      ...this.rewardStore.rewardReasons.map((reason) => ({
        label: reason.name,
        value: reason.name,
        id: reason.id,
      })),
      ...OptionPickerStore.Options.RewardReason,
    ]);
    this.counters = this.rewardStore.awards.map((award) => ({ award, counterStore: new CounterStore() }));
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

  /** What the confirmed award sends: reason text and id, recipients, kinds and counts. */
  awardToSend(): Parameters<RewardStore['sendAward']> {
    const picker = this.reasonPickerStore;
    if (!picker || !this.ready) throw new AwardFormNotReady();
    const custom = picker.selectedValue === CUSTOM_REASON;
    const reasonText = custom ? this.reasonInputStore.value : (picker.selectedValue ?? '');
    const reasonId = custom ? null : (picker.selectedItem?.id ?? null);
    const studentId = this.params.studentId;
    const users = this.single
      ? studentId === undefined
        ? []
        : [studentId]
      : this.selectorResultStore.usersIds;
    const groups = this.single ? [] : this.selectorResultStore.groupsIds;
    return [
      reasonText,
      reasonId,
      users,
      groups,
      this.counters.map((counter) => counter.award.id),
      this.counters.map((counter) => counter.counterStore.count),
    ];
  }

  @loading()
  @errorMessage()
  @successMessage('success', function (this: GiveAwardScreenView) {
    const done = this.params.onAwardConfirmed;
    if (typeof done === 'function') done();
    this.props.navigation.goBack();
  })
  async sendAwards(): Promise<void> {
    this.setShowConfirmDialog(false);
    await this.rewardStore.sendAward(...this.awardToSend());
  }

  readonly onConfirmed = (): Promise<void> => this.sendAwards().catch(() => undefined);
  readonly onCancel = (): void => this.setShowConfirmDialog(false);

  render(): React.ReactNode {
    const { t } = this.props;
    const picker = this.reasonPickerStore;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="give-award"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('functions:award')}
              bottomComponent={<SignedInHeader screen={this} />}
            />
          }
        >
          <CollapsibleToolbar.ScrollView keyboardAware contentContainerStyle={styles.body}>
            <AwardCountersSection
              sectionText={t('reward:award_amounts')}
              counters={this.counters}
              testIDPrefix="give-award"
            />
            {this.single ? null : (
              <ShareToSelectorField
                testID="give-award-recipients"
                title={t('reward:award_student')}
                descText={t('reward:please_select_award_student')}
                userWithReward
                selectorResultStore={this.selectorResultStore}
              />
            )}
            {picker ? (
              <Provider optionPickerStore={picker}>
                <OptionPickerField
                  testID="give-award-reason"
                  sectionText={t('reward:award_reason')}
                  leftImgType="content"
                />
              </Provider>
            ) : null}
            {picker?.selectedValue === CUSTOM_REASON ? (
              <Provider textInputStore={this.reasonInputStore}>
                <Form.MultiLineTextInput
                  testID="give-award-custom-reason"
                  sectionText={t('reward:custom_reason')}
                />
              </Provider>
            ) : null}
          </CollapsibleToolbar.ScrollView>
          <RoundButton.Bottom testID="give-award-confirm" text={t('common:confirm')} onPress={this.confirm} />
          <ConfirmationDialog.GiveAward
            visible={this.showConfirmDialog}
            onConfirm={this.onConfirmed}
            onCancel={this.onCancel}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

const SignedInHeader = observer(function SignedInHeader({ screen }: { screen: GiveAwardScreenView }) {
  return <AwardUserHeader user={screen.rewardStore.user} viewAvailable={false} />;
});

export const GiveAwardScreen = withTranslation()(GiveAwardScreenView);

export default GiveAwardScreen;

const styles = StyleSheet.create({
  body: { paddingBottom: 120, alignItems: 'center' },
});
