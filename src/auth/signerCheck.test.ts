/*
 * Runs the signer check over a hand-made system store that records each `auth` call and a fake
 * Office sign-in whose result and profile a test can set. Stored sign-in information and the
 * session's account are supplied separately, because the biometric replay reads the first and a
 * typed password goes with the second. Assertions compare the recorded calls in order, or show
 * that a refusal sent nothing.
 */
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { toSignInAccount, type LoginArguments, type LoginInfo, type SignInAccount } from '../core/UserStore';
import { createFakeOfficeSignIn } from '../platform/officeSignIn/OfficeSignIn';
import { createSignerCheck } from './signerCheck';

/**
 * The capitals let the tests show that accounts are compared regardless of case, and 'old-token'
 * must not turn up in any recorded call.
 */
const OFFICE: LoginInfo = { type: 'o365', principal: ['Parent@School.example'], accessToken: 'old-token' };

/** A check over stored sign-in information and, unless told otherwise, the session's account of it. */
function checkWith(
  stored: LoginInfo | undefined,
  account: SignInAccount | undefined = stored && toSignInAccount(stored),
) {
  const sent: LoginArguments[] = [];
  const officeSignIn = createFakeOfficeSignIn();
  // With `loginInfo` undefined, the check has to fetch the stored information through
  // `getLoginInfo`. When `stored` is undefined too, the default account also comes out undefined.
  const check = createSignerCheck(
    {
      auth: async (...args: LoginArguments) => {
        sent.push(args);
        return { data: {} as never };
      },
      userStore: { loginInfo: undefined, getLoginInfo: async () => stored, signInAccount: account },
    },
    { officeSignIn, biometricAuthenticate: jest.fn() },
  );
  return { check, sent, officeSignIn };
}

// Without Office settings the check refuses before it tries a sign-in, so the Office cases need a
// client ID.
beforeEach(() => {
  BuildConfig.O365_CLIENT_ID = 'school-client-dev';
});
afterEach(() => resetBuildConfig());

describe('the signer check', () => {
  // In each row the two expected calls differ only in the password: 'stored' for the replay,
  // 'typed' for the password check.
  it.each<[string, LoginInfo, LoginArguments, LoginArguments]>([
    [
      'an account name',
      { type: 'username', username: 'parent', password: 'stored' },
      ['username', 'parent', 'stored'],
      ['username', 'parent', 'typed'],
    ],
    [
      'a mobile number',
      { type: 'phone', countryPrefix: '852', phoneNum: '91234567', password: 'stored' },
      ['phone', '852', '91234567', 'stored'],
      ['phone', '852', '91234567', 'typed'],
    ],
  ])(
    'replays %s after biometrics and checks the typed password otherwise',
    async (_case, stored, replay, typed) => {
      const { check, sent } = checkWith(stored);
      await check.recheckStoredSignIn();
      await check.checkPassword('typed');
      expect(sent).toEqual([replay, typed]);
    },
  );

  it('without a stored sign-in the biometric replay refuses; the typed password still goes with the session’s account', async () => {
    const { check, sent } = checkWith(undefined, { type: 'username', username: 'parent' });
    await expect(check.recheckStoredSignIn()).rejects.toThrow('please_use_account_and_password_to_once');
    await check.checkPassword('typed');
    expect(await check.storedSignInType()).toBeUndefined();
    // The single entry shows that the refused replay never reached `auth`.
    expect(sent).toEqual([['username', 'parent', 'typed']]);
  });

  it('the typed password goes with the session’s account even when other sign-in information is stored', async () => {
    // The two accounts differ in type as well as in name, so a mix-up would show in the first
    // argument.
    const { check, sent } = checkWith(
      { type: 'username', username: 'someone-else', password: 'stored' },
      { type: 'phone', countryPrefix: '852', phoneNum: '91234567' },
    );
    await check.checkPassword('typed');
    expect(sent).toEqual([['phone', '852', '91234567', 'typed']]);
  });

  it('without the session’s account the typed password is refused with a text about signing in again', async () => {
    const { check, sent } = checkWith(undefined, undefined);
    await expect(check.checkPassword('typed')).rejects.toThrow('reply_slip:sign_in_again_to_sign');
    expect(sent).toEqual([]);
  });

  it('checks an Office 365 user by a new Office sign-in of the same account, not by the stored token', async () => {
    const { check, sent, officeSignIn } = checkWith(OFFICE);
    officeSignIn.result = { type: 'success', accessToken: 'fresh-token' } as never;
    officeSignIn.profile = { userPrincipalName: 'parent@school.example' };
    expect(await check.storedSignInType()).toBe('o365');
    await check.recheckStoredSignIn();
    await check.recheckOfficeSignIn();
    // Each recheck signs in anew and sends the name from the fetched profile, hence lower case,
    // with the fresh token.
    expect(sent).toEqual([
      ['o365', ['parent@school.example'], 'fresh-token'],
      ['o365', ['parent@school.example'], 'fresh-token'],
    ]);
  });

  // Rows hold functions so that each set-up is built while its test runs, after `beforeEach`. The
  // cancelled case leaves the fake's result as it was created.
  it.each<[string, () => ReturnType<typeof checkWith>]>([
    [
      'another account',
      () => {
        const setup = checkWith(OFFICE);
        setup.officeSignIn.result = { type: 'success', accessToken: 'fresh-token' } as never;
        setup.officeSignIn.profile = { userPrincipalName: 'someone.else@school.example' };
        return setup;
      },
    ],
    ['a cancelled sign-in', () => checkWith(OFFICE)],
  ])('refuses an Office sign-in that ends with %s', async (_case, setup) => {
    const { check, sent } = setup();
    await expect(check.recheckStoredSignIn()).rejects.toThrow('o365_sign_in_error');
    expect(sent).toEqual([]);
  });
});
