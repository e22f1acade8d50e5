import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ApiService } from '../core/api/ApiService';
import { ApiServiceStore } from '../core/ApiServiceStore';
import type { RecordId } from '../core/api/records';

/** A user's check-in and check-out times of the day, as the back end gives them. */
export interface AttendanceRecord {
  checkInTime?: string | null;
  checkOutTime?: string | null;
}

/** The attendance request this store sends. */
interface AttendanceTimeRequest {
  getAttendanceTime?: (userId: RecordId | undefined) => Promise<{ data: unknown }>;
}

/** The signed-in person's attendance times. */
export class AttendanceStore extends ApiServiceStore {
  @observable.ref attendanceRecord: AttendanceRecord = {};

  constructor(apiService: ApiService) {
    super(apiService);
    makeObservable(this);
  }

  /** Requests the user's check-in and check-out times; a failed request passes to the caller. */
  @action.bound
  async getAttendanceTime(userId: RecordId | undefined): Promise<void> {
    const request = (this.apiService as ApiService & AttendanceTimeRequest).getAttendanceTime;
    if (!request) throw new Error('The attendance times cannot be requested');
    const response = await request(userId);
    const body = (response.data ?? {}) as AttendanceRecord;
    runInAction(() => {
      this.attendanceRecord = { checkInTime: body.checkInTime, checkOutTime: body.checkOutTime };
    });
  }
}

export default AttendanceStore;
