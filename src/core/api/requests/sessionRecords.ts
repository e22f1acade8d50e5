/** Bodies of the sign-in and registration-check requests. */
import type { User } from './accountRecords';

/** Body of the sign-in request. */
export interface LoginResult {
  token: string;
  user: User;
}

/** Body of the registration-token check. */
export interface VerifyTokensResult {
  /** The account type the tokens register: "parent" or "student". */
  type: string;
}

/** Body of the SMS-code check. */
export interface VerificationTokenResult {
  verification_token: string;
}
