import * as React from 'react';

import type { WithTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import type { ManagementVariant } from './managementVariant';
import { QuestionAnswersStatistic } from './QuestionAnswersStatistic';
import { RepliedContent } from './RepliedContent';
import { RepliedContentRoute, type RepliedContentProps } from './RepliedContentScreen';
import { ReplyStatistic as ReplyStatisticRoute, type ReplyStatisticProps } from './ReplyStatisticScreen';
import { SigningStatus, type SigningStatusProps } from './SigningStatusScreen';

/** The follow-up screens of the reply-slip management list. */
export const replySlipManagementVariant: ManagementVariant = {
  title: 'functions:replyslips',
  contentOption: 'reply_slip:reply_slip_content',
  statisticOption: 'reply_slip:parent_replied_content',
  reminderOption: 'reply_slip:notify_unsigned_parents',
  detailRoute: 'ReplySlipDetail',
  statisticRoute: 'ReplyStatistic',
  repliedContentRoute: 'RepliedContent',
  UserDetailCard: ListItem.ReplySlipFullUserDetail,
  RepliedQuestion: RepliedContent,
  QuestionStatistic: QuestionAnswersStatistic,
};

/** What a route hands a follow-up screen: everything but the translation and the variant. */
type RouteProps<P> = Omit<P, 'variant' | keyof WithTranslation>;

/** Route `ReplySlipUserList`: who has signed a slip. */
export function ReplySlipUserList(props: RouteProps<SigningStatusProps>): React.JSX.Element {
  return <SigningStatus {...props} variant={replySlipManagementVariant} />;
}

/** Route `RepliedContent`: one recipient's replies. */
export function RepliedContentScreenRoute(props: RouteProps<RepliedContentProps>): React.JSX.Element {
  return <RepliedContentRoute {...props} variant={replySlipManagementVariant} />;
}

/** Route `ReplyStatistic`: the answer statistics. */
export function ReplyStatistic(props: RouteProps<ReplyStatisticProps>): React.JSX.Element {
  return <ReplyStatisticRoute {...props} variant={replySlipManagementVariant} />;
}
