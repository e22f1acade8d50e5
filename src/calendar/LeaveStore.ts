import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '../core/api/ApiService';
import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import { listAt, recordAt } from '../core/api/checkedAnswer';
import type { RecordId } from '../core/api/records';
import type { Leave } from '../core/api/requests/calendarRecords';
import { LatestRequests } from '../core/latestRequest';
import { systemStore } from '../core/SystemStore';
import type { FilePart } from '../platform/formData/FilePart';

/** The requests the leave store sends. */
export type LeaveService = Pick<
  ApiService,
  'getLeaves' | 'getLeaveDetail' | 'applyLeave' | 'editLeave' | 'cancelLeave' | 'approveLeave'
>;

/** The leave requests of each state: pending, approved ("success") and rejected ("fail"). */
export interface LeaveLists {
  pending: Leave[];
  success: Leave[];
  fail: Leave[];
}

export type LeaveState = keyof LeaveLists;

/** An empty object until a detail has loaded. */
export type LeaveDetail = Leave | Record<string, never>;

/** Settles when every load has; fails with the first failure, after all have settled. */
async function allSettled(loads: Promise<void>[]): Promise<void> {
  const outcomes = await Promise.allSettled(loads);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * The leave requests one screen shows, by state, and the one its detail shows; and the leave
 * actions. Each list is replaced whole by its load; of two loads of one state the one asked for
 * last wins. A failed request leaves everything as it was and reaches the caller.
 */
export class LeaveStore {
  @observable.ref leaves: LeaveLists = { pending: [], success: [], fail: [] };
  @observable.ref leaveDetail: LeaveDetail = {};

  private readonly latest = new LatestRequests<LeaveState | 'detail'>();

  constructor(private readonly source: ApiServiceSource<LeaveService> = systemStore) {
    makeObservable(this);
  }

  @action.bound async getLeaveDetail(userId: RecordId, leaveId: RecordId): Promise<void> {
    await this.latest.of('detail').run(
      async () => {
        const { data } = await this.source.apiService.getLeaveDetail(userId, leaveId);
        return recordAt(data, 'leave');
      },
      (leave) => this.setLeaveDetail(leave),
    );
  }

  @action.bound setLeaveDetail(leave: LeaveDetail): void {
    this.leaveDetail = leave ?? {};
  }

  /** The three states at once; each load that succeeds replaces its list even when another fails. */
  @action.bound getAllLeaves(userId: RecordId): Promise<void> {
    return allSettled([
      this.getPendingLeaves(userId),
      this.getSuccessLeaves(userId),
      this.getFailLeaves(userId),
    ]);
  }

  @action.bound getPendingLeaves(userId: RecordId): Promise<void> {
    return this.load('pending', userId);
  }

  @action.bound getSuccessLeaves(userId: RecordId): Promise<void> {
    return this.load('success', userId);
  }

  @action.bound getFailLeaves(userId: RecordId): Promise<void> {
    return this.load('fail', userId);
  }

  @action.bound setPendingLeaves(list: Leave[]): void {
    this.setList('pending', list);
  }

  @action.bound setSuccessLeaves(list: Leave[]): void {
    this.setList('success', list);
  }

  @action.bound setFailLeaves(list: Leave[]): void {
    this.setList('fail', list);
  }

  /** Applies for leave; `mode` is the period's value (`getModeAsParam`). */
  @action.bound async applyLeave(
    userId: RecordId,
    startAt: string,
    endAt: string,
    remark: string | null,
    type: string,
    attachments: FilePart[],
    mode: string,
  ): Promise<void> {
    await this.source.apiService.applyLeave(
      userId,
      startAt,
      endAt,
      remark,
      type,
      attachments,
      mode,
    );
  }

  /** Adds supporting documents to a request: the application again, marked as an edit. */
  @action.bound async editLeave(
    userId: RecordId,
    startAt: string,
    endAt: string,
    remark: string | null,
    type: string,
    attachments: FilePart[],
    leaveId: RecordId,
  ): Promise<void> {
    await this.source.apiService.editLeave(
      userId,
      startAt,
      endAt,
      remark,
      type,
      attachments,
      leaveId,
    );
  }

  @action.bound async cancelLeave(userId: RecordId, leaveId: RecordId): Promise<void> {
    await this.source.apiService.cancelLeave(userId, leaveId);
  }

  /** `approve`: 1 (or true) approves, 0 (or false) rejects. */
  @action.bound async approveLeave(
    userId: RecordId,
    approve: boolean | number,
    leaveId: RecordId,
  ): Promise<void> {
    await this.source.apiService.approveLeave(userId, approve, leaveId);
  }

  private async load(state: LeaveState, userId: RecordId): Promise<void> {
    await this.latest.of(state).run(
      async () => {
        const { data } = await this.source.apiService.getLeaves(userId, state);
        return listAt(data, 'leaves');
      },
      (list) => this.setList(state, list),
    );
  }

  @action private setList(state: LeaveState, list: Leave[]): void {
    this.leaves = { ...this.leaves, [state]: Array.isArray(list) ? list : [] };
  }
}

export default LeaveStore;
