/*
 * Runs sign-in, registration and password recovery through `ApiService` against a development back
 * end. Every request under test starts from a service without a token, built by `auth`, apart from
 * the `fetchMe` check that proves a received token works. Registration tests follow the real
 * sequence: request an SMS code, trade it for a verification token, then register with that token.
 * The codes and the Office 365 access tokens come from the back end's `__dev` addresses, which
 * stand in for a phone and the identity platform. Refusals are judged by status and, where it
 * matters, by their text.
 */
import axios from 'axios';
import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { failureOf } from '../../../../test-support/failureOf';
import { ApiService } from '../ApiService';

/**
 * The tests below register accounts and use up registration tokens, so they change the back end's
 * data as they run.
 */
const backend = setUpDevBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a fresh service without a token; the language passed here decides the language of the
 * error texts.
 */
const auth = (language = 'en') => new ApiService(null, language, backend.loginApiUrl);

describe('sign-in', () => {
  it('by user name answers with a token and the user, a parent with the children', async () => {
    const { status, data } = await auth().loginByUserName('parent', 'parent123');
    expect(status).toBe(200);
    expect(data.token).toEqual(expect.any(String));
    expect(data.user).toMatchObject({ name: 'Mr. Wong', role: 'parent', school: { school_code: 'velto' } });
    // `toEqual` on the names fixes their order as well as their number.
    expect(data.user.students?.map((child) => child.name)).toEqual(['Wong Siu Ming', 'Wong Siu Fong']);

    // The token was issued at the login address but is used at the school's own address, which
    // shows that it is valid there.
    const me = new ApiService(data.token, 'en', `${backend.origin}/school/velto/api`);
    expect((await me.fetchMe(data.user.id)).data.user.id).toBe(data.user.id);
  });

  it('by phone answers with the same user', async () => {
    const { data } = await auth().loginByPhoneNum('852', '91234567', 'parent123');
    expect(data.user).toMatchObject({ role: 'parent', user_code: 'P001' });
  });

  it.each([
    ['en', 'These credentials do not match our records.'],
    ['zh-Hant', '用戶名稱或密碼不正確。'],
    ['zh-Hans', '用户名或密码不正确。'],
    ['', 'These credentials do not match our records.'],
  ])('refuses a wrong password in the language %p', async (language, text) => {
    const error = await failureOf(auth(language).loginByUserName('parent', 'wrong'));
    expect(error.response?.status).toBe(401);
    // Compares the whole body, so a refusal that carried further fields would fail the test.
    expect(error.response?.data).toEqual({ error_messages: text });
  });

  it.each([
    ['an unknown user', () => auth().loginByUserName('nobody', 'parent123')],
    ['an unknown phone', () => auth().loginByPhoneNum('852', '90000000', 'parent123')],
    ['a wrong phone password', () => auth().loginByPhoneNum('852', '91234567', 'nope')],
    ['an account that has no password yet', () => auth().loginByUserName('student4', '')],
  ])('refuses %s', async (_case, send) => {
    const error = await failureOf(send());
    // The cases are refused for different reasons, some as bad credentials and some possibly as
    // invalid input, so either status passes as long as a text comes with it.
    expect([401, 422]).toContain(error.response?.status);
    expect(error.response?.data.error_messages).toBeTruthy();
  });

  it('names every missing field', async () => {
    const error = await failureOf(auth().loginByUserName('', ''));
    expect(error.response?.status).toBe(422);
    // With several faults `error_messages` is a list, one entry per field, whereas the
    // wrong-password refusal above carries a single string. Code that shows these messages has to
    // handle both forms.
    expect(error.response?.data.error_messages).toEqual([
      'The username field is required.',
      'The password field is required.',
    ]);
  });

  it('by Office 365 needs an access token the identity platform issued for that user', async () => {
    const principal = 'ms.chan@velto.example';
    // Has the development back end issue an access token for this principal, in place of a real
    // Microsoft sign-in.
    const issued = await axios.post(`${backend.origin}/__dev/o365-access-token`, {
      user_principal_name: principal,
    });
    // The principal is passed as a list here and as a plain string further down; `loginByO365`
    // accepts both.
    const { data } = await auth().loginByO365([principal], issued.data.access_token);
    expect(data.user).toMatchObject({ role: 'teacher', name: 'Ms. Chan' });

    const forged = await failureOf(auth().loginByO365([principal], 'made-up'));
    expect(forged.response?.status).toBe(401);
    // This token is genuine but names another user. Its refusal shows that the back end compares
    // the token's user with the requested one, and doesn't merely check that the token was issued.
    const other = await axios.post(`${backend.origin}/__dev/o365-access-token`, {
      user_principal_name: 'someone@else.example',
    });
    const borrowed = await failureOf(auth().loginByO365(principal, other.data.access_token));
    expect(borrowed.response?.status).toBe(401);
  });
});

describe('registration', () => {
  // Takes a number through the SMS check and returns the verification token that the registration
  // calls require. The order matters: the code exists only once it has been requested, and it is
  // looked up under prefix and number joined by a space, such as '852 98765432'.
  async function verifiedMobile(api: ApiService, mobile: string): Promise<string> {
    await api.requestSMSTokens('852', mobile);
    const codes = (await axios.get(`${backend.origin}/__dev/sms-codes`)).data;
    const { data } = await api.verifySMSTokens('852', mobile, codes[`852 ${mobile}`]);
    return data.verification_token;
  }

  it('registers a parent with tokens, who then signs in by phone with both children', async () => {
    const api = auth();
    // The undefined entry between the two tokens is tolerated, so a form may pass its unfilled
    // token fields along.
    expect((await api.verifyTokens(['PRT-1001', undefined, 'PRT-1002'])).data).toEqual({ type: 'parent' });
    const verification = await verifiedMobile(api, '98765432');
    await api.registerParentAccount(verification, 'secret1', 'secret1', 'Chan', 'Chan', 'Chan', [
      'PRT-1001',
      'PRT-1002',
    ]);
    const { data } = await api.loginByPhoneNum('852', '98765432', 'secret1');
    expect(data.user.name).toBe('Chan');
    // The registration named no child; the two tokens alone linked these two children to the new
    // account.
    expect(data.user.students?.map((child) => child.name)).toEqual(['Wong Siu Keung', 'Ho Ka Yan']);

    // The same token passed the check at the start of this test, so the refusal now shows that
    // registering used it up.
    const reused = await failureOf(api.verifyTokens(['PRT-1001']));
    expect(reused.response?.status).toBe(422);
  });

  it('registers a student with a student token', async () => {
    const api = auth();
    expect((await api.verifyTokens(['STU-2001'])).data.type).toBe('student');
    const verification = await verifiedMobile(api, '61234567');
    // No user name is sent, yet the sign-in below works as `student4`: the token decides which
    // existing account receives the password.
    await api.registerStudentAccount(verification, 'secret1', 'secret1', 'STU-2001');
    expect((await api.loginByUserName('student4', 'secret1')).data.user.role).toBe('student');
  });

  it('registers a parent by phone without tokens', async () => {
    const api = auth();
    const verification = await verifiedMobile(api, '55554444');
    // The arguments go by position: the two names come first, the verification token sixth and the
    // register type last. No registration token is involved.
    await api.registerGuestUser('陳', 'Chan', '', 'secret1', 'secret1', verification, '', '', '', 'parent');
    expect((await api.loginByPhoneNum('852', '55554444', 'secret1')).data.user.role).toBe('parent');
  });

  // Each case is a function of the service, so nothing is sent while the table is built; the
  // request starts inside the test, where `failureOf` can catch its failure.
  it.each([
    ['an unknown registration token', (api: ApiService) => api.verifyTokens(['NOPE'])],
    ['tokens of two account types', (api: ApiService) => api.verifyTokens(['PRT-1001', 'STU-2001'])],
    ['no tokens at all', (api: ApiService) => api.verifyTokens(['', undefined])],
    [
      'a code for a number that asked for none',
      (api: ApiService) => api.verifySMSTokens('852', '91110000', '1'),
    ],
    ['a malformed mobile number', (api: ApiService) => api.requestSMSTokens('852', 'abc')],
    [
      'a registration without a verified number',
      (api: ApiService) =>
        api.registerParentAccount('forged', 'secret1', 'secret1', 'A', 'A', 'A', ['PRT-1001']),
    ],
    [
      'a registration whose passwords differ',
      (api: ApiService) => api.registerStudentAccount('forged', 'secret1', 'secret2', 'STU-2001'),
    ],
  ])('refuses %s with 422', async (_case, send) => {
    const error = await failureOf(send(auth()));
    expect(error.response?.status).toBe(422);
    expect(error.response?.data.error_messages).toBeTruthy();
  });

  it('refuses a wrong SMS code, in the language asked for', async () => {
    const api = auth('zh-Hans');
    // A code is requested first so that the refusal concerns a wrong code, not a number that never
    // asked for one.
    await api.requestSMSTokens('852', '98765432');
    const error = await failureOf(api.verifySMSTokens('852', '98765432', '000000'));
    expect(error.response?.status).toBe(422);
    expect(error.response?.data.error_messages).toBe('验证码不正确。');
  });

  it('refuses a second account on a registered mobile number', async () => {
    const api = auth();
    // This number belongs to the demo parent who signs in by phone above. Verifying it still
    // succeeds; the refusal comes only at the registration itself.
    const verification = await verifiedMobile(api, '91234567');
    const error = await failureOf(
      api.registerGuestUser('', 'Again', '', 'secret1', 'secret1', verification, '', '', '', 'parent'),
    );
    expect(error.response?.status).toBe(422);
    expect(error.response?.data.error_messages).toBe('The mobile number has already been registered.');
  });
});

describe('forgotten password', () => {
  it('accepts a known e-mail address or phone and refuses unknown ones', async () => {
    // Both recovery calls are tried with a known and an unknown account; the unknown ones get 422,
    // not the 401 of a failed sign-in.
    expect((await auth().emailForgetPassword('parent@velto.example')).status).toBe(200);
    expect((await auth().phoneNumForgetPassword('852', '91234567')).status).toBe(200);
    expect((await failureOf(auth().emailForgetPassword('who@nowhere.example'))).response?.status).toBe(422);
    expect((await failureOf(auth().phoneNumForgetPassword('852', '90000000'))).response?.status).toBe(422);
  });
});
