import type { RecordId, User } from '../records';
import type { Reward } from './schoolRecordRecords';

/** A school, class category, class or group as audience lists and the group requests carry it. */
export interface Group {
  id: RecordId;
  name: string;
  /** "school", "class_category", "class" or "group"; the selector's lists hold "class" and "group". */
  type?: string;
  /** Members, as the audience of an item counts them. */
  student_count?: number;
  /** Members, as the group and selector lists count them. */
  count?: number;
  /** A class category's classes; other kinds may carry a list that means nothing. */
  children?: Group[];
}

export interface GroupsResult {
  groups: Group[];
}

export interface ClassesResult {
  classes: Group[];
}

export interface GroupUsersResult {
  users: User[];
}

/** A user of the recipient selector: the award kinds come because the request asks for them. */
export interface SelectorUser extends User {
  rewards?: Reward[];
}

/** One section of the selector's users list: a class, or another list the back end groups. */
export interface SelectorSection {
  id: RecordId;
  name: string;
  users: SelectorUser[];
}

/** The selector's group lists; the back end sends an empty list in their place when it has none. */
export interface GroupLists {
  class?: Group[];
  group?: Group[];
}

export interface SelectorUsersResult {
  /** Sections, or (from older back ends) a plain list of users. */
  user_lists: SelectorSection[] | SelectorUser[] | null;
}

export interface SelectorGroupsResult {
  group_lists: GroupLists | [] | null;
}
