import type { MultipartFields } from '../encodings';
import { pageFromOffset } from '../pageFromOffset';
import { pathSegment } from '../pathSegment';
import type { RecordId } from '../records';
import type { RequestFrame } from '../RequestFrame';
import type {
  ReadRecord,
  RecipientsResult,
  ReplySlipDetailResult,
  ReplySlipListResult,
  ReplySlipSignStatusResult,
  SignReplySlipResult,
  UsersResult,
} from './circularRecords';

/** The order, search and kind of a reply-slip list page. */
export type ListArguments = [
  offset: number,
  rowsPerPage: number,
  sortBy: string,
  descending: boolean,
  search: string,
  /** "record" for vaccination records; reply slips pass none. */
  type?: string,
];

/**
 * Reply slips and vaccination records: the paged lists for signing and for management, the
 * detail, signing, reminders, signing status and read records.
 */
export function circularRequests(frame: RequestFrame) {
  const listQuery = (...[offset, rowsPerPage, sortBy, descending, search, type]: ListArguments) => ({
    page: pageFromOffset(offset, rowsPerPage),
    rows_per_page: rowsPerPage,
    sort_by: sortBy,
    descending,
    show_all: false,
    // An empty search is still sent: it means "no filter".
    search,
    type,
  });
  /** A list of the slips a user (the signed-in user or a child) is asked to sign. */
  const signingList =
    (path: string) =>
    (userId: RecordId, ...list: ListArguments) =>
      frame.get<ReplySlipListResult>(path, { user_id: userId, ...listQuery(...list) });
  /** A list of the slips the school sent, for staff. */
  const managementList =
    (path: string) =>
    (...list: ListArguments) =>
      frame.get<ReplySlipListResult>(path, listQuery(...list));

  return {
    getUnsignedReplySlip: signingList('reply_slips/unsignedNew'),
    getSignedReplySlip: signingList('reply_slips/signedNew'),
    getExpiredReplySlip: signingList('reply_slips/expiredNew'),
    getAllRecord: signingList('records/allNew'),
    getManagementUnsignedReplySlips: managementList('reply_slips/management/unsigned'),
    getManagementSignedReplySlips: managementList('reply_slips/management/signed'),
    getManagementExpiredReplySlips: managementList('reply_slips/management/expired'),
    getManagementAllRecords: managementList('records/management/all'),

    /** A reply slip or a vaccination record with its form; `user_id` only when a user is given. */
    getReplySlipDetail: (replySlipId: RecordId, userId?: RecordId | null) =>
      frame.get<ReplySlipDetailResult>(`reply_slips/${pathSegment(replySlipId)}`, { user_id: userId }),

    /**
     * Signs with the answer form the caller built: its answer fields, then `user_id` and
     * `confirm`, every field sent as it stands.
     */
    signReplySlip: (replySlipId: RecordId, answerForm: MultipartFields) =>
      frame.postMultipart<SignReplySlipResult>(
        `reply_slips/${pathSegment(replySlipId)}`,
        answerForm,
        'plain',
      ),

    signRecord: (recordId: RecordId, answerForm: MultipartFields) =>
      frame.postMultipart<SignReplySlipResult>(`records/${pathSegment(recordId)}`, answerForm, 'plain'),

    getAnsweredUsersOfReplySlipQuestion: (replySlipId: RecordId, answerId: RecordId, offset = 0) =>
      frame.get<UsersResult>(`reply_slips/${pathSegment(replySlipId)}/answer/users`, {
        answer_id: answerId,
        offset,
      }),

    /** Reminds the recipients who have not signed. */
    sendReplySlipNotification: (replySlipId: RecordId) =>
      frame.postMultipart<unknown>(
        `reply_slips/${pathSegment(replySlipId)}/notify`,
        { id: replySlipId },
        'plain',
      ),

    getReplySlipSignStatus: (userId: RecordId, replySlipId: RecordId) =>
      frame.get<ReplySlipSignStatusResult>(
        `reply_slips/specificReplySlip/${pathSegment(replySlipId)}/allRecipients`,
        { user_id: userId },
      ),

    /** The recipients of one school or group entry who have (or have not) signed. */
    getGroupTypeRecipients: (replySlipId: RecordId, groupId: RecordId, signed: boolean) =>
      frame.get<RecipientsResult>(`reply_slips/specificReplySlip/${pathSegment(replySlipId)}/list`, {
        group_id: groupId,
        signed,
        is_user: 0,
      }),

    /** The recipients addressed one by one who have (or have not) signed. */
    getUserTypeRecipients: (replySlipId: RecordId, signed: boolean) =>
      frame.get<RecipientsResult>(`reply_slips/specificReplySlip/${pathSegment(replySlipId)}/list`, {
        signed,
        is_user: 1,
      }),

    /**
     * The sort field is not sent: read records come in the back end's order. `descending` is sent
     * only when given.
     */
    getReplySlipReadRecords: (
      replySlipId: RecordId,
      userId: RecordId,
      offset = 0,
      rowsPerPage = 20,
      _sortBy?: string,
      descending?: boolean,
      showAll = true,
    ) =>
      frame.get<ReadRecord[]>(
        `reply_slips/${pathSegment(replySlipId)}/readRecords`,
        {
          user_id: userId,
          page: pageFromOffset(offset, rowsPerPage),
          rows_per_page: rowsPerPage,
          descending,
          show_all: showAll,
        },
        { answer: 'list' },
      ),

    getReplySlipUsers: (replySlipId: RecordId, offset: number) =>
      frame.get<UsersResult>(`reply_slips/${pathSegment(replySlipId)}/users`, { offset }),
  };
}

export type CircularRequests = ReturnType<typeof circularRequests>;
