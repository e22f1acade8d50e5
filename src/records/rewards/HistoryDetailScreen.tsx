/*
 * Shows a single record from the route params, where the type decides between a reason line and a
 * gift row. For a redemption with a gift id, mounting starts a load of the catalogue into the
 * RewardStore, and GiftRow observes that store for the gift or the failure. The same retry method
 * serves the first load and the retry button.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { RecordId } from '../../core/api/records';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import { Form } from '../../ui/form/Form';
import { Valueholder } from '../../ui/form/Valueholder';
import { LoadFailedView } from '../../ui/lists/EmptyBoundary';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { RewardStore } from './RewardStore';

export interface HistoryDetailParams {
  /** The record's row, drawn under the title. */
  header?: React.ReactNode;
  /**
   * "REWARD" marks an award; any other value, or none, is treated as a redemption.
   */
  type?: string;
  reason?: string;
  /** The gift of a redemption; none for a manual amount. */
  giftId?: RecordId;
}

export type HistoryDetailProps = WithTranslation & {
  navigation: { goBack(): void };
  route?: { params?: HistoryDetailParams };
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  rewardStore?: RewardStore;
};

/**
 * One award or redemption record: an award's reason, or the gift redeemed, whose name and picture
 * come from the gift catalogue (a manual amount has no gift and says so).
 */
@inject('systemStore')
@observer
export class HistoryDetailScreenView extends React.Component<HistoryDetailProps> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly rewardStore: RewardStore;
  /**
   * Read once in the constructor, so the screen keeps describing the record it was opened with.
   * Missing params become an empty object, which is shown as a manual redemption.
   */
  readonly params: HistoryDetailParams;

  constructor(props: HistoryDetailProps) {
    super(props);
    this.params = props.route?.params ?? {};
    this.rewardStore = props.rewardStore ?? new RewardStore();
  }

  componentDidMount(): void {
    // Awards and manual redemptions are complete with the params alone, so they cause no request.
    if (this.needsGift) this.retry();
  }

  get isAward(): boolean {
    return this.params.type === 'REWARD';
  }

  /**
   * A redemption with gift 61 needs the catalogue; an award does not, even if it carries a gift
   * id. The explicit tests for undefined and null let an id of 0 count as a gift.
   */
  get needsGift(): boolean {
    return !this.isAward && this.params.giftId !== undefined && this.params.giftId !== null;
  }

  @errorMessage()
  async getGifts(): Promise<void> {
    await this.rewardStore.getGifts();
  }

  /**
   * An arrow property, so it can be handed on as a callback without losing `this`. The rejection
   * is swallowed because no caller awaits it; GiftRow reads the failure from the store.
   */
  readonly retry = (): void => {
    this.getGifts().catch(() => undefined);
  };

  render(): React.ReactNode {
    const { t } = this.props;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="history-detail"
          collapsibleToolbar={
            <CollapsibleToolbar title={t('reward:records')} bottomComponent={this.params.header ?? null} />
          }
        >
          <CollapsibleToolbar.ScrollView contentContainerStyle={styles.body}>
            {this.isAward ? (
              <Form.SingleLineText
                testID="history-detail-reason"
                sectionText={t('reward:award_reason')}
                text={this.params.reason ?? ''}
                leftImgType="content"
              />
            ) : (
              <GiftRow screen={this} />
            )}
          </CollapsibleToolbar.ScrollView>
        </ScreenWrapper>
      </Provider>
    );
  }
}

/**
 * The observer sits inside the translation wrapper, so the store reads are tracked in this row and
 * it redraws by itself when the catalogue or a failure arrives.
 */
const GiftRow = withTranslation()(
  observer(function GiftRow({ t, screen }: WithTranslation & { screen: HistoryDetailScreenView }) {
    // A manual redemption returns before the store is read, so the state of the catalogue has no
    // effect on it.
    if (!screen.needsGift) {
      return (
        <Form.SingleLineText
          testID="history-detail-gift"
          sectionText={t('reward:gifts')}
          text={t('redemption:manual_redeem')}
          leftImgType="manual_redeem"
        />
      );
    }
    const store = screen.rewardStore;
    const failure = store.failureOf('gifts');
    // The failure takes the row's place only while the catalogue has never been answered; gifts
    // already received stay on display despite a later failure.
    if (failure !== undefined && !store.answered.gifts) {
      return (
        <View style={styles.failure}>
          <LoadFailedView text={getApiErrorMessage(failure)} onRetry={screen.retry} />
        </View>
      );
    }
    // Comparing as strings makes 61 and "61" the same gift. While the load is running, or when the
    // catalogue does not hold the id, nothing is found and the row appears with an empty name and
    // no picture.
    const gift = store.gifts.find((item) => String(item.id) === String(screen.params.giftId));
    return (
      <Form.SingleLineText
        testID="history-detail-gift"
        sectionText={t('reward:gifts')}
        text={gift?.name ?? ''}
        renderLeftImage={() => (
          <Valueholder.LeftImage source={gift ? { uri: getFullUrl(gift.image) } : null} />
        )}
      />
    );
  }),
);

export const HistoryDetailScreen = withTranslation()(HistoryDetailScreenView);

export default HistoryDetailScreen;

/**
 * The body centres its children, so the failure view stretches itself to get the full width, and
 * its fixed height gives it room inside the scrolling content.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 40, alignItems: 'center' },
  failure: { height: 200, alignSelf: 'stretch' },
});
