import * as React from 'react';
import { inject, observer } from 'mobx-react';
import type { CancelToken } from 'axios';
import { StyleSheet, Text, View } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { RecordId } from '../../core/api/records';
import type { ClassRanking, UserRanking } from '../../core/api/requests/schoolRecordRecords';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import { lazyKeyExtractor } from '../../core/lists';
import type { SystemStore } from '../../core/SystemStore';
import { ImageIcon } from '../../ui/ImageIcon';
import { RefreshControlStore } from '../../ui/lists/RefreshControlStore';
import type { SearchStore } from '../../ui/search/SearchStore';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { TouchableOrView } from '../../ui/TouchableOrView';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { AvatarImage } from '../../views/listItem/AvatarImage';
import { AvailableAwardItem } from '../../views/selector/AwardChips';
import { SearchingIndicatorView } from '../../views/selector/SearchingIndicatorView';
import type { RewardRankingAndHistoryStore } from './RewardRankingAndHistoryStore';

/** The classes of a class category, its students, or the members of another group. */
export type RankingListType = 'class' | 'user' | 'group';

export type RankingRecord = ClassRanking | UserRanking;

interface BadgeLook {
  background: string;
  text: string;
  /** The grey line along the badge's right edge. */
  edge: boolean;
}

/**
 * The first three places on colour (a dark orange, grey, brown), every other rank on white with
 * grey text and a light edge line. Each text colour is dark or light enough to be read on its ground.
 */
export function rankBadgeLook(rank: number): BadgeLook {
  if (rank === 1) return { background: '#b35900', text: 'white', edge: false };
  if (rank === 2) return { background: '#666', text: 'white', edge: false };
  if (rank === 3) return { background: 'brown', text: 'white', edge: false };
  return { background: '#fff', text: '#767676', edge: true };
}

export interface RankingItemProps {
  record: RankingRecord;
  /** A class row shows the class icon; a person's row their photo, when they have one. */
  isClass: boolean;
  onPress?: (record: RankingRecord) => void;
  testID?: string;
}

/** One place of a ranking: the rank badge, the class icon or the person's photo, name, total and awards. */
export const RankingItem = withTranslation()(function RankingItem({
  t,
  record,
  isClass,
  onPress,
  testID = 'ranking-item',
}: WithTranslation & RankingItemProps): React.JSX.Element {
  const look = rankBadgeLook(record.rank);
  const photo = !isClass && 'profile_image' in record && record.profile_image ? record.profile_image : null;
  const rewards = Array.isArray(record.rewards) ? record.rewards : null;
  return (
    <TouchableOrView testID={testID} onPress={onPress ? () => onPress(record) : undefined} style={styles.row}>
      <View
        testID={`${testID}-badge`}
        style={[styles.badge, { backgroundColor: look.background }, look.edge && styles.badgeEdge]}
      >
        <Text style={[styles.rank, { color: look.text }]}>{String(record.rank)}</Text>
      </View>
      {isClass ? (
        <ImageIcon testID={`${testID}-class-icon`} imgType="class_item" style={styles.picture} />
      ) : photo ? (
        <AvatarImage testID={`${testID}-photo`} size={50} uri={getFullUrl(photo)} style={styles.picture} />
      ) : null}
      <View style={styles.content}>
        <Text style={styles.name}>{record.name}</Text>
        <Text style={styles.total}>{`${t('reward:total_amount')}: ${String(record.amount)}`}</Text>
        {rewards ? (
          <AvailableAwardItem.fromArray
            awards={rewards}
            awardsQty={rewards.map((reward) => reward.total)}
            available={false}
          />
        ) : null}
      </View>
    </TouchableOrView>
  );
});

export interface RankingListProps {
  type: RankingListType;
  groupId: RecordId;
  onItemPressed?: (record: RankingRecord) => void;
  rewardRankingAndHistoryStore: RewardRankingAndHistoryStore;
  /** Its text is the list's query; a change of it reloads the list from the first page. */
  searchStore: SearchStore;
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: { userIdForApi?: RecordId | null };
  testID?: string;
}

const searchNothing = (): undefined => undefined;

/**
 * One ranking, asked of the server with the search text as its query: from the first page on
 * mount and on every change of the text (the search store cancels the request of the text before,
 * and only the newest answer is shown), further pages at the end of the list. While a search runs
 * the searching indicator stands in the list's place.
 */
@inject('systemStore', 'userStore')
@observer
export class RankingList extends React.Component<RankingListProps> {
  readonly pagingStore = new RefreshControlStore();

  constructor(props: RankingListProps) {
    super(props);
    props.searchStore.setOnSearch(this.search);
  }

  componentWillUnmount(): void {
    // A list shown again later registers itself anew; until then a change of the text loads nothing.
    this.props.searchStore.setOnSearch(searchNothing);
  }

  get isClass(): boolean {
    return this.props.type === 'class';
  }

  @errorMessage()
  async getClassRankings(offset: number, query: string, cancelToken?: CancelToken): Promise<void> {
    const { rewardRankingAndHistoryStore: store, groupId } = this.props;
    await store.getGradeRankings(groupId, offset, query, cancelToken);
  }

  @errorMessage()
  async getUserRankings(offset: number, query: string, cancelToken?: CancelToken): Promise<void> {
    const { rewardRankingAndHistoryStore: store, groupId, type, userStore } = this.props;
    const userId = userStore?.userIdForApi ?? null;
    await store.getUserRankings(
      userId,
      groupId,
      offset,
      type === 'group' ? 'group' : 'user',
      query,
      cancelToken,
    );
  }

  load(offset: number, query: string, cancelToken?: CancelToken): Promise<void> {
    return this.isClass
      ? this.getClassRankings(offset, query, cancelToken)
      : this.getUserRankings(offset, query, cancelToken);
  }

  /** A new text: the first page again, paging starts over. */
  readonly search = (key: string, cancelToken: CancelToken): Promise<void> => {
    this.pagingStore.reset();
    return this.load(0, key, cancelToken);
  };

  readonly loader = (offset?: number): Promise<void> =>
    this.load(offset ?? 0, this.props.searchStore.searchKey);
  /**
   * The load when the list is first drawn. The searching indicator takes the list's place while a
   * search runs, so the list is drawn again after each search: that brings nothing new to load.
   */
  readonly firstLoad = (): Promise<void> => {
    if (this.loadedOnMount) return Promise.resolve();
    this.loadedOnMount = true;
    return this.load(0, this.props.searchStore.searchKey);
  };
  private loadedOnMount = false;

  readonly retry = (): void => {
    this.pagingStore.reset();
    this.loader(0).catch(() => undefined);
  };

  readonly renderItem = ({ item, index }: { item: unknown; index: number }): React.ReactElement => {
    const record = item as RankingRecord;
    return (
      <RankingItem
        testID={`ranking-row-${index}`}
        record={record}
        isClass={this.isClass}
        onPress={this.props.onItemPressed}
      />
    );
  };

  render(): React.ReactNode {
    const { rewardRankingAndHistoryStore: store, searchStore, testID } = this.props;
    const list = this.isClass ? 'gradeRankings' : 'userRankings';
    const rows: RankingRecord[] = this.isClass ? store.gradeRankings : store.userRankings;
    const failure = store.failureOf(list);
    const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
    return (
      <SearchingIndicatorView searchStore={searchStore}>
        <CollapsibleToolbar.FlatList
          testID={testID ?? `ranking-list-${this.props.type}`}
          data={rows}
          renderItem={this.renderItem}
          keyExtractor={lazyKeyExtractor}
          onLoad={this.firstLoad}
          onRefreshHandler={this.loader}
          onEndReachedHandler={this.loader}
          refreshControlStore={this.pagingStore}
          isEmpty={rows.length === 0}
          emptyViewComponent={null}
          loadFailureText={failureText}
          onRetry={this.retry}
          hasBottomFloatButton={false}
        />
      </SearchingIndicatorView>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    overflow: 'hidden',
  },
  badge: {
    width: 35,
    minHeight: 90,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  badgeEdge: { borderRightWidth: 1, borderRightColor: '#ccc' },
  rank: { fontSize: 18, fontWeight: 'bold' },
  picture: { width: 50, height: 50, marginLeft: 10 },
  content: { flex: 1, paddingVertical: 10, paddingHorizontal: 12, justifyContent: 'center' },
  name: { fontSize: 16, color: '#222', fontWeight: '600' },
  total: { fontSize: 13, color: '#555', marginTop: 2 },
});
