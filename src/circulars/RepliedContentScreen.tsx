/*
 * Shows one user's answers to a reply slip and, below them, the records of who read it. On mount
 * the screen asks its own form model for the slip and the first page of read records side by side,
 * then draws each result or failure from that model's observable state. Read records are copied
 * from the model into a separate list store, whose length serves as the offset of the next page.
 * The components for the user card and the questions come from the `variant` prop, and views below
 * reach the model through the `Provider`.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import type { User } from '../core/api/records';
import type { ReadRecord, ReplySlip } from '../core/api/requests/circularRecords';
import { errorMessage, loading } from '../core/decorators';
import { FormSection } from '../ui/form/Form';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { DefaultEmptyView, LoadFailedView } from '../ui/lists/EmptyBoundary';
import { ListDataStore } from '../ui/lists/ListDataStore';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { TextButton } from '../ui/TextButton';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation } from '../ui/withTranslation';
import type { ManagementScreenProps } from './managementVariant';
import { ReadRecordList } from './ReadRecordList';
import { ReplySlipContentStore, type ReplySlipService } from './ReplySlipContentStore';

/** Read records come 20 at a time. */
export const READ_RECORDS_PAGE = 20;

/**
 * Without `replySlip` or `user` neither load sends a request; `signed` is only handed on to the
 * user card.
 */
export interface RepliedContentParams {
  replySlip?: ReplySlip;
  user?: User;
  signed?: boolean;
}

export type RepliedContentProps = ManagementScreenProps<RepliedContentParams> & {
  /** Where the screen's form model sends its requests; the root store unless given. */
  replySlipSource?: ApiServiceSource<ReplySlipService>;
};

/**
 * Handler for load promises whose failure the render reads from the model's `failed` flags;
 * without one a rejection would go unhandled.
 */
function doNothing(): void {}

/**
 * One recipient's answers to a slip, question by question, and below them who read the slip for
 * that recipient and when, 20 records at a time.
 */
@inject('systemStore')
@observer
export class RepliedContentScreen extends React.Component<RepliedContentProps> {
  readonly replySlipContentStore: ReplySlipContentStore;
  readonly toolbarStore = new ToolbarStore(false);
  readonly readRecordListStore = new ListDataStore<ReadRecord>([], true, true);
  /** The last page of read records was full: there may be more. */
  @observable hasMoreReadRecords = false;
  /**
   * True from a press of the more button until that page settles; it blocks a second load and
   * disables the button.
   */
  @observable loadingMoreReadRecords = false;
  /**
   * Taken from the route once, in the constructor, so later changes to the route's params reach
   * neither the loads nor the render.
   */
  private readonly params: RepliedContentParams;

  constructor(props: RepliedContentProps) {
    super(props);
    makeObservable(this);
    this.params = props.route.params ?? {};
    this.replySlipContentStore = new ReplySlipContentStore(props.replySlipSource);
  }

  componentDidMount(): void {
    // Each load has its own catch, so a failure of one neither stops the other nor rejects the
    // combined promise, which nothing awaits.
    void Promise.all([
      this.getReplySlipDetail().catch(doNothing),
      this.getReplySlipReadRecords(0).catch(doNothing),
    ]);
  }

  @loading()
  @errorMessage()
  async getReplySlipDetail(): Promise<void> {
    const { replySlip, user } = this.params;
    if (!replySlip || !user) return;
    await this.replySlipContentStore.getReplySlipDetail(replySlip.id, user.id);
  }

  /** One page of read records from `offset`; a page after the first is added to those shown. */
  @loading()
  @errorMessage()
  async getReplySlipReadRecords(offset: number): Promise<void> {
    const { replySlip, user } = this.params;
    if (!replySlip || !user) return;
    const store = this.replySlipContentStore;
    // The count the new page is measured against: 0 for the first page, otherwise the records
    // already held. With 20 held and a page of 7 the model ends at 27, and 27 - 20 = 7 is below
    // 20, so no more are offered. A total of exactly 40 still offers a third page, which comes
    // back empty and ends it.
    const before = offset === 0 ? 0 : store.readRecords.length;
    await store.getReplySlipReadRecords(replySlip.id, user.id, offset, READ_RECORDS_PAGE);
    // Reached only when the await succeeds; if it throws, the shown list and the more flag stay as
    // they were.
    this.readRecordListStore.setOptions(store.readRecords);
    this.setHasMore(store.readRecords.length - before >= READ_RECORDS_PAGE);
  }

  /**
   * Called after an await, where code no longer runs inside a MobX action, so the write needs an
   * action of its own.
   */
  @action private setHasMore(value: boolean): void {
    this.hasMoreReadRecords = value;
  }

  @action private setLoadingMore(value: boolean): void {
    this.loadingMoreReadRecords = value;
  }

  /** The retry of a failed first load: the slip, and the read records when they failed too. */
  retryLoad = (): void => {
    const store = this.replySlipContentStore;
    if (store.detailRequest.failed) this.getReplySlipDetail().catch(doNothing);
    // Records restart from 0 only while none are held; after a failed later page the more button
    // asks for that page again.
    if (store.readRecordsRequest.failed && store.readRecords.length === 0) {
      this.getReplySlipReadRecords(0).catch(doNothing);
    }
  };

  loadMoreReadRecords = (): void => {
    if (this.loadingMoreReadRecords) return;
    this.setLoadingMore(true);
    // The number of records shown is the next offset, for example 20 after one full page.
    // `finally` clears the flag after success and failure alike; otherwise a failed page would
    // leave the button disabled.
    this.getReplySlipReadRecords(this.readRecordListStore.options.length)
      .catch(doNothing)
      .finally(() => this.setLoadingMore(false));
  };

  renderReadRecords(): React.ReactNode {
    const { t } = this.props;
    const request = this.replySlipContentStore.readRecordsRequest;
    // An empty list draws a section only when the read records alone failed. Once records are
    // shown, a failed later page keeps them on screen.
    if (this.readRecordListStore.options.length === 0) {
      // The slip's own failure view already offers the retry of both.
      if (!request.failed || this.replySlipContentStore.detailRequest.failed) return null;
      return (
        <FormSection
          sectionText={t('reply_slip:signing_status')}
          testID="read-records"
          style={styles.section}
        >
          <LoadFailedView text={getApiErrorMessage(request.failure)} onRetry={this.retryLoad} />
        </FormSection>
      );
    }
    return (
      <FormSection sectionText={t('reply_slip:signing_status')} testID="read-records" style={styles.section}>
        <ReadRecordList dataListStore={this.readRecordListStore} />
        {this.hasMoreReadRecords ? (
          <TextButton
            testID="read-records-more"
            text={t('reply_slip:more_read_records')}
            disabled={this.loadingMoreReadRecords}
            onPress={this.loadMoreReadRecords}
            style={styles.more}
          />
        ) : null}
      </FormSection>
    );
  }

  render(): React.JSX.Element {
    const { t, navigation, variant } = this.props;
    const { replySlip, user, signed } = this.params;
    // Loaded questions take precedence over the request's state, so they stay visible during a
    // reload or after a failed one. With no questions the chain tries failure, then running, then
    // the empty view, which also covers params that gave nothing to load.
    const questions = this.replySlipContentStore.questions;
    const { UserDetailCard, RepliedQuestion } = variant;
    return (
      <Provider toolbarStore={this.toolbarStore} replySlipContentStore={this.replySlipContentStore}>
        <ScreenWrapper
          onBackPressed={() => navigation.goBack()}
          testID="replied-content"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t(variant.title)}
              bottomComponent={<UserDetailCard replySlip={replySlip} user={user} signed={signed} />}
            />
          }
        >
          <CollapsibleToolbar.ScrollView
            keyboardAware
            hasBottomFloatButton={false}
            testID="replied-content-scroll"
          >
            {questions.length > 0 ? (
              <View style={styles.questions}>
                {questions.map((question) => (
                  <RepliedQuestion key={question.id} question={question} />
                ))}
              </View>
            ) : this.replySlipContentStore.detailRequest.failed ? (
              <LoadFailedView
                text={getApiErrorMessage(this.replySlipContentStore.detailRequest.failure)}
                onRetry={this.retryLoad}
              />
            ) : this.replySlipContentStore.detailRequest.running ? (
              <LoadingIndicator testID="replied-content-loading" style={styles.loading} />
            ) : (
              <DefaultEmptyView
                emptyImgType="empty_view_reply_slip"
                text={t('reply_slip:no_replied_content_to_show')}
              />
            )}
            {this.renderReadRecords()}
          </CollapsibleToolbar.ScrollView>
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const RepliedContentRoute = withTranslation()(RepliedContentScreen);

const styles = StyleSheet.create({
  questions: { width: '100%' },
  section: { width: '100%', marginTop: 20, alignItems: 'center' },
  more: { alignSelf: 'center', marginTop: 8 },
  loading: { marginTop: 40 },
});
