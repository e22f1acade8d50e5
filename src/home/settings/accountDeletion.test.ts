/*
 * Checks the order of steps in an account deletion, with fake services that write what happens
 * into one list. The cases cover success, a refused deletion, stored sign-in information that
 * cannot be removed, and repeated confirmations through `oneAtATime`.
 */
import { oneAtATime } from '../../core/oneAtATime';
import {
  DELETE_ACCOUNT_FAILED,
  deleteAccountAndSignOut,
  type AccountDeletionServices,
} from './accountDeletion';

/**
 * `deleteAccount` is a mock and is counted, not listed; the other services push to `events`, so
 * one comparison checks both which steps ran and their order.
 */
function services(deleteAccount: () => Promise<void>) {
  const events: string[] = [];
  const fake: AccountDeletionServices = {
    deleteAccount: jest.fn(deleteAccount),
    forgetSignIn: async () => {
      events.push('forgetSignIn');
    },
    setSuccessMessageKey: (key) => events.push(`success:${key}`),
    setLatestErrorMessage: (text) => events.push(`error:${text}`),
    signOut: () => events.push('signOut'),
  };
  return { fake, events };
}

describe('deleting the account', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a deletion the back end takes signs out with the success dialog',
      async () => undefined,
      ['forgetSignIn', 'success:Delete Success', 'signOut'],
    ],
    [
      'a failed one keeps the session and shows the fixed text',
      async () => Promise.reject(new Error('server text')),
      [`error:${DELETE_ACCOUNT_FAILED}`],
    ],
  ])('%s', async (_case, deleteAccount, expected) => {
    const { fake, events } = services(deleteAccount);
    await deleteAccountAndSignOut(fake);
    expect(events).toEqual(expected);
  });

  it('a sign-in information that cannot be removed still signs out with the success dialog', async () => {
    const { fake, events } = services(async () => undefined);
    // Replaces the fake that records itself, which is why `forgetSignIn` is missing from the
    // expected list.
    fake.forgetSignIn = () => Promise.reject(new Error('keychain locked'));
    await deleteAccountAndSignOut(fake);
    expect(events).toEqual(['success:Delete Success', 'signOut']);
  });

  it('sends one deletion for two quick confirmations, and lets a failed one be tried again', async () => {
    let fail = true;
    const { fake, events } = services(async () => {
      // Keeps the first deletion pending for a moment, so the second confirmation arrives while it
      // runs.
      await Promise.resolve();
      if (fail) throw new Error('down');
    });
    const confirm = oneAtATime(() => deleteAccountAndSignOut(fake));
    // Resolves although the deletion fails, because `deleteAccountAndSignOut` turns the failure
    // into an error text.
    await Promise.all([confirm(), confirm()]);
    expect(fake.deleteAccount).toHaveBeenCalledTimes(1);
    fail = false;
    await confirm();
    expect(fake.deleteAccount).toHaveBeenCalledTimes(2);
    // The two quick confirmations leave a single error entry; the other three come from the retry.
    expect(events).toEqual([
      `error:${DELETE_ACCOUNT_FAILED}`,
      'forgetSignIn',
      'success:Delete Success',
      'signOut',
    ]);
  });
});
