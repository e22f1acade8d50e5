import type * as React from 'react';

import type { ApiService } from '../core/api/ApiService';
import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import type { DecoratorStoreMember } from '../core/decorators';
import type { SystemStore } from '../core/SystemStore';
import type { WithTranslation } from '../ui/withTranslation';
import type { RecordId, User } from '../core/api/records';
import type { FormQuestion, ReplySlip } from '../core/api/requests/circularRecords';

/**
 * What differs between the follow-up screens of the management lists of reply slips and of
 * vaccination records: titles, menu texts, the routes they open and the views they draw. The
 * requests and stores are the same for both.
 */
export interface ManagementVariant {
  /** Header title of the signing-status, replied-content and statistic screens. */
  title: string;
  /** Text keys of the signing-status menu: open the form, open the statistics, remind. */
  contentOption: string;
  statisticOption: string;
  reminderOption: string;
  /** The form's detail route, opened with `replySlipId`. */
  detailRoute: string;
  /** The statistic route, opened with `replySlip`. */
  statisticRoute: string;
  /** One recipient's replies, opened with `replySlip`, `user` and `signed`. */
  repliedContentRoute: string;
  /** The header card of one recipient's replies. */
  UserDetailCard: React.ComponentType<{ replySlip?: ReplySlip | null; user?: User | null; signed?: boolean }>;
  /** One question tree, read-only, with the recipient's answers. */
  RepliedQuestion: React.ComponentType<{ question: FormQuestion }>;
  /** The statistic of one root question. */
  QuestionStatistic: React.ComponentType<{
    question: FormQuestion;
    replySlipId: RecordId;
    answeredUsersSource?: ApiServiceSource<Pick<ApiService, 'getAnsweredUsersOfReplySlipQuestion'>>;
  }>;
}

/** What the follow-up screens use of their navigation. */
export interface ManagementNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
}

/** What every follow-up screen takes: its route, navigation, variant and the root store. */
export type ManagementScreenProps<Params> = WithTranslation & {
  route: { params?: Params };
  navigation: ManagementNavigation;
  variant: ManagementVariant;
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
};
