/** Bodies of the account requests, and the user and child records they carry. */
import type { RecordId } from '../RecordId';

export interface ClassInfo {
  name?: string;
  class_no?: string;
}

export interface SchoolRef {
  school_code?: string;
}

/** A parent's child, and the chosen child of the session. */
export interface Student {
  id: RecordId;
  name: string;
  profile_image?: string;
  class?: ClassInfo;
  /** The child's code at the school, which the partner school's pages are opened with. */
  user_code?: string;
  school?: SchoolRef;
}

/** The signed-in user, and the element of user lists elsewhere. */
export interface User {
  id: RecordId;
  name: string;
  /** "parent", "student", "teacher" or "admin". */
  role: string;
  profile_image?: string;
  class?: ClassInfo;
  user_code?: string;
  school?: SchoolRef;
  students?: Student[];
  /** Carried by signing lists. */
  signed?: boolean;
}

export interface VersionInfo {
  /** Oldest app version the back end still supports. */
  support_version: string;
  latest_version: string;
  update_url: string;
}

export interface VersionResult {
  version: VersionInfo;
}

export interface UserResult {
  user: User;
}

/** The school's contact record. */
export interface SchoolInfo {
  lat?: number;
  lng?: number;
  address?: string;
  tel?: string;
  fax?: string;
  email?: string;
  school_link?: string;
}

export interface InfoResult {
  info: SchoolInfo;
}

/** Body of the children list and of adding a child. */
export interface StudentsResult {
  students: Student[];
}
