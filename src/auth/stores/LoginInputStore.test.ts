/*
 * Exercises the sign-in form store in two parts: its field state, with a service object that has
 * no methods, and its one-time credential check, against the local back end or a recording stub.
 * The check reads the service from the source object it was given, so a test can swap that
 * property and see the next check follow it. During the check tests console.log is silenced, and
 * the mocks are restored after each one.
 */
import { loginServiceSource } from '../../../test-support/loginServiceSource';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { failureOf } from '../../../test-support/failureOf';
import { ApiService } from '../../core/api/ApiService';
import type { LoginArguments } from '../../core/UserStore';
import { LoginInputStore, UnsupportedLoginTypeError, type LoginCheckService } from './LoginInputStore';

describe('LoginInputStore form state', () => {
  it('starts empty with the Hong Kong code and no error look', () => {
    // An empty object will do as the service, because the constructor only stores its source and
    // no setter touches it.
    const store = new LoginInputStore({ apiService: {} as LoginCheckService });
    expect(store).toMatchObject({
      username: '',
      password: '',
      countryPrefix: '852',
      phoneNumber: '',
      error: false,
      token: '',
    });
  });

  it('bound setters keep their argument unchanged, also when handed out as callbacks', () => {
    const store = new LoginInputStore({ apiService: {} as LoginCheckService });
    const { setUsername, setPassword, setCountryPrefix, setPhoneNumber, setError } = store;
    setUsername(' Mixed Case ');
    setPassword('a'.repeat(64));
    setCountryPrefix('853');
    setPhoneNumber('6612 3456');
    setError(true);
    expect(store).toMatchObject({
      username: ' Mixed Case ',
      password: 'a'.repeat(64),
      countryPrefix: '853',
      phoneNumber: '6612 3456',
      error: true,
    });
  });
});

describe('LoginInputStore.authOnce', () => {
  const backend = setUpDevBackend();
  const source = loginServiceSource(backend);

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, LoginArguments]>([
    ['account name', ['username', 'parent', 'parent123']],
    ['mobile number', ['phone', '852', '91234567', 'parent123']],
  ])('resolves with nothing for accepted credentials by %s', async (_, args) => {
    const store = new LoginInputStore(source);
    await expect(store.authOnce(...args)).resolves.toBeUndefined();
    // A successful check leaves both fields at their starting values, since `authOnce` discards
    // the answer.
    expect(store.token).toBe('');
    expect(store.user).toEqual({});
  });

  it.each<[string, LoginArguments]>([
    ['account name', ['username', 'parent', 'wrong']],
    ['mobile number', ['phone', '853', '91234567', 'parent123']],
  ])('rejects with the back end failure for refused credentials by %s', async (_, args) => {
    const failure = await failureOf(new LoginInputStore(source).authOnce(...args));
    expect(failure.response?.status).toBe(401);
    expect(failure.response?.data.error_messages).toBeTruthy();
  });

  it('uses the service current at the time of the check', async () => {
    const store = new LoginInputStore(source);
    // The replacement happens after the store was built, so a store that had captured the service
    // in its constructor would still accept these credentials. The swapped service stays in
    // `source` for tests added below this one.
    source.apiService = new ApiService(null, 'en', `${backend.origin}/nowhere`);
    await expect(store.authOnce('username', 'parent', 'parent123')).rejects.toBeTruthy();
  });

  it.each([['o365'], ['email'], [''], [undefined]])(
    'rejects a type it cannot check (%p) and sends nothing',
    async (type) => {
      const calls: string[] = [];
      const spy: LoginCheckService = {
        loginByUserName: async () => {
          calls.push('username');
          return {} as never;
        },
        loginByPhoneNum: async () => {
          calls.push('phone');
          return {} as never;
        },
      };
      const store = new LoginInputStore({ apiService: spy });
      // The cast lets values outside the argument type reach the `default` branch of the switch.
      const args = [type, 'someone', 'secret'] as unknown as LoginArguments;
      await expect(store.authOnce(...args)).rejects.toBeInstanceOf(UnsupportedLoginTypeError);
      expect(calls).toEqual([]);
    },
  );
});
