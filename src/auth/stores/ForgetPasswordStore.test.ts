/*
 * Exercises password reset requests by mobile number and by e-mail address against the development
 * back end's login service. Tests set the fields on a new store, call the matching request and
 * look at the outcome: success resolves with no value, and a refusal reaches the caller with its
 * response intact.
 */
import { loginServiceSource } from '../../../test-support/loginServiceSource';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { failureOf } from '../../../test-support/failureOf';
import { ForgetPasswordStore, forgetPasswordStore } from './ForgetPasswordStore';

const source = loginServiceSource(setUpDevBackend());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ForgetPasswordStore', () => {
  it('is one shared instance that starts empty with the Hong Kong code', () => {
    expect(forgetPasswordStore).toBeInstanceOf(ForgetPasswordStore);
    // Checked on a new store, because the shared instance could carry values set elsewhere.
    expect(new ForgetPasswordStore(source)).toMatchObject({ email: '', countryPrefix: '852', phoneNum: '' });
  });

  it('asks for a reset by mobile number and keeps the values afterwards', async () => {
    const store = new ForgetPasswordStore(source);
    store.setPhoneNum('91234567');
    await expect(store.phoneNumForgetPassword()).resolves.toBeUndefined();
    // The values must outlast the request; a successful reset does not clear them.
    expect(store).toMatchObject({ countryPrefix: '852', phoneNum: '91234567' });
  });

  it('asks for a reset by e-mail address', async () => {
    const store = new ForgetPasswordStore(source);
    store.setEmail('parent@velto.example');
    await expect(store.emailForgetPassword()).resolves.toBeUndefined();
  });

  // Each function sets the fields, then returns the request's promise through the comma operator.
  // The second row uses the number that succeeds under 852, so under 86 only the prefix can cause
  // the refusal.
  it.each([
    [
      'an unknown mobile number',
      (s: ForgetPasswordStore) => (s.setPhoneNum('99999999'), s.phoneNumForgetPassword()),
    ],
    [
      'a number under another code',
      (s: ForgetPasswordStore) => (
        s.setCountryPrefix('86'),
        s.setPhoneNum('91234567'),
        s.phoneNumForgetPassword()
      ),
    ],
    [
      'an unknown e-mail address',
      (s: ForgetPasswordStore) => (s.setEmail('nobody@example.com'), s.emailForgetPassword()),
    ],
  ])('passes the back end refusal of %s on', async (_, ask) => {
    const failure = await failureOf(ask(new ForgetPasswordStore(source)));
    expect(failure.response?.status).toBe(422);
    // The screen needs a message to show, so the refusal's body must arrive as well as its status.
    expect(failure.response?.data.error_messages).toBeTruthy();
  });
});
