/*
 * Derives a whole redemption from one choice in a picker: a gift, or the manual entry with its
 * counters. That choice yields costs, which greys out users in the selector and, through a MobX
 * reaction, unselects users already chosen who fall short; redemptionToSend turns the same state
 * into the request. Awards and gifts load side by side after mounting, and ready holds back
 * confirming until both are in. The base class runs the dialog, works out the recipients and wraps
 * the sending, calling this class through ready, send, onSent and awardsLoaded.
 */
import * as React from 'react';
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import type { User } from '../../core/api/records';
import type { Gift, Reward } from '../../core/api/requests/schoolRecordRecords';
import { errorMessage, loading } from '../../core/decorators';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { ImageIcon } from '../../ui/ImageIcon';
import { OptionPickerField } from '../../ui/pickers/OptionPickerField';
import { OptionPickerStore } from '../../ui/pickers/OptionPickerStore';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { TouchableOrView } from '../../ui/TouchableOrView';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { AvailableAwardItem } from '../../views/selector/AwardChips';
import { ShareToSelectorField } from '../../views/selector/ShareToSelectorField';
import { AwardCountersSection, type AwardCounter } from './counters';
import {
  AwardFormNotReady,
  RewardFormScreen,
  type RewardFormParams,
  type RewardFormProps,
} from './RewardFormScreen';
import { isIneligible } from './redeemEligibility';
import { RewardStore } from './RewardStore';

/**
 * Must equal the value of the option in OptionPickerStore.Options.ManualRedeem, since isManual
 * compares the picker's value with it. With a mismatch the counters would not show and no gift
 * would match either.
 */
const MANUAL_REDEEM = 'manual_redeem';

export interface RedeemGiftParams extends RewardFormParams {
  /**
   * Runs after a successful send, just before the screen goes back.
   */
  onRedeemConfirmed?: () => void;
}

export type RedeemGiftProps = RewardFormProps<RedeemGiftParams>;

/** A card row of a price: a picture or icon, a title and the award chips with their amounts. */
export function AwardBundleItem({
  title,
  awards,
  awardsQty,
  source,
  imgType,
  onPress,
  testID,
}: {
  title?: string;
  awards: Reward[];
  /**
   * Paired with awards by position, so a caller must build both lists in the same order.
   */
  awardsQty: (number | string)[];
  /**
   * Wins over imgType when both are given; with neither, the row has no picture.
   */
  source?: { uri: string } | null;
  imgType?: string;
  onPress?: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <TouchableOrView onPress={onPress} style={styles.bundle} testID={testID}>
      {source ? (
        <Image source={source} style={styles.bundlePicture} accessible={false} />
      ) : imgType ? (
        <ImageIcon imgType={imgType} style={styles.bundlePicture} />
      ) : null}
      <View style={styles.bundleText}>
        <Text style={styles.bundleTitle}>{title ?? ''}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <AvailableAwardItem.fromArray awards={awards} awardsQty={awardsQty} available={false} />
        </ScrollView>
      </View>
    </TouchableOrView>
  );
}

/** A gift's row: only the award kinds that make up its price. */
export function GiftItem({ gift, ...rest }: { gift: Gift; onPress?: () => void; testID?: string }) {
  // A price lists kinds that cost nothing as well: amounts of 3 and 0 leave one chip, for the 3.
  // Both lists below are built from this filtered one, which keeps chips and amounts aligned.
  const price = gift.currencies.filter((currency) => currency.amount !== 0);
  return (
    <AwardBundleItem
      {...rest}
      title={gift.name}
      source={{ uri: getFullUrl(gift.image) }}
      awards={price.map((currency) => ({ ...currency, name: '', available: 0, total: 0 }))}
      awardsQty={price.map((currency) => currency.amount)}
    />
  );
}

/**
 * Redeems a gift of the catalogue, or a manual amount per award kind, for one student (opened
 * from a profile) or for the users and groups chosen. Users who cannot afford the redemption are
 * greyed out in the selector; users chosen before the gift or the counts changed who can no longer
 * afford it are unselected, and the screen says so.
 */
@inject('systemStore', 'userStore')
@observer
export class RedeemGiftScreenView extends RewardFormScreen<RedeemGiftParams> {
  /**
   * Null until the gifts have loaded, which costs, ready and the header all read as "no options
   * yet". The ref keeps the store object as it is and tracks only its replacement.
   */
  @observable.ref giftOptionsPickerStore: OptionPickerStore | null = null;
  /** The names of the users last unselected because they could no longer afford the redemption. */
  @observable.ref unselected: string[] = [];
  /**
   * Stops the reaction set up in the constructor; called on unmount.
   */
  private readonly disposeEligibility: () => void;

  /**
   * The base constructor has to run first, because the reaction reads selectorResultStore, and
   * makeObservable has to come before the reaction so that costs is already tracked. The reaction
   * builds a new pair on each run, which never equals the last one, so any change in what it reads
   * triggers the check. It does not fire for the initial state.
   */
  constructor(props: RedeemGiftProps) {
    super(props);
    makeObservable(this);
    this.disposeEligibility = reaction(
      () => [this.costs, this.selectorResultStore.selectedUsers] as const,
      () => this.dropIneligible(),
    );
  }

  componentDidMount(): void {
    Promise.all([this.getAwards(), this.getGifts()]).catch(() => undefined);
  }

  /**
   * The selector store can come from the opener and outlive this screen; without this the reaction
   * would go on unselecting users in it.
   */
  componentWillUnmount(): void {
    this.disposeEligibility();
  }

  @computed get isManual(): boolean {
    return this.giftOptionsPickerStore?.selectedValue === MANUAL_REDEEM;
  }

  /**
   * Picker values are text, hence the String around the id. The result is undefined before the
   * options exist and for the manual entry.
   */
  @computed get selectedGift(): Gift | undefined {
    const value = this.giftOptionsPickerStore?.selectedValue;
    return this.rewardStore.gifts.find((gift) => String(gift.id) === value);
  }

  /** What the redemption costs of each award kind, by position; null before the options exist. */
  @computed get costs(): number[] | null {
    // Null means "not known yet" and differs from a list of zeros, which is a real redemption
    // costing nothing.
    if (!this.giftOptionsPickerStore) return null;
    // With two kinds and only the second counter raised once, this gives [0, 1].
    if (this.isManual) return this.counters.map((counter) => counter.counterStore.count);
    // All currencies stay in, zeros included, unlike in the gift's row: isIneligible compares by
    // position, so dropping one would shift the rest. A price of 3 and 0 gives [3, 0].
    return this.selectedGift ? this.selectedGift.currencies.map((currency) => currency.amount ?? 0) : null;
  }

  /**
   * An arrow property, so it keeps its this when handed to the selector as a prop. While the costs
   * are unknown everyone is disabled, so nobody can be picked before they can be judged.
   */
  readonly checkIfDisableItem = (available: number[]): boolean => {
    const costs = this.costs;
    return costs === null ? true : isIneligible(available, costs);
  };

  /**
   * As an action it batches the notice and the new selection, so no observer sees one without the
   * other.
   */
  @action dropIneligible(): void {
    const costs = this.costs;
    // Unknown costs leave the selection alone, whereas checkIfDisableItem blocks new picks in the
    // same state.
    if (costs === null) return;
    const users = this.selectorResultStore.selectedUsers as (User & { rewards?: Reward[] })[];
    // A user without a rewards list is passed on as null, which counts as ineligible. Against
    // costs of [3, 0] a user with [3, 0] stays and one with [0, 5] goes.
    const kept = users.filter(
      (user) =>
        !isIneligible(
          Array.isArray(user.rewards) ? user.rewards.map((reward) => reward.available) : null,
          costs,
        ),
    );
    // setSelectedUsers below triggers the reaction again, and that second pass finds nobody to
    // drop. Returning here ends the cycle and keeps the names; going on would overwrite them with
    // an empty list and hide the notice.
    if (kept.length === users.length) return;
    this.unselected = users.filter((user) => !kept.includes(user)).map((user) => user.name);
    this.selectorResultStore.setSelectedUsers(kept);
  }

  /**
   * The base class calls this once the awards are in. The counters are built in the order of the
   * awards, which the header and the positions in costs rely on.
   */
  protected awardsLoaded(): void {
    this.setCounters(this.newCounters());
  }

  @loading()
  @errorMessage()
  async getGifts(): Promise<void> {
    // The options below are built from the store's gifts, so this has to finish first. If it
    // fails, the picker stays null and the form never becomes ready. The manual entry goes last,
    // after the gifts, and is the sole option when there are none.
    await this.rewardStore.getGifts();
    this.setGiftOptions(
      new OptionPickerStore([
        ...this.rewardStore.gifts.map((gift) => ({ label: gift.name, value: String(gift.id) })),
        ...OptionPickerStore.Options.ManualRedeem,
      ]),
    );
  }

  /**
   * The callers reach this after an await, outside any action, so the write needs one of its own.
   */
  @action setCounters(counters: AwardCounter[]): void {
    this.counters = counters;
  }

  @action setGiftOptions(store: OptionPickerStore): void {
    this.giftOptionsPickerStore = store;
  }

  /**
   * The counters start as an empty list, whose length would match an empty award list, so the
   * lengths alone cannot show that the awards have loaded; answered.user settles that.
   */
  @computed get ready(): boolean {
    return (
      this.giftOptionsPickerStore !== null &&
      this.counters.length === this.rewardStore.awards.length &&
      this.rewardStore.answered.user
    );
  }

  /** The arguments of the redemption: users, gift (none for a manual amount), kinds, counts, groups. */
  redemptionToSend(): Parameters<RewardStore['redeem']> {
    // The confirm button already checks ready; checking again here covers a send started any other
    // way. Inside send the throw becomes a rejection, which sendConfirmed reports.
    if (!this.ready) throw new AwardFormNotReady();
    const { users, groups } = this.recipients();
    if (!this.isManual) {
      // Covers a picked value that matches no gift in the store, which would otherwise leave no id
      // to send.
      if (!this.selectedGift) throw new AwardFormNotReady();
      return [users, this.selectedGift.id, [], [], groups];
    }
    // Kinds and counts come from the same list, so index i in one belongs to index i in the other.
    // Untouched kinds go along with 0: raising only the second of kinds 1 and 2 sends [1, 2] and
    // [0, 1].
    return [
      users,
      null,
      this.counters.map((counter) => counter.award.id),
      this.counters.map((counter) => counter.counterStore.count),
      groups,
    ];
  }

  /**
   * The spread depends on the order of the tuple; its type is taken from RewardStore.redeem, so a
   * changed signature fails to compile here.
   */
  protected async send(): Promise<void> {
    await this.rewardStore.redeem(...this.redemptionToSend());
  }

  protected get onSent(): (() => void) | undefined {
    return this.params.onRedeemConfirmed;
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const picker = this.giftOptionsPickerStore;
    const gift = this.selectedGift;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="redeem-gift"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('reward:redeem_gift')}
              bottomComponent={<RedeemHeader screen={this} />}
            />
          }
        >
          <CollapsibleToolbar.ScrollView contentContainerStyle={styles.body}>
            {picker ? (
              <Provider optionPickerStore={picker}>
                <OptionPickerField
                  testID="redeem-gift-choice"
                  sectionText={t('reward:gifts')}
                  renderLeftImage={() =>
                    this.isManual || !gift ? (
                      <ImageIcon imgType="manual_redeem" style={styles.choicePicture} />
                    ) : (
                      <Image
                        source={{ uri: getFullUrl(gift.image) }}
                        style={styles.choicePicture}
                        accessible={false}
                      />
                    )
                  }
                />
              </Provider>
            ) : null}
            {this.isManual ? (
              <AwardCountersSection
                sectionText={t('options_picker:manual_redeem')}
                counters={this.counters}
                testIDPrefix="redeem-gift"
              />
            ) : null}
            {this.single ? null : (
              <ShareToSelectorField
                testID="redeem-gift-recipients"
                title={t('reward:redeem_student')}
                descText={t('reward:please_select_redeem_student')}
                userWithReward
                onCheckingIfDisableItem={this.checkIfDisableItem}
                selectorResultStore={this.selectorResultStore}
              />
            )}
            {this.unselected.length > 0 ? (
              <Text testID="redeem-gift-unselected" accessibilityRole="alert" style={styles.notice}>
                {t('reward:ineligible_unselected', { names: this.unselected.join(', ') })}
              </Text>
            ) : null}
          </CollapsibleToolbar.ScrollView>
          <RoundButton.Bottom
            testID="redeem-gift-confirm"
            text={t('common:confirm')}
            onPress={this.confirm}
          />
          <ConfirmationDialog.RedeemGift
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
 * Needs its own observer: it is handed the same screen object on every render, so it has to track
 * the picker and the counters itself to follow them.
 */
const RedeemHeader = withTranslation()(
  observer(function RedeemHeader({ t, screen }: WithTranslation & { screen: RedeemGiftScreenView }) {
    if (!screen.giftOptionsPickerStore) return null;
    if (screen.isManual) {
      // The amounts come from the counters and the chips from the store's awards, two lists in the
      // same order, so the header follows the counts as they change.
      return (
        <AwardBundleItem
          testID="redeem-gift-header"
          title={t('redemption:manual_redeem')}
          imgType="manual_redeem"
          awards={screen.rewardStore.awards}
          awardsQty={screen.counters.map((counter) => counter.counterStore.count)}
        />
      );
    }
    return screen.selectedGift ? <GiftItem testID="redeem-gift-header" gift={screen.selectedGift} /> : null;
  }),
);

export const RedeemGiftScreen = withTranslation()(RedeemGiftScreenView);

export default RedeemGiftScreen;

/**
 * Declared below the code that uses it, which works because styles is read while rendering, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 120, alignItems: 'center' },
  bundle: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: 'white' },
  bundlePicture: { width: 48, height: 48, borderRadius: 10, marginRight: 12 },
  bundleText: { flex: 1, justifyContent: 'center' },
  bundleTitle: { fontSize: 16, fontWeight: '600', color: '#222' },
  choicePicture: { width: 26, height: 26, borderRadius: 6, marginRight: 8 },
  notice: { color: '#b00020', marginHorizontal: 20, marginTop: 8 },
});
