import { variantRules } from '../../core/variantRules';

/** What the news screens read of the session to decide who may write and manage news. */
export interface NewsSession {
  userToken?: string | null;
  isParentOrStudent: boolean;
  userRole?: string;
}

/**
 * Whether the news list offers the create button: signed in and not a parent or a student; in a
 * build whose rules say so, only to administrators.
 */
export function canCreateNews({ userToken, isParentOrStudent, userRole }: NewsSession): boolean {
  if (!userToken || isParentOrStudent) return false;
  return !variantRules().onlyAdministratorsCreateNews || userRole === 'admin';
}

/** Whether the detail offers editing and deleting: signed in and not a parent or a student. */
export function canManageNews({ userToken, isParentOrStudent }: NewsSession): boolean {
  return !!userToken && !isParentOrStudent;
}
