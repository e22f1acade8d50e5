/*
 * Tests the phone registration store from its fields through the SMS check to registration and
 * sign-in. One ApiService is shared by the store and the recording `login`, so an account
 * registered through the one can sign in through the other. The flow depends on order: the number
 * is set, a code requested, its characters typed and then verified, which yields the proof that
 * registration sends.
 */
import axios from 'axios';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { failureOf } from '../../../test-support/failureOf';
import { ApiService } from '../../core/api/ApiService';
import type { LoginArguments } from '../../core/UserStore';
import { createFakeAlert } from '../../platform/alert';
import { NewRegisterStore } from './NewRegisterStore';

const backend = setUpDevBackend();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function makeStore() {
  const api = new ApiService(null, 'en', backend.loginApiUrl);
  const signIns: LoginArguments[] = [];
  const alert = createFakeAlert();
  const store = new NewRegisterStore(
    {
      apiService: api,
      // The arguments are recorded before the request goes out, so they are kept even when the
      // back end refuses. The phone sign-in is a real request, so a refusal would reject here too.
      async login(...args: LoginArguments) {
        signIns.push(args);
        if (args[0] === 'phone') await api.loginByPhoneNum(args[1], args[2], args[3]);
      },
    },
    { showAlert: alert, translate: (key) => key },
  );
  // The translate function above returns its key, which is why the tests press buttons by names
  // such as `common:confirm`.
  return { api, store, signIns, alert };
}

async function verifyMobile(store: NewRegisterStore, mobile: string): Promise<void> {
  store.setMobile(mobile);
  await store.requestSmsVerificationToken();
  // Codes are looked up by country code and number, as in "852 55554444", so this must come after
  // the request for a code.
  const codes = (await axios.get(`${backend.origin}/__dev/sms-codes`)).data as Record<string, string>;
  [...codes[`852 ${mobile}`]].forEach((char, index) => store.setSMSVerCode(char, index));
  await store.verifySMSToken();
}

describe('NewRegisterStore', () => {
  it('sends the ten fields in order, empty ones as empty text', async () => {
    const { api, store } = makeStore();
    // The mocked result replaces the request, so the made-up proof never reaches the back end and
    // only the arguments count.
    const register = jest.spyOn(api, 'registerGuestUser').mockResolvedValue({} as never);
    store.setRegisterType('parent');
    store.setNameChi('陳大文');
    store.setNameEng('Chan Tai Man');
    store.setPassword('secret1');
    store.setConfirmedPassword('secret1');
    store.setVerificationToken('proof');
    store.setNameEngStud('Chan Siu Ming');
    await store.register();
    // Position is the only thing that tells these texts apart: the third is the e-mail address,
    // the seventh the date of birth and the eighth the student's Chinese name, all left unset
    // here.
    expect(register).toHaveBeenCalledWith(
      '陳大文',
      'Chan Tai Man',
      '',
      'secret1',
      'secret1',
      'proof',
      '',
      '',
      'Chan Siu Ming',
      'parent',
    );
  });

  it('a parent registers by phone, is signed in by mobile number, and the store is emptied', async () => {
    const { store, signIns } = makeStore();
    store.setRegisterType('parent');
    await verifyMobile(store, '55554444');
    expect(store.verificationToken).not.toBe('');
    store.setNameChi('陳大文');
    store.setNameEng('Chan Tai Man');
    store.setEmail('chan@example.com');
    store.setNameChiStud('陳小明');
    store.setNameEngStud('Chan Siu Ming');
    store.setDOB('2015-04-01');
    store.setPassword('secret1');
    store.setConfirmedPassword('secret1');
    await store.finishRegistration();
    expect(signIns).toEqual([['phone', '852', '55554444', 'secret1']]);
    // The store is emptied only once the sign-in has gone through, since the sign-in needs the
    // number and password.
    expect(store).toMatchObject({ mobile: '', nameChi: '', dob: '', registerType: null, password: '' });
  });

  it('a wrong SMS code is refused with the back end text and keeps no proof', async () => {
    const { store } = makeStore();
    store.setMobile('55554444');
    await store.requestSmsVerificationToken();
    '000000'.split('').forEach((char, index) => store.setSMSVerCode(char, index));
    const error = await failureOf(store.verifySMSToken());
    expect(error.response?.data.error_messages).toBe('The verification code is incorrect.');
    expect(store.verificationToken).toBe('');
  });

  it('the exit question runs its follow-up on Confirm and keeps the store', () => {
    const { store, alert } = makeStore();
    const followUp = jest.fn();
    store.setNameChi('陳大文');
    store.exitRegistration(followUp);
    alert.press('common:cancel');
    expect(followUp).not.toHaveBeenCalled();
    // The question is asked again because the first one was already answered with Cancel.
    store.exitRegistration(followUp);
    alert.press('common:confirm');
    expect(followUp).toHaveBeenCalledTimes(1);
    // With a follow-up supplied, clearing the fields is left to the caller.
    expect(store.nameChi).toBe('陳大文');
  });
});
