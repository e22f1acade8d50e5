import * as React from 'react';

import type { WithTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import type { ManagementVariant } from './managementVariant';
import { QuestionAnswersStatistic } from './QuestionAnswersStatistic';
import { RecipientDropdown } from './RecipientDropdown';
import { RepliedContentRoute, type RepliedContentProps } from './RepliedContentScreen';
import { VaccinationRecordQuestion } from './ReplySlipQuestion';
import { ReplyStatistic as ReplyStatisticRoute, type ReplyStatisticProps } from './ReplyStatisticScreen';
import { SigningStatus, type SigningStatusProps } from './SigningStatusScreen';

/** The recipient drop-down of a record's signing status: the reply slip's, unchanged. */
export const RecipientSigningDropdown = RecipientDropdown;
/** The statistic of one root question of a record: the reply slip's, unchanged. */
export const VaccinationRecordQuestionStatistic = QuestionAnswersStatistic;

/**
 * The follow-up screens of the vaccination-record management list. The requests are the reply
 * slip's, with the record's id; only the words, the routes and the record's views differ.
 */
export const vaccinationRecordManagementVariant: ManagementVariant = {
  title: 'functions:vaccination_record',
  contentOption: 'vaccination_record:vaccination_record_content',
  statisticOption: 'vaccination_record:parent_replied_content',
  reminderOption: 'vaccination_record:notify_unsigned_parents',
  detailRoute: 'VRDetail',
  statisticRoute: 'VRReplyStatistic',
  repliedContentRoute: 'VaccinationRecordRepliedContent',
  UserDetailCard: ListItem.VaccinationRecordFullUserDetail,
  RepliedQuestion: VaccinationRecordQuestion.VaccinationRecordRepliedContent,
  QuestionStatistic: VaccinationRecordQuestionStatistic,
};

type RouteProps<P> = Omit<P, 'variant' | keyof WithTranslation>;

/** Route `VRUserList`: who has submitted a record. */
export function VaccinationRecordSigningStatusScreen(
  props: RouteProps<SigningStatusProps>,
): React.JSX.Element {
  return <SigningStatus {...props} variant={vaccinationRecordManagementVariant} />;
}

/** Route `VaccinationRecordRepliedContent`: one recipient's answers to a record. */
export function VaccinationRecordRepliedContentScreen(
  props: RouteProps<RepliedContentProps>,
): React.JSX.Element {
  return <RepliedContentRoute {...props} variant={vaccinationRecordManagementVariant} />;
}

/** Route `VRReplyStatistic`: the answer statistics of a record. */
export function VaccinationRecordStatisticScreen(props: RouteProps<ReplyStatisticProps>): React.JSX.Element {
  return <ReplyStatisticRoute {...props} variant={vaccinationRecordManagementVariant} />;
}
