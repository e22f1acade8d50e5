/*
 * Tests the token registration store: the limits on its token list, the arguments of its requests,
 * finishing with a sign-in, and leaving early. `services` pairs a real ApiService on the local
 * back end with a sign-in that records its arguments and can fail once on demand, while `device`
 * supplies a fake alert and a recognisable translation. Request tests either let the call through
 * and watch it, or mock its result. The finishing tests start from `filledForm`, which runs the
 * whole sequence of checks first.
 */
import axios from 'axios';
import { CommonActions } from '@react-navigation/native';
import { failureOf } from '../../../test-support/failureOf';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { ApiService } from '../../core/api/ApiService';
import { NavigationService, type RootNavigator } from '../../core/navigation/NavigationService';
import type { LoginArguments } from '../../core/UserStore';
import { createFakeAlert } from '../../platform/alert';
import { RegisterStore, UnknownRegisterTypeError } from './RegisterStore';
import type { RegistrationDevice, RegistrationServices } from './registration';

const backend = setUpDevBackend();

/**
 * The result differs from the key, so an expected "text of ..." shows that the store really passed
 * the key through `translate`.
 */
const translate = (key: string) => `text of ${key}`;

/** A root store stand-in: the local back end's login address, and a sign-in that records its arguments. */
function services(): RegistrationServices & { signIns: LoginArguments[]; failNextSignIn(): void } {
  const api = new ApiService(null, 'en', backend.loginApiUrl);
  const signIns: LoginArguments[] = [];
  let failNext = false;
  return {
    apiService: api,
    signIns,
    failNextSignIn: () => {
      failNext = true;
    },
    async login(...args: LoginArguments) {
      // Recording comes before the forced failure, so a failed attempt counts in `signIns` as
      // well.
      signIns.push(args);
      if (failNext) {
        // The flag clears itself before throwing, so exactly one sign-in fails and the next one
        // reaches the back end.
        failNext = false;
        throw new Error('network down');
      }
      // Besides failing on an unexpected sign-in type, this narrows the argument union so that the
      // three values below are known to be country code, number and password.
      if (args[0] !== 'phone') throw new Error('expected a sign-in by mobile number');
      await api.loginByPhoneNum(args[1], args[2], args[3]);
    },
  };
}

/**
 * The wider return type keeps the fake alert's `alerts` and `press` available to the tests.
 */
function device(): RegistrationDevice & { showAlert: ReturnType<typeof createFakeAlert> } {
  return { showAlert: createFakeAlert(), translate };
}

async function typeSentCode(store: RegisterStore): Promise<void> {
  const codes = (await axios.get(`${backend.origin}/__dev/sms-codes`)).data as Record<string, string>;
  // The key is built from the store's own values, "852 98765432" in the filled form. A code must
  // have been requested for that pair first, or there is nothing to spread into the cells.
  const code = codes[`${store.countryPrefix} ${store.phoneNum}`];
  [...code].forEach((char, index) => store.setSMSVerCode(char, index));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('RegisterStore form state', () => {
  it('starts, and resets to, one empty token, the Hong Kong code and six empty code cells', () => {
    const store = new RegisterStore(services(), device());
    store.setRegisterToken('PRT-1001', 0);
    store.addToken();
    store.setCountryPrefix('853');
    store.setSMSVerCode('1', 0);
    store.setName('Chan');
    store.setPassword('secret1');
    store.setRegisterType('parent');
    store.reset();
    // Arrays are compared at full length, so this also fixes the number of code cells at six and
    // of tokens at one.
    expect(store).toMatchObject({
      registerTokens: [''],
      countryPrefix: '852',
      phoneNum: '',
      smsVerificationToken: [undefined, undefined, undefined, undefined, undefined, undefined],
      name: '',
      password: '',
      confirmedPassword: '',
      registerType: null,
      verificationToken: '',
      registeredSignIn: null,
    });
  });

  it('keeps one to three tokens', () => {
    const store = new RegisterStore(services(), device());
    // The list never drops below one place, so removing from a fresh store does nothing.
    store.removeLastToken();
    expect(store.registerTokens).toHaveLength(1);
    store.addToken();
    store.addToken();
    // The length goes 1, 2, 3 and then stays at 3, because `addToken` ignores calls at the
    // maximum.
    store.addToken();
    expect(store.registerTokens).toEqual(['', '', '']);
    // Index 2 is the last valid place here; removing the last place afterwards discards its text
    // too.
    store.setRegisterToken('C', 2);
    store.removeLastToken();
    expect(store.registerTokens).toEqual(['', '']);
  });
});

describe('RegisterStore requests', () => {
  it('checks the tokens with empty places sent as absent values and keeps the account type', async () => {
    const source = services();
    // A spy without a mocked result still sends the request, so the account type expected below
    // comes from the back end's answer.
    const verify = jest.spyOn(source.apiService, 'verifyTokens');
    const store = new RegisterStore(source, device());
    store.setRegisterToken('PRT-1001', 0);
    store.addToken();
    await store.verifyRegisterTokens();
    expect(verify).toHaveBeenCalledWith(['PRT-1001', undefined]);
    expect(store.registerType).toBe('parent');
  });

  it('an unknown token is refused with the back end text and the earlier type stays', async () => {
    const store = new RegisterStore(services(), device());
    // A type is set beforehand to show that a refused check never reaches the assignment that
    // would replace it.
    store.setRegisterType('student');
    store.setRegisterToken('NOPE-0000', 0);
    const error = await failureOf(store.verifyRegisterTokens());
    expect(error.response?.data.error_messages).toBe('The registration token is invalid.');
    expect(store.registerType).toBe('student');
  });

  it('sends the cells of the code joined, leaving out empty ones; a wrong code keeps no proof', async () => {
    const source = services();
    const verify = jest.spyOn(source.apiService, 'verifySMSTokens');
    const store = new RegisterStore(source, device());
    store.setPhoneNum('98765432');
    await store.requestSmsVerificationToken();
    // Four of the six cells are filled; the other two stay undefined and add nothing to the joined
    // text, giving "1234".
    ['1', '2', '3', '4'].forEach((char, index) => store.setSMSVerCode(char, index));
    const error = await failureOf(store.verifySMSToken());
    expect(verify).toHaveBeenCalledWith('852', '98765432', '1234');
    expect(error.response?.status).toBe(422);
    expect(store.verificationToken).toBe('');
  });

  it('registers a parent under the one name in both languages, with every token place', async () => {
    const source = services();
    const register = jest.spyOn(source.apiService, 'registerParentAccount').mockResolvedValue({} as never);
    const store = new RegisterStore(source, device());
    store.setRegisterType('parent');
    store.setRegisterToken('PRT-1001', 0);
    store.addToken();
    store.setName('Chan Tai Man');
    store.setPassword('secret1');
    store.setConfirmedPassword('secret1');
    store.setVerificationToken('proof');
    await store.register();
    // The single name fills three arguments. Unlike the token check, which turns an empty place
    // into undefined, registration passes it on as empty text.
    expect(register).toHaveBeenCalledWith(
      'proof',
      'secret1',
      'secret1',
      'Chan Tai Man',
      'Chan Tai Man',
      'Chan Tai Man',
      ['PRT-1001', ''],
    );
  });

  it('registers a student with the first token', async () => {
    const source = services();
    const register = jest.spyOn(source.apiService, 'registerStudentAccount').mockResolvedValue({} as never);
    const store = new RegisterStore(source, device());
    store.setRegisterType('student');
    store.setRegisterToken('STU-2001', 0);
    store.addToken();
    store.setRegisterToken('STU-9999', 1);
    store.setVerificationToken('proof');
    await store.register();
    // Only the token at index 0 is sent, so the second one is dropped. The two empty texts are the
    // password and its confirmation, which this test never sets.
    expect(register).toHaveBeenCalledWith('proof', '', '', 'STU-2001');
  });

  // Null is the state before any token check has succeeded; "teacher" stands for a type that the
  // switch in `register` has no case for.
  it.each([null, 'teacher'])(
    'with the account type %p fails with a clear text and sends nothing',
    async (type) => {
      const source = services();
      const parent = jest.spyOn(source.apiService, 'registerParentAccount');
      const student = jest.spyOn(source.apiService, 'registerStudentAccount');
      const store = new RegisterStore(source, device());
      store.setRegisterType(type);
      // The promise is kept so that the error's class and its text can both be checked on one
      // call; awaiting a rejected promise again gives the same error.
      const failure = store.register();
      await expect(failure).rejects.toBeInstanceOf(UnknownRegisterTypeError);
      await expect(failure).rejects.toThrow('text of register:unknown_account_type');
      // Finishing goes through the same type check, and its failure stops the run before any
      // sign-in.
      await expect(store.finishRegistration()).rejects.toThrow('text of register:unknown_account_type');
      expect(parent).not.toHaveBeenCalled();
      expect(student).not.toHaveBeenCalled();
      expect(source.signIns).toEqual([]);
    },
  );
});

describe('RegisterStore finishing', () => {
  // Order matters here: the token check sets the account type that `register` switches on, the
  // number must be set before a code is requested, and the verified code supplies the proof sent
  // with the registration.
  async function filledForm(source: ReturnType<typeof services>): Promise<RegisterStore> {
    const store = new RegisterStore(source, device());
    store.setRegisterToken('PRT-1001', 0);
    await store.verifyRegisterTokens();
    store.setPhoneNum('98765432');
    await store.requestSmsVerificationToken();
    await typeSentCode(store);
    await store.verifySMSToken();
    store.setName('Chan Tai Man');
    store.setPassword('secret1');
    store.setConfirmedPassword('secret1');
    return store;
  }

  it('registers, signs the new account in by mobile number and empties the store', async () => {
    const source = services();
    const store = await filledForm(source);
    await store.finishRegistration();
    // The password recorded is the one typed into the form, and the country code is the default
    // that was never changed.
    expect(source.signIns).toEqual([['phone', '852', '98765432', 'secret1']]);
    expect(store.registerTokens).toEqual(['']);
    expect(store.registerType).toBeNull();
  });

  it('refuses passwords that differ with the back end text and keeps the form', async () => {
    const source = services();
    const store = await filledForm(source);
    store.setConfirmedPassword('secret2');
    const error = await failureOf(store.finishRegistration());
    expect(error.response?.data.error_messages).toBe('The password confirmation does not match.');
    // No account was created, so no sign-in is remembered and a corrected form can be sent again.
    expect(store.registeredSignIn).toBeNull();
    expect(store.phoneNum).toBe('98765432');
    expect(source.signIns).toEqual([]);
  });

  it('after a failed sign-in, confirming again signs in without registering a second time', async () => {
    const source = services();
    const register = jest.spyOn(source.apiService, 'registerParentAccount');
    const store = await filledForm(source);
    // Registration itself succeeds in this run; only the sign-in that follows it fails, which
    // leaves an account without a session.
    source.failNextSignIn();
    await expect(store.finishRegistration()).rejects.toThrow('network down');
    expect(store.phoneNum).toBe('98765432');
    // What the user types afterwards does not change the account that was registered.
    store.setPassword('changed');
    await store.finishRegistration();
    expect(register).toHaveBeenCalledTimes(1);
    // Both attempts carry the original password although "changed" was typed in between, because
    // the retry uses the sign-in remembered at registration instead of the current fields.
    expect(source.signIns).toEqual([
      ['phone', '852', '98765432', 'secret1'],
      ['phone', '852', '98765432', 'secret1'],
    ]);
    // Success clears the remembered sign-in, so a later registration starts afresh.
    expect(store.registeredSignIn).toBeNull();
  });
});

describe('RegisterStore.exitRegistration', () => {
  /** The root navigation's dispatch, where the default exit sends its reset. */
  function fakeRootNavigator(): jest.Mock {
    const dispatch = jest.fn();
    // The navigator is held by NavigationService and not by the store, so it outlives a single
    // test; the hook below takes it away again.
    NavigationService.setRootNavigator({ dispatch } as unknown as RootNavigator);
    return dispatch;
  }
  afterEach(() => NavigationService.setRootNavigator(null));

  it('asks with the register texts; Cancel changes nothing', () => {
    const alerts = device();
    const reset = fakeRootNavigator();
    const store = new RegisterStore(services(), alerts);
    store.setRegisterToken('PRT-1001', 0);
    store.exitRegistration();
    // Cancel comes first and carries the cancel style. The texts are the translated ones, and
    // `press` finds a button by that same text.
    expect(alerts.showAlert.alerts[0]).toMatchObject({
      title: 'text of common:register',
      message: 'text of common:exit_register',
      buttons: [{ text: 'text of common:cancel', style: 'cancel' }, { text: 'text of common:confirm' }],
    });
    alerts.showAlert.press('text of common:cancel');
    expect(store.registerTokens).toEqual(['PRT-1001']);
    expect(reset).not.toHaveBeenCalled();
  });

  it('Confirm empties the store and shows the sign-in screen above the pre-login screen', () => {
    const alerts = device();
    const reset = fakeRootNavigator();
    const store = new RegisterStore(services(), alerts);
    store.setRegisterToken('PRT-1001', 0);
    store.exitRegistration();
    alerts.showAlert.press('text of common:confirm');
    expect(store.registerTokens).toEqual(['']);
    // Index 1 makes the second route, LoginInput, the visible screen, with BeforeLogin underneath
    // to go back to. The action is compared by content, so a new object with the same routes
    // matches.
    expect(reset).toHaveBeenCalledWith(
      CommonActions.reset({ index: 1, routes: [{ name: 'BeforeLogin' }, { name: 'LoginInput' }] }),
    );
  });

  it('Confirm runs the given follow-up instead', () => {
    const alerts = device();
    const reset = fakeRootNavigator();
    const followUp = jest.fn();
    const store = new RegisterStore(services(), alerts);
    store.setRegisterToken('PRT-1001', 0);
    store.exitRegistration(followUp);
    alerts.showAlert.press('text of common:confirm');
    expect(followUp).toHaveBeenCalledTimes(1);
    // The follow-up replaces the default exit completely: neither the emptying nor the navigation
    // reset takes place.
    expect(store.registerTokens).toEqual(['PRT-1001']);
    expect(reset).not.toHaveBeenCalled();
  });
});
