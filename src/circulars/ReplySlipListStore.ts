import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '../core/api/ApiService';
import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import { listAt } from '../core/api/checkedAnswer';
import type { RecordId } from '../core/api/records';
import type { ReplySlip, ReplySlipListResult } from '../core/api/requests/circularRecords';
import type { ListArguments } from '../core/api/requests/circularRequests';
import { LatestRequests } from '../core/latestRequest';
import { concatOrReplace } from '../core/lists';
import { systemStore } from '../core/SystemStore';

/** The lists of one mode: the three tabs, and the vaccination records' single list. */
export interface ReplySlipLists {
  unsigned: ReplySlip[];
  signed: ReplySlip[];
  expired: ReplySlip[];
  record: ReplySlip[];
}

export type ReplySlipListKind = keyof ReplySlipLists;
export type ReplySlipListMode = 'replySlips' | 'managementReplySlips';
type ListKey = `${ReplySlipListMode}:${ReplySlipListKind}`;

/** The page, order, search and kind of one list request. */
export type ListPageArguments = ListArguments;

type ListService = Pick<
  ApiService,
  | 'getUnsignedReplySlip'
  | 'getSignedReplySlip'
  | 'getExpiredReplySlip'
  | 'getAllRecord'
  | 'getManagementUnsignedReplySlips'
  | 'getManagementSignedReplySlips'
  | 'getManagementExpiredReplySlips'
  | 'getManagementAllRecords'
>;

const emptyLists = (): ReplySlipLists => ({ unsigned: [], signed: [], expired: [], record: [] });

/** The requests behind each list, for signing (with the user) and for management. */
const SIGNING_REQUESTS = {
  unsigned: 'getUnsignedReplySlip',
  signed: 'getSignedReplySlip',
  expired: 'getExpiredReplySlip',
  record: 'getAllRecord',
} as const;
const MANAGEMENT_REQUESTS = {
  unsigned: 'getManagementUnsignedReplySlips',
  signed: 'getManagementSignedReplySlips',
  expired: 'getManagementExpiredReplySlips',
  record: 'getManagementAllRecords',
} as const;

/** Settles when every load has; fails with the first failure, after all have settled. */
async function allSettled(loads: Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(loads);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * The paged reply-slip lists of one list screen: for signing (a user's, a parent's chosen child's)
 * and for management. Each page replaces its list at offset 0 and is appended otherwise; a failed
 * request changes nothing. In each list the newest request wins: a first page (a new search, order
 * or user) drops every answer still to come for that list, and a further page is dropped when the
 * list was replaced meanwhile. The failure of a list's newest load is kept for its error view.
 */
export class ReplySlipListStore {
  @observable.ref replySlips: ReplySlipLists = emptyLists();
  @observable.ref managementReplySlips: ReplySlipLists = emptyLists();

  private readonly requests = new LatestRequests<ListKey>();

  constructor(private readonly source: ApiServiceSource<ListService> = systemStore) {
    makeObservable(this);
  }

  /** The failure of the newest load of one list, or undefined; its error view shows it. */
  failureOf(mode: ReplySlipListMode, kind: ReplySlipListKind): unknown {
    return this.requests.failureOf(`${mode}:${kind}`);
  }

  // ---- Management ----------------------------------------------------------------------------

  /** The three management tabs at once. */
  @action.bound getAllManagementReplySlips(...page: ListPageArguments): Promise<void> {
    return allSettled([
      this.getManagementUnsigned(...page),
      this.getManagementSigned(...page),
      this.getManagementExpired(...page),
    ]);
  }

  @action.bound getManagementAll(...page: ListPageArguments): Promise<boolean> {
    return this.loadManagement('record', page);
  }

  @action.bound getManagementUnsigned(...page: ListPageArguments): Promise<boolean> {
    return this.loadManagement('unsigned', page);
  }

  @action.bound getManagementSigned(...page: ListPageArguments): Promise<boolean> {
    return this.loadManagement('signed', page);
  }

  @action.bound getManagementExpired(...page: ListPageArguments): Promise<boolean> {
    return this.loadManagement('expired', page);
  }

  @action.bound setManagementUnsigned(list: ReplySlip[], offset: number): void {
    this.setList('managementReplySlips', 'unsigned', list, offset);
  }

  @action.bound setManagementSigned(list: ReplySlip[], offset: number): void {
    this.setList('managementReplySlips', 'signed', list, offset);
  }

  @action.bound setManagementExpired(list: ReplySlip[], offset: number): void {
    this.setList('managementReplySlips', 'expired', list, offset);
  }

  @action.bound setManagementAll(list: ReplySlip[], offset: number): void {
    this.setList('managementReplySlips', 'record', list, offset);
  }

  // ---- Signing -------------------------------------------------------------------------------

  /** The three signing tabs of the user at once. */
  @action.bound getAllReplySlips(userId: RecordId, ...page: ListPageArguments): Promise<void> {
    return allSettled([
      this.getUnsigned(userId, ...page),
      this.getSigned(userId, ...page),
      this.getExpired(userId, ...page),
    ]);
  }

  @action.bound getAll(userId: RecordId, ...page: ListPageArguments): Promise<boolean> {
    return this.loadSigning('record', userId, page);
  }

  @action.bound getUnsigned(userId: RecordId, ...page: ListPageArguments): Promise<boolean> {
    return this.loadSigning('unsigned', userId, page);
  }

  @action.bound getSigned(userId: RecordId, ...page: ListPageArguments): Promise<boolean> {
    return this.loadSigning('signed', userId, page);
  }

  @action.bound getExpired(userId: RecordId, ...page: ListPageArguments): Promise<boolean> {
    return this.loadSigning('expired', userId, page);
  }

  @action.bound setUnsigned(list: ReplySlip[], offset: number): void {
    this.setList('replySlips', 'unsigned', list, offset);
  }

  @action.bound setSigned(list: ReplySlip[], offset: number): void {
    this.setList('replySlips', 'signed', list, offset);
  }

  @action.bound setExpired(list: ReplySlip[], offset: number): void {
    this.setList('replySlips', 'expired', list, offset);
  }

  @action.bound setAll(list: ReplySlip[], offset: number): void {
    this.setList('replySlips', 'record', list, offset);
  }

  // ---- Shared --------------------------------------------------------------------------------

  /** Resolves true when the page was applied, false when a newer request replaced it. */
  private loadSigning(kind: ReplySlipListKind, userId: RecordId, page: ListPageArguments): Promise<boolean> {
    return this.load('replySlips', kind, page[0], async () => {
      const { data } = await this.source.apiService[SIGNING_REQUESTS[kind]](userId, ...page);
      return pageOf(data);
    });
  }

  private loadManagement(kind: ReplySlipListKind, page: ListPageArguments): Promise<boolean> {
    return this.load('managementReplySlips', kind, page[0], async () => {
      const { data } = await this.source.apiService[MANAGEMENT_REQUESTS[kind]](...page);
      return pageOf(data);
    });
  }

  /** One page of one list, applied only while it is that list's newest request. */
  private load(
    mode: ReplySlipListMode,
    kind: ReplySlipListKind,
    offset: number,
    fetch: () => Promise<ReplySlip[]>,
  ): Promise<boolean> {
    return this.requests
      .of(`${mode}:${kind}`)
      .run(fetch, (list) => this.setList(mode, kind, list, offset), { joins: offset > 0 });
  }

  @action private setList(
    mode: ReplySlipListMode,
    kind: ReplySlipListKind,
    list: ReplySlip[],
    offset: number,
  ): void {
    this[mode] = { ...this[mode], [kind]: concatOrReplace(this[mode][kind], list, offset) };
  }
}

/** The rows of a list answer; an answer without its `data` list fails (it is no empty page). */
function pageOf(body: ReplySlipListResult): ReplySlip[] {
  return listAt(body, 'data');
}

export default ReplySlipListStore;
