/*
 * Draws the form for giving awards and turns its state into one sendAward call. On mount, load
 * fetches the reasons and then the award kinds, and createForm builds the reason picker and the
 * counters from them; until then the form is not ready. The inherited confirm handlers run the
 * dialog, and this class supplies what is specific to giving: send, which passes on the result of
 * awardToSend, and onSent, the opener's callback. Counters, recipients and the dialog flag live in
 * the base class.
 */
import * as React from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { errorMessage } from '../../core/decorators';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { Form } from '../../ui/form/Form';
import { TextInputStore } from '../../ui/form/TextInputStore';
import { OptionPickerField } from '../../ui/pickers/OptionPickerField';
import { OptionPickerStore } from '../../ui/pickers/OptionPickerStore';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { withTranslation } from '../../ui/withTranslation';
import { ShareToSelectorField } from '../../views/selector/ShareToSelectorField';
import { AwardCountersSection } from './counters';
import {
  AwardFormNotReady,
  RewardFormScreen,
  type RewardFormParams,
  type RewardFormProps,
} from './RewardFormScreen';
import type { RewardStore } from './RewardStore';
import { AwardUserHeader } from './StudentProfileScreen';

export { AwardFormNotReady, GIVE_SINGLE_STUDENT } from './RewardFormScreen';

/**
 * Compared with the picker's selected value. A match shows the text field and makes the request
 * carry the typed text with a null id.
 */
const CUSTOM_REASON = 'custom_reason';

export interface GiveAwardParams extends RewardFormParams {
  /**
   * Handed over by the screen that opened this one; the award history, for example, passes its
   * reload through the profile.
   */
  onAwardConfirmed?: () => void;
}

export type GiveAwardProps = RewardFormProps<GiveAwardParams>;

export type { AwardCounter } from './counters';

/**
 * Gives units of the signed-in user's award kinds, with a predefined or a typed reason, to one
 * student (opened from a profile) or to the users and groups chosen. The confirmation dialog
 * sends once; the back end judges the recipients and counts, and a failure keeps the form.
 */
@inject('systemStore', 'userStore')
@observer
export class GiveAwardScreenView extends RewardFormScreen<GiveAwardParams> {
  /**
   * Lives as long as the screen, so switching to a predefined reason and back returns to the same
   * input store.
   */
  readonly reasonInputStore = new TextInputStore();
  /**
   * Null until the form is created. With observable.ref only the replacement of the store is
   * tracked here; MobX does not convert the store object itself.
   */
  @observable.ref reasonPickerStore: OptionPickerStore | null = null;

  constructor(props: GiveAwardProps) {
    super(props);
    // Makes the decorators of this class take effect. It runs after super, when the fields of the
    // base class exist.
    makeObservable(this);
  }

  componentDidMount(): void {
    // React does not await this promise, so a rejection is swallowed to keep it from going
    // unhandled.
    this.load().catch(() => undefined);
  }

  /**
   * Both halves are needed. When three kinds have arrived but no counter has been built, 0 differs
   * from 3 and the form is not ready. With no kinds at all the lengths agree, and the picker alone
   * decides.
   */
  @computed get ready(): boolean {
    return this.reasonPickerStore !== null && this.counters.length === this.rewardStore.awards.length;
  }

  /**
   * The order matters: createForm comes last because it reads the reasons, and the counters must
   * match the awards the store then holds.
   */
  async load(): Promise<void> {
    await this.getAwardReason();
    await this.getAwards();
    this.createForm();
  }

  @errorMessage()
  async getAwardReason(): Promise<void> {
    await this.rewardStore.getRewardReason();
  }

  /**
   * One action sets picker and counters together, so no observer sees a picker without its
   * counters. The reason's name is both label and value, and its id rides along for the request.
   * The fixed options follow the loaded reasons, so with none loaded they are the whole list.
   */
  @action createForm(): void {
    this.reasonPickerStore = new OptionPickerStore([
      ...this.rewardStore.rewardReasons.map((reason) => ({
        label: reason.name,
        value: reason.name,
        id: reason.id,
      })),
      ...OptionPickerStore.Options.RewardReason,
    ]);
    this.counters = this.newCounters();
  }

  /** What the confirmed award sends: reason text and id, recipients, kinds and counts. */
  awardToSend(): Parameters<RewardStore['sendAward']> {
    const picker = this.reasonPickerStore;
    // Throwing here keeps a half-loaded form from being sent with empty lists. It also narrows the
    // picker to non-null for the lines below.
    if (!picker || !this.ready) throw new AwardFormNotReady();
    // Choosing "Helping others" with id 81 gives that text and 81. Typing "Kind to others" gives
    // that text and null. With nothing selected the text is empty and the id null.
    const custom = picker.selectedValue === CUSTOM_REASON;
    const reasonText = custom ? this.reasonInputStore.value : (picker.selectedValue ?? '');
    const reasonId = custom ? null : (picker.selectedItem?.id ?? null);
    const { users, groups } = this.recipients();
    // The order must match the parameters of sendAward. The last two lists come from the same
    // counters, so equal positions belong together: kinds 1, 2, 3 with two units of the first give
    // [1, 2, 3] and [2, 0, 0]. Dropping zeros from just one list would shift the pairs.
    return [
      reasonText,
      reasonId,
      users,
      groups,
      this.counters.map((counter) => counter.award.id),
      this.counters.map((counter) => counter.counterStore.count),
    ];
  }

  /**
   * Since the method is async, an AwardFormNotReady thrown while the arguments are gathered
   * becomes a rejection, just like a refused request.
   */
  protected async send(): Promise<void> {
    await this.rewardStore.sendAward(...this.awardToSend());
  }

  protected get onSent(): (() => void) | undefined {
    return this.params.onAwardConfirmed;
  }

  render(): React.ReactNode {
    const { t } = this.props;
    // Read during render, so the observer redraws when the form is created. Until then neither
    // reason field is drawn, while the confirm button is already there.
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

/**
 * The user arrives with a later load. Reading it in a separate observer redraws the header alone
 * at that moment.
 */
const SignedInHeader = observer(function SignedInHeader({ screen }: { screen: GiveAwardScreenView }) {
  return <AwardUserHeader user={screen.rewardStore.user} viewAvailable={false} />;
});

export const GiveAwardScreen = withTranslation()(GiveAwardScreenView);

export default GiveAwardScreen;

const styles = StyleSheet.create({
  body: { paddingBottom: 120, alignItems: 'center' },
});
