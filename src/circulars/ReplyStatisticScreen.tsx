/*
 * Draws one statistic for each question of the slip handed over in the route, under a toolbar that
 * carries the slip's card. Mounting asks the content store for the slip's detail; the store's
 * questions and the state of its request then choose between the statistics, a retry view and an
 * empty view. The loaded data stays in the store, while the component records that the first
 * request has ended. The store and the toolbar's are offered to the children through a Provider,
 * and the statistics get the slip's id and the request source as props.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import type { ReplySlip } from '../core/api/requests/circularRecords';
import { errorMessage, loading } from '../core/decorators';
import { DefaultEmptyView, LoadFailedView } from '../ui/lists/EmptyBoundary';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import type { ManagementScreenProps } from './managementVariant';
import { ReplySlipContentStore, type ReplySlipService } from './ReplySlipContentStore';

export interface ReplyStatisticParams {
  replySlip?: ReplySlip;
}

export type ReplyStatisticProps = ManagementScreenProps<ReplyStatisticParams> & {
  /** Where the screen's stores send their requests; the root store unless given. */
  replySlipSource?: ApiServiceSource<ReplySlipService>;
};

function doNothing(): void {}

/**
 * The answer statistics of a slip: one statistic per root question, from the counts in the
 * slip's detail; the users behind each answer load when its drop-down opens.
 */
@inject('systemStore')
@observer
export class ReplyStatisticScreen extends React.Component<ReplyStatisticProps> {
  readonly replySlipDetailStore: ReplySlipContentStore;
  readonly toolbarStore = new ToolbarStore(false);
  /** The detail has been answered (or has failed): only then may the empty view show. */
  @observable settled = false;
  /**
   * Taken from the route once, in the constructor, so params that change later do not alter which
   * slip this instance loads and draws.
   */
  private readonly replySlip: ReplySlip | undefined;

  constructor(props: ReplyStatisticProps) {
    super(props);
    // Has to run in the constructor for the decorated members to take effect: without it `settled`
    // would be a plain field and setting it would redraw nothing.
    makeObservable(this);
    this.replySlip = props.route.params?.replySlip;
    this.replySlipDetailStore = new ReplySlipContentStore(props.replySlipSource);
  }

  componentDidMount(): void {
    // The catch stands before the finally so that a rejection ends here instead of passing on
    // unhandled. `settled` is set after success, after failure, and also when there is no slip and
    // nothing was requested.
    this.getReplySlipDetail()
      .catch(doNothing)
      .finally(() => this.setSettled());
  }

  /**
   * Runs after the promise has ended, outside any other action, so the change to observable state
   * needs an action of its own.
   */
  @action private setSettled(): void {
    this.settled = true;
  }

  retryLoad = (): void => {
    this.getReplySlipDetail().catch(doNothing);
  };

  @loading()
  @errorMessage()
  async getReplySlipDetail(): Promise<void> {
    if (!this.replySlip) return;
    await this.replySlipDetailStore.getReplySlipDetail(this.replySlip.id);
  }

  render(): React.JSX.Element {
    const { t, navigation, variant, replySlipSource } = this.props;
    const slip = this.replySlip;
    const questions = this.replySlipDetailStore.questions;
    const { QuestionStatistic } = variant;
    let content: React.ReactNode = null;
    // Questions the store holds take precedence over a failed request. With 0 questions, no
    // failure and `settled` still false, the content stays null, so the empty view does not flash
    // up during the first load; once that load has ended with 0 questions, the last branch shows
    // it.
    if (questions.length > 0 && slip) {
      content = (
        <View style={styles.questions}>
          {questions.map((question) => (
            <QuestionStatistic
              key={String(question.id)}
              question={question}
              replySlipId={slip.id}
              answeredUsersSource={replySlipSource}
            />
          ))}
        </View>
      );
    } else if (this.replySlipDetailStore.detailRequest.failed) {
      content = (
        <LoadFailedView
          text={getApiErrorMessage(this.replySlipDetailStore.detailRequest.failure)}
          onRetry={this.retryLoad}
        />
      );
    } else if (this.settled) {
      content = (
        <DefaultEmptyView emptyImgType="empty_view_reply_slip" text={t('reply_slip:no_summary_to_show')} />
      );
    }
    return (
      <Provider toolbarStore={this.toolbarStore} replySlipContentStore={this.replySlipDetailStore}>
        <ScreenWrapper
          onBackPressed={() => navigation.goBack()}
          testID="reply-statistic"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t(variant.title)}
              bottomComponent={
                slip ? (
                  <ListItem.ReplySlip replySlip={slip} displaySigningStat testID="reply-statistic-card" />
                ) : null
              }
            />
          }
        >
          <CollapsibleToolbar.ScrollView
            keyboardAware
            hasBottomFloatButton={false}
            testID="reply-statistic-scroll"
          >
            {content}
          </CollapsibleToolbar.ScrollView>
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const ReplyStatistic = withTranslation()(ReplyStatisticScreen);

const styles = StyleSheet.create({
  questions: { width: '100%' },
});
