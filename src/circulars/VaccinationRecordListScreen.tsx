import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';

import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import type { ReplySlip } from '../core/api/requests/circularRecords';
import { errorMessage } from '../core/decorators';
import { lazyKeyExtractor } from '../core/lists';
import { RefreshControlStore } from '../ui/lists/RefreshControlStore';
import { RoundButton } from '../ui/RoundButton';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import { DEFAULT_ORDER, orderOf, type ListOrder } from './listQuery';
import { PAGE_ROWS, SlipRow, type ReplySlipIntent, type ReplySlipListProps } from './ReplySlipListScreen';
import { SlipListScreenBase } from './SlipListScreenBase';

/** The list of each mode: its empty picture and text. */
export const VACCINATION_RECORD_LISTS: Readonly<Record<ReplySlipIntent, { emptyImgType: string }>> = {
  sign: { emptyImgType: 'empty_view_vaccination_record' },
  management: { emptyImgType: 'empty_view_vaccination_record_management' },
};
const EMPTY_TEXT = 'empty_msg:no_vaccination_record';
const RECORD_TYPE = 'record';

/** The order and search of a request. */
type PageQuery = [...ListOrder, search: string];

export type VaccinationRecordListProps = ReplySlipListProps;

/**
 * The vaccination records of one mode in a single paged list under a collapsing header with a
 * search field and the sorting button. The search, the sorting and the reload after a submission
 * bring the list back to its first page; the pages after it keep the order and the search of that
 * first page, so that they continue the rows already shown.
 */
@inject('systemStore', 'userStore')
@observer
export class VaccinationRecordListScreenView extends SlipListScreenBase {
  readonly toolbarStore = new ToolbarStore(false);
  readonly pagingStore = new RefreshControlStore();
  /** The order and search of the first page shown; later pages ask with the same. */
  private firstPageQuery: PageQuery = [...DEFAULT_ORDER, ''];

  protected detailRoute(): string {
    return 'VRDetail';
  }

  reloadFirstPage(): Promise<void> {
    return this.reload();
  }

  get title(): string {
    const { t } = this.props;
    return this.isManagement
      ? t('functions:vaccination_record_management')
      : t('functions:vaccination_record');
  }

  get records(): ReplySlip[] {
    const store = this.replySlipListStore;
    return (this.isManagement ? store.managementReplySlips : store.replySlips).record;
  }

  /**
   * One page of the mode's list. A first page asks with `firstPage` (the order in force and the
   * search key unless given) and, once it has arrived, sets the query of the pages after it.
   */
  private async fetch(offset: number, firstPage?: PageQuery): Promise<void> {
    const query: PageQuery =
      offset === 0
        ? (firstPage ?? [...orderOf(this.sortingCategory), this.searchStore.searchKey])
        : this.firstPageQuery;
    const store = this.replySlipListStore;
    let applied: boolean;
    if (this.isManagement) {
      applied = await store.getManagementAll(offset, PAGE_ROWS, ...query, RECORD_TYPE);
    } else {
      const userId = this.props.userStore?.userIdForApi;
      if (userId === undefined || userId === null) return;
      applied = await store.getAll(userId, offset, PAGE_ROWS, ...query, RECORD_TYPE);
    }
    // Only the page shown sets the query its later pages continue; a replaced one leaves it.
    if (offset === 0 && applied) this.firstPageQuery = query;
  }

  /** The signing list's loader: initial load, pull, end of list, after sorting and submission. */
  @errorMessage()
  async getAllRecords(offset?: number): Promise<void> {
    await this.fetch(offset ?? 0);
  }

  /** The management list's loader. */
  @errorMessage()
  async getAllManagementRecords(offset?: number): Promise<void> {
    await this.fetch(offset ?? 0);
  }

  /** The loader of the screen's mode. */
  loader = (offset?: number): Promise<void> =>
    this.isManagement ? this.getAllManagementRecords(offset) : this.getAllRecords(offset);

  /** The list from its first page in the order in force; paging starts again from there. */
  reload = (): Promise<void> => {
    this.pagingStore.reset();
    return this.loader(0);
  };

  retry = (): void => {
    this.reload().catch(() => undefined);
  };

  /**
   * Narrows the rows by the key and reloads the first page with it, newest first whatever the
   * sorting choice. A failure is shown, as every failed load is; the rows and the key stay.
   */
  @errorMessage()
  async onSetSearchKey(text: string): Promise<void> {
    this.searchStore.setSearchKey(text);
    this.pagingStore.reset();
    await this.fetch(0, [...DEFAULT_ORDER, text]);
  }

  openSorting = (): void => {
    this.props.navigation.navigate('VaccinationRecordSorting', { onSorted: this.handleSorting });
  };

  rowPressed = (record: ReplySlip): void => {
    const { navigation } = this.props;
    if (this.isManagement) navigation.navigate('VRUserList', { replySlip: record });
    else navigation.navigate('VRDetail', { replySlipId: record.id, onSigned: this.reload });
  };

  render(): React.ReactNode {
    const search = this.searchStore;
    const { t } = this.props;
    return (
      <Provider
        toolbarStore={this.toolbarStore}
        searchStore={search}
        replySlipListStore={this.replySlipListStore}
      >
        <ScreenWrapper
          isRoot
          testID={`vaccination-record-list-${this.intent}`}
          collapsibleToolbar={
            <CollapsibleToolbar
              title={this.title}
              bottomComponent={this.renderSearchRow(
                <RoundButton.Filter testID="vaccination-record-sorting" onPress={this.openSorting} />,
              )}
            />
          }
        >
          <VaccinationRecordList
            screen={this}
            emptyImgType={VACCINATION_RECORD_LISTS[this.intent].emptyImgType}
            emptyText={t(EMPTY_TEXT)}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The list of the screen's mode, narrowed by the search key. */
const VaccinationRecordList = observer(function VaccinationRecordList({
  screen,
  emptyImgType,
  emptyText,
}: {
  screen: VaccinationRecordListScreenView;
  emptyImgType: string;
  emptyText: string;
}) {
  const all = screen.records;
  const failure = screen.replySlipListStore.failureOf(
    screen.isManagement ? 'managementReplySlips' : 'replySlips',
    'record',
  );
  const failureText = failure === undefined ? null : getApiErrorMessage(failure) || null;
  const rows = screen.searchStore.filterArrayBySearchKey(all, (record) => record.name);
  const renderItem = React.useCallback(
    ({ item }: { item: unknown }) => (
      <SlipRow
        replySlip={item as ReplySlip}
        management={screen.isManagement}
        onPressSlip={screen.rowPressed}
        Card={ListItem.VaccinationRecord}
        testIDPrefix="vaccination-record-row"
      />
    ),
    [screen],
  );
  return (
    <CollapsibleToolbar.FlatList
      testID={`vaccination-record-list-${screen.intent}-rows`}
      data={rows}
      renderItem={renderItem}
      keyExtractor={lazyKeyExtractor}
      onLoad={screen.reload}
      onRefreshHandler={screen.loader}
      onEndReachedHandler={screen.loader}
      refreshControlStore={screen.pagingStore}
      isEmpty={all.length === 0}
      emptyImgType={emptyImgType}
      emptyText={emptyText}
      loadFailureText={failureText}
      onRetry={screen.retry}
      hasBottomFloatButton={false}
    />
  );
});

/** The list route of a mode; its stack hands it the route props and the intent. */
export const VaccinationRecordListScreen = withTranslation()(VaccinationRecordListScreenView);

export default VaccinationRecordListScreen;
