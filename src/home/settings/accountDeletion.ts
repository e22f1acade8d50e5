/** The fixed text the error dialog shows for a failed deletion, in place of the server's message. */
export const DELETE_ACCOUNT_FAILED = 'Sorry, something went wrong.';

export interface AccountDeletionServices {
  /** Sends the deletion of the signed-in account. */
  deleteAccount(): Promise<void>;
  /** Forgets the stored sign-in information, so that biometric sign-in does not replay it. */
  forgetSignIn(): Promise<void>;
  setSuccessMessageKey(key: string): void;
  setLatestErrorMessage(text: string): void;
  /** Signs out without asking. */
  signOut(): void;
}

/**
 * Deletes the signed-in account: on success the stored sign-in information is forgotten, the
 * success dialog shows and the user is signed out; a failure shows a fixed text and keeps the
 * session.
 */
export async function deleteAccountAndSignOut(services: AccountDeletionServices): Promise<void> {
  try {
    await services.deleteAccount();
  } catch {
    services.setLatestErrorMessage(DELETE_ACCOUNT_FAILED);
    return;
  }
  // The account is gone whether or not the stored information could be removed.
  await services.forgetSignIn().catch(() => undefined);
  services.setSuccessMessageKey('Delete Success');
  services.signOut();
}
