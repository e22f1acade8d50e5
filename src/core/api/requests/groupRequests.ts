import { pathSegment } from '../pathSegment';
import type { RecordId } from '../records';
import type { RequestFrame, RequestOptions } from '../RequestFrame';
import type {
  ClassesResult,
  GroupsResult,
  GroupUsersResult,
  SelectorGroupsResult,
  SelectorUsersResult,
} from './groupRecords';

/** The school's groups, and the two lists of the recipient selector. */
export function groupRequests(frame: RequestFrame) {
  return {
    /** The groups of the user (a parent passes the chosen child). */
    getGroups: (userId: RecordId) => frame.get<GroupsResult>('groups', { user_id: userId }),

    getClasses: () => frame.get<ClassesResult>('groups/classes'),

    getGroupUsers: (groupId: RecordId) => frame.get<GroupUsersResult>(`groups/${pathSegment(groupId)}/users`),

    /**
     * One page of the selector's users (`offset` counts pages: 0, 1, 2 ...), with each user's
     * award kinds. A null search text is left out. Replaced requests are cancelled.
     */
    getSelectorUsers: (offset: number, query: string | null, options: RequestOptions = {}) =>
      frame.get<SelectorUsersResult>('selector/users', { offset, query, fields: ['rewards'] }, options),

    /** The selector's classes and groups matching the search text; the list has no pages. */
    getSelectorGroups: (query: string | null, options: RequestOptions = {}) =>
      frame.get<SelectorGroupsResult>('selector/groups', { query }, options),
  };
}

export type GroupRequests = ReturnType<typeof groupRequests>;
