/** Why a parent's chosen child changes. */
export const CHANGE_STUDENT = {
  /** The parent switched child from the drawer, inside the signed-in app. */
  IN_MAIN_APP: 'IN_MAIN_APP',
} as const;

export type ChangeStudentReason = (typeof CHANGE_STUDENT)[keyof typeof CHANGE_STUDENT];

const ChangeStudentConstants = { CHANGE_STUDENT };

export default ChangeStudentConstants;
