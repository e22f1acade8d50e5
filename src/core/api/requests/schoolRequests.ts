/*
 * Builds the read-only calls for a school's functions, theme, timetable and direct-debit status
 * over a shared `frame`.
 */
import type { RequestFrame } from '../RequestFrame';
import type { RecordId } from '../RecordId';
import type { EddaStatus, SchoolFunctionsResult, ThemeResult, TimeTableResult } from './schoolRecords';

/** The school's functions, theme, timetable and direct-debit status. */
export function schoolRequests(frame: RequestFrame) {
  return {
    getSchoolFunctions: () => frame.get<SchoolFunctionsResult>('functions'),

    // Same path as `getSchoolFunctions`: the guest list comes from the address the frame is set up
    // with, not from this call.
    getGuestFunctions: () => frame.get<SchoolFunctionsResult>('functions'),

    getTheme: () => frame.get<ThemeResult>('theme'),

    getTimeTable: (userId: RecordId) => frame.get<TimeTableResult>('timetable', { user_id: userId }),

    getEDDAStatus: () => frame.get<EddaStatus>('edda'),
  };
}

export type SchoolRequests = ReturnType<typeof schoolRequests>;
