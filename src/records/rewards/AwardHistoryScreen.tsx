/*
 * Loads the reward records of the current user page by page, lets the user search the loaded ones,
 * and leads on to a record's detail or to the profile of its person. The screen class owns the
 * stores and the handlers, and the list component at the end gets the whole instance and reads
 * both from it. Records go from getHistories into the record store, then through the search
 * filter, and become rows in itemOf. Other screens report back through reload, which resets paging
 * before it asks for the first page.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';

import { getFullUrl } from '../../core/addresses';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { RecordId } from '../../core/api/records';
import type { RewardHistoryRecord } from '../../core/api/requests/schoolRecordRecords';
import { YYYYMMDDHHmm } from '../../core/dates';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import { lazyKeyExtractor } from '../../core/lists';
import type { SystemStore } from '../../core/SystemStore';
import { RefreshControlStore } from '../../ui/lists/RefreshControlStore';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { StoreSearchBar } from '../../ui/search/StoreSearchBar';
import { SearchStore } from '../../ui/search/SearchStore';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { AwardControlFloatButton, type AwardMenuNavigation } from './AwardControlFloatButton';
import { AwardHistoryItem } from './AwardHistoryItem';
import { RewardRankingAndHistoryStore } from './RewardRankingAndHistoryStore';

/** Why a student profile is opened. */
export const StudentProfileIntent = {
  ViewStudent: 'view_student',
  FromScanQrCode: 'from_scan_qr_code',
} as const;

export type AwardHistoryProps = WithTranslation & {
  navigation: AwardMenuNavigation;
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  /**
   * While the id is missing or null no request is made.
   */
  userStore?: { userIdForApi?: RecordId | null };
  /** A fresh store unless given. */
  rewardRankingAndHistoryStore?: RewardRankingAndHistoryStore;
};

/**
 * The staff's reward home: the award and redemption records they made, narrowed on the phone by
 * the name of the person they concern, with the award menu (give, redeem, scan). An award or a
 * redemption confirmed on a screen opened from here reloads the records from the first page. The
 * award menu also leads to the rankings.
 */
@inject('systemStore', 'userStore')
@observer
export class AwardHistoryScreenView extends React.Component<AwardHistoryProps> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly searchStore = new SearchStore();
  readonly pagingStore = new RefreshControlStore();
  /**
   * Chosen once in the constructor, so a different store passed in a later render is not picked
   * up.
   */
  readonly rewardRankingAndHistoryStore: RewardRankingAndHistoryStore;

  constructor(props: AwardHistoryProps) {
    super(props);
    this.rewardRankingAndHistoryStore =
      props.rewardRankingAndHistoryStore ?? new RewardRankingAndHistoryStore();
  }

  /**
   * The search store is created with this instance, so its life ends with the screen.
   */
  componentWillUnmount(): void {
    this.searchStore.dispose();
  }

  @errorMessage()
  async getHistories(offset?: number): Promise<void> {
    const userId = this.props.userStore?.userIdForApi;
    // Testing for undefined and null, not for falsiness, lets an id of 0 through. Without an id
    // the promise resolves normally, so the caller sees a finished load and not a failure.
    if (userId === undefined || userId === null) return;
    // A missing offset means the first page.
    await this.rewardRankingAndHistoryStore.getHistory(userId, offset ?? 0);
  }

  /**
   * Arrow properties keep `this` bound and keep the same identity between renders, so the list can
   * hold them as plain callbacks. This one passes on the offset it is given; firstLoad takes none
   * and asks for offset 0.
   */
  readonly loader = (offset?: number): Promise<void> => this.getHistories(offset);
  readonly firstLoad = (): Promise<void> => this.getHistories(0);

  /** The records from the first page again; paging starts over. */
  readonly reload = (): void => {
    // Paging is reset before the request goes out, so the new first page is not counted on top of
    // the pages loaded earlier.
    this.pagingStore.reset();
    // Nothing awaits this promise, so a rejection is swallowed here to keep it from going
    // unhandled. The list takes the failure to display from the store.
    this.getHistories(0).catch(() => undefined);
  };

  readonly openProfile = (record: RewardHistoryRecord): void => {
    this.props.navigation.navigate('StudentProfile', {
      studentId: record.user.id,
      intent: StudentProfileIntent.ViewStudent,
      onAwardConfirmed: this.reload,
      onRedeemConfirmed: this.reload,
    });
  };

  /**
   * Builds the row for two places: the list, and the header of the detail screen. The header
   * passes no onPress, so only its picture leads anywhere. An empty profile_image gives a null
   * source and never reaches getFullUrl, and transactions that are not an array become an empty
   * list of awards.
   */
  readonly itemOf = (record: RewardHistoryRecord, onPress?: () => void, testID?: string) => (
    <AwardHistoryItem
      testID={testID}
      source={record.user.profile_image ? getFullUrl(record.user.profile_image) : null}
      title={record.user.name}
      awards={Array.isArray(record.transactions) ? record.transactions : []}
      dateText={YYYYMMDDHHmm(record.createdAt)}
      onPress={onPress}
      onImagePressed={() => this.openProfile(record)}
    />
  );

  /**
   * The header travels as a ready React element in the route params. Its picture handler still
   * belongs to this instance, so a profile opened from the detail screen also reloads this list
   * after an award. The gift id goes along unresolved; the detail screen looks up the name.
   */
  readonly openDetail = (record: RewardHistoryRecord): void => {
    this.props.navigation.navigate('HistoryDetail', {
      header: this.itemOf(record, undefined, 'history-detail-header'),
      type: record.type,
      reason: record.reward_reason,
      giftId: record.gift_id,
    });
  };

  render(): React.ReactNode {
    const { t, navigation } = this.props;
    const search = this.searchStore;
    return (
      <Provider
        toolbarStore={this.toolbarStore}
        searchStore={search}
        rewardRankingAndHistoryStore={this.rewardRankingAndHistoryStore}
      >
        <ScreenWrapper
          isRoot
          testID="award-history"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('functions:award')}
              bottomComponent={<StoreSearchBar store={search} testID="award-history-search" />}
            />
          }
        >
          <HistoryList screen={this} />
          {/* The rankings are reached from here; their entry stands above the award entry. */}
          <AwardControlFloatButton
            navigation={navigation}
            showRanking
            showAward
            showRedeem
            showScanning
            onAwardConfirmed={this.reload}
            onRedeemConfirmed={this.reload}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/**
 * As an observer of its own, this component tracks the records and the failure it reads, so a new
 * page redraws the list without running the screen's render.
 */
const HistoryList = observer(function HistoryList({ screen }: { screen: AwardHistoryScreenView }) {
  const store = screen.rewardRankingAndHistoryStore;
  const failure = store.failureOf('histories');
  // No failure and a failure with an empty message both end as null, so the list never gets an
  // empty string as its failure text.
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  // The filter sees only records already loaded: with one page loaded, a matching name on the
  // second page appears once that page has arrived.
  const rows = screen.searchStore.filterArrayBySearchKey(store.histories, (record) => record.user?.name);
  // Depends on the screen alone, so the function stays the same while records and search text
  // change.
  const renderItem = React.useCallback(
    ({ item }: { item: unknown }) => {
      const record = item as RewardHistoryRecord;
      return screen.itemOf(record, () => screen.openDetail(record), `award-history-row-${record.id}`);
    },
    [screen],
  );
  const retry = React.useCallback(() => screen.reload(), [screen]);
  // Until the histories have been answered, the empty view is null and no empty picture is named,
  // so an unanswered load is not presented as an empty history. Afterwards undefined is passed,
  // which equals leaving the prop out.
  return (
    <CollapsibleToolbar.FlatList
      testID="award-history-rows"
      data={rows}
      renderItem={renderItem}
      keyExtractor={lazyKeyExtractor}
      onLoad={screen.firstLoad}
      onRefreshHandler={screen.loader}
      onEndReachedHandler={screen.loader}
      refreshControlStore={screen.pagingStore}
      isEmpty={rows.length === 0}
      emptyViewComponent={store.answered.histories ? undefined : null}
      emptyImgType={store.answered.histories ? 'empty_award_history' : undefined}
      loadFailureText={failureText}
      onRetry={retry}
      hasBottomFloatButton={false}
    />
  );
});

export const AwardHistoryScreen = withTranslation()(AwardHistoryScreenView);

export default AwardHistoryScreen;
