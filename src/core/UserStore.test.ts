/*
 * Exercises the user store against a fake API service and in-memory storages, so neither a network
 * nor a device is needed. Sign-ins go through saveUserDetail, and the tests then compare what the
 * store holds in memory with what reached the plain key-value storage and the credential storage.
 * A restart is played by building a second store over the first one's storages, or by placing a
 * record in fresh ones. Such a store knows nothing of the earlier session until
 * retrieveUserAndStudentFromLocalStore or getLoginInfo has run. The fixture users are shared
 * between tests, so the expected ids and codes in the tables come straight from them.
 */
import type { ApiService } from './api/ApiService';
import { UnreadableAnswer } from './api/checkedAnswer';
import type { Student, User } from './api/records';
import {
  toLoginArguments,
  toLoginInfo,
  UserStore,
  type LoginArguments,
  type SignInAccount,
} from './UserStore';
import { createMemoryKeyValueStorage } from '../platform/keyValueStorage';
import { createMemorySecretStorage } from '../platform/secureStorage/SecretStorage';

// Children as the back end sends them, with their own user codes.
const childA = { id: 11, name: 'Amy', user_code: 'S-A', class: { name: '3A', class_no: '5' } } as Student;
const childB = { id: 12, name: 'Ben', user_code: 'S-B' } as Student;

/**
 * The parent has an id and code of its own besides those of the two children, so a test can tell
 * whose identity a derived value took: 1 and P-1 for the parent, 11 and S-A for Amy.
 */
const parent: User = {
  id: 1,
  name: 'Parent',
  role: 'parent',
  user_code: 'P-1',
  school: { school_code: 'velto' },
  students: [childA, childB],
};
const student: User = {
  id: 2,
  name: 'Stu',
  role: 'student',
  user_code: 'S-2',
  school: { school_code: 'velto' },
};
/**
 * The teacher belongs to a different school from the other users, so a school id that did not come
 * from the user at hand would show up in the role table.
 */
const teacher: User = {
  id: 3,
  name: 'Tea',
  role: 'teacher',
  user_code: 'T-3',
  school: { school_code: 'kestin' },
};
const admin: User = { id: 4, name: 'Adm', role: 'admin', user_code: 'A-4', school: { school_code: 'velto' } };

/**
 * An override replaces the default mock of the same name, because it is spread last. The cast is
 * needed since just these two methods exist: a test that makes the store call another one fails on
 * a missing function.
 */
function fakeApi(overrides: Partial<Record<'fetchMe' | 'deleteAccount', jest.Mock>> = {}): ApiService {
  return {
    fetchMe: jest.fn(async () => ({ data: { user: { ...teacher, name: 'Fresh' } } })),
    deleteAccount: jest.fn(async () => ({ data: {} })),
    ...overrides,
  } as unknown as ApiService;
}

/**
 * One fake serves as both API services of the store. The storages are handed back so that a test
 * can inspect them, make them fail, or give them to a second store that stands for the app after a
 * restart.
 */
function build(api: ApiService = fakeApi()) {
  const keyValueStorage = createMemoryKeyValueStorage();
  const credentialStorage = createMemorySecretStorage();
  const store = new UserStore(api, api, undefined, { keyValueStorage, credentialStorage });
  return { store, keyValueStorage, credentialStorage, api };
}

describe('UserStore derived ids', () => {
  // The parent rows carry the rule: requests act for the chosen child, so without a child there is
  // no id or code to send, while teacherUserCodeForApi stays P-1 whichever child is chosen. For
  // the other roles these values are the user's own.
  it.each([
    // user, chosen child, userIdForApi, userCodeForApi, teacherUserCodeForApi, userIdForAttendance
    ['nobody', undefined, undefined, undefined, undefined, undefined, undefined],
    ['parent without child', parent, undefined, undefined, undefined, 'P-1', undefined],
    ['parent with Amy', parent, childA, 11, 'S-A', 'P-1', 11],
    ['parent with Ben', parent, childB, 12, 'S-B', 'P-1', 12],
    ['student', student, undefined, 2, 'S-2', 'S-2', 2],
    ['teacher', teacher, undefined, 3, 'T-3', 'T-3', 3],
    ['admin', admin, undefined, 4, 'A-4', 'A-4', 4],
  ] as const)('%s', (_label, user, child, idForApi, codeForApi, teacherCode, idForAttendance) => {
    const { store } = build();
    // Assigned directly rather than through saveUserDetail, as the derived values are read from
    // these two fields and need no stored sign-in.
    store.user = user as User | undefined;
    store.student = child as Student | undefined;
    expect(store.userIdForApi).toBe(idForApi);
    expect(store.userCodeForApi).toBe(codeForApi);
    expect(store.teacherUserCodeForApi).toBe(teacherCode);
    expect(store.userIdForAttendance).toBe(idForAttendance);
  });

  // The student and the admin give false for both isParent and isTeacher; isParentOrStudent is
  // what separates them, being true for the student and false for the admin.
  it.each([
    ['nobody', undefined, undefined, undefined, false, false, false, 0],
    ['parent', parent, 1, 'velto', true, false, true, 2],
    ['student', student, 2, 'velto', false, false, true, 0],
    ['teacher', teacher, 3, 'kestin', false, true, false, 0],
    ['admin', admin, 4, 'velto', false, false, false, 0],
  ] as const)(
    'role tests for %s',
    (_label, user, userId, schoolId, isParent, isTeacher, parentOrStudent, children) => {
      const { store } = build();
      store.user = user as User | undefined;
      expect(store.userId).toBe(userId);
      expect(store.schoolId).toBe(schoolId);
      expect(store.isParent).toBe(isParent);
      expect(store.isTeacher).toBe(isTeacher);
      expect(store.isParentOrStudent).toBe(parentOrStudent);
      // Callers search the children for every role, so it is a list even without any.
      expect(store.userChildren).toHaveLength(children);
    },
  );

  it('follows the chosen child while the user id stays the parent', async () => {
    const { store } = build();
    await store.saveUserDetail(parent, 'username', 'p', 'pw');
    await store.setStudent(childA, true);
    expect(store.userIdForApi).toBe(11);
    // Choosing Ben replaces Amy, so the id for requests moves from 11 to 12 without a new sign-in.
    await store.setStudent(childB, true);
    expect(store.userIdForApi).toBe(12);
    expect(store.studentId).toBe(12);
    expect(store.userId).toBe(1);
  });
});

describe('UserStore sign-in information', () => {
  // Some tests silence console.warn, which is shared by the whole file. Without restoring it,
  // later tests would run with warnings hidden.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, LoginArguments, string[]]>([
    ['username', ['username', 'amy', 'secret'], ['type', 'username', 'password']],
    ['phone', ['phone', '852', '91234567', 'secret'], ['type', 'countryPrefix', 'phoneNum', 'password']],
    ['o365', ['o365', ['amy@school.example'], 'access-token'], ['type', 'principal', 'accessToken']],
  ])('keeps a %s sign-in in the order login replays it', async (_type, args, keys) => {
    const { store, credentialStorage } = build();
    await store.saveUserDetail(parent, ...args);
    // Comparing the key list as an array makes the order count, not just the presence of the keys.
    // For the phone row, a prefix and number that changed places would fail here.
    expect(Object.keys(store.loginInfo ?? {})).toEqual(keys);
    expect(toLoginArguments(store.loginInfo!)).toEqual(args);

    // The second store has seen no sign-in, so its arguments can come from nowhere but the copied
    // record. This shows that the order survives being written as text and read back.
    const restored = build();
    await restored.credentialStorage.setItem('loginInfo', (await credentialStorage.getItem('loginInfo'))!);
    expect(toLoginArguments((await restored.store.getLoginInfo())!)).toEqual(args);
  });

  it('keeps the password out of the plain key-value storage', async () => {
    const { store, keyValueStorage, credentialStorage } = build();
    await store.saveUserDetail(parent, 'phone', '852', '91234567', 'top-secret');
    // Joining the stored values searches the whole plain storage at once, so the password is
    // caught under whichever key it might land.
    const plain = [...keyValueStorage.entries.values()].join('\n');
    expect(plain).not.toContain('top-secret');
    expect(await credentialStorage.getItem('loginInfo')).toContain('top-secret');
    expect(JSON.parse((await keyValueStorage.getItem('user'))!)).toEqual(parent);
  });

  it.each<[string, LoginArguments, SignInAccount]>([
    ['an account name', ['username', 'p', 'pw'], { type: 'username', username: 'p' }],
    [
      'a mobile number',
      ['phone', '852', '91234567', 'pw'],
      { type: 'phone', countryPrefix: '852', phoneNum: '91234567' },
    ],
  ])(
    'keeps the session’s account (%s) without its password across a start, also when the sign-in information could not be stored',
    async (_case, args, account) => {
      const { store, keyValueStorage, credentialStorage } = build();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Refuses every write for the rest of the test, unlike the single refusal used further down,
      // so the second store built over this storage would meet it as well.
      jest.spyOn(credentialStorage, 'setItem').mockRejectedValue(new Error('declined'));
      await store.saveUserDetail(parent, ...args);
      expect(store.hasLoginInfo).toBe(false);
      expect(store.signInAccount).toEqual(account);
      // toContain throws when it is given null, even when negated, so this line also proves that
      // an account record was written.
      expect(await keyValueStorage.getItem('signInAccount')).not.toContain('pw');

      const api = fakeApi();
      const cold = new UserStore(api, api, undefined, { keyValueStorage, credentialStorage });
      await cold.retrieveUserAndStudentFromLocalStore();
      expect(cold.signInAccount).toEqual(account);
      // The account belongs to the session, so removing the user must clear it both in memory and
      // in storage; otherwise the next start would bring it back.
      await cold.removeUser();
      expect(cold.signInAccount).toBeUndefined();
      expect(await keyValueStorage.getItem('signInAccount')).toBeNull();
    },
  );

  it('rejects an unknown sign-in type without keeping anything', async () => {
    const { store, keyValueStorage, credentialStorage } = build();
    // The cast gets a type past the compiler that LoginArguments does not allow, so that the check
    // at run time is reached.
    await expect(
      store.saveUserDetail(parent, ...(['fingerprint', 'x'] as unknown as LoginArguments)),
    ).rejects.toThrow('Unknown sign-in type');
    // With user, plain storage and credential storage all still empty, the type has to be checked
    // before the first write. A later check would leave a user behind without a usable sign-in.
    expect(store.user).toBeUndefined();
    expect(keyValueStorage.entries.size).toBe(0);
    expect(credentialStorage.entries.size).toBe(0);
  });

  it('after a logout and a cold start, knows the sign-in information is stored without reading it', async () => {
    const first = build();
    await first.store.saveUserDetail(parent, 'username', 'p', 'pw');
    await first.store.setStudent(childA, true);
    // The logout removes child and user but leaves the sign-in information in place, which is what
    // allows a later replay.
    await first.store.removeStudent();
    await first.store.removeUser();

    const api = fakeApi();
    // Gains an entry each time the storage asks for the text of its read check, so an empty list
    // means that no check was due.
    const checks: string[] = [];
    first.credentialStorage.setDeviceCheckTexts({
      read: () => {
        checks.push('read');
        return 'Use biometrics to sign in';
      },
      write: () => 'keep',
    });
    const cold = new UserStore(api, api, undefined, {
      keyValueStorage: first.keyValueStorage,
      credentialStorage: first.credentialStorage,
    });
    await cold.retrieveUserAndStudentFromLocalStore();
    expect(cold.user).toBeUndefined();
    expect(cold.student).toBeUndefined();
    // A start never shows the device's check: only the replay reads the password.
    expect(cold.hasLoginInfo).toBe(true);
    // Presence and content are separate states: hasLoginInfo is already true while loginInfo stays
    // undefined until getLoginInfo reads it.
    expect(cold.loginInfo).toBeUndefined();
    expect(checks).toEqual([]);

    expect(await cold.getLoginInfo()).toEqual({ type: 'username', username: 'p', password: 'pw' });
    // A single entry shows that one replay costs the user one device check.
    expect(checks).toEqual(['read']);
    expect(first.credentialStorage.deviceChecks).toEqual(['Use biometrics to sign in']);
  });

  it('keeps the sign-in when the sign-in information cannot be stored, and replays nothing old', async () => {
    const { store, keyValueStorage, credentialStorage } = build();
    // The earlier sign-in has to be stored before the refusal is set up, so that there is an old
    // record which could wrongly survive.
    await store.saveUserDetail(parent, 'username', 'old', 'old-pw');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Android asks for the device's check when writing; the user declined it.
    jest
      .spyOn(credentialStorage, 'setItem')
      .mockRejectedValueOnce(new Error('User canceled the authentication'));

    await store.saveUserDetail(teacher, 'username', 'new', 'new-pw');
    expect(store.user).toEqual(teacher);
    expect(JSON.parse((await keyValueStorage.getItem('user'))!)).toEqual(teacher);
    expect(store.hasLoginInfo).toBe(false);
    // The refused write left the old account's record untouched, so the store has to remove it
    // itself. Otherwise a replay would sign in as old while the user held is the new teacher.
    expect(credentialStorage.entries.has('loginInfo')).toBe(false);
    expect(await store.getLoginInfo()).toBeUndefined();
  });

  it('forgets sign-in information the phone can no longer read', async () => {
    const { store, credentialStorage } = build();
    await store.saveUserDetail(parent, 'username', 'p', 'pw');
    // The keystore drops an item bound to biometrics once they change: it reads as null.
    jest.spyOn(credentialStorage, 'getItem').mockResolvedValueOnce(null);
    // A spy without an implementation of its own still calls the real method, so the removal is
    // both recorded and carried out.
    const remove = jest.spyOn(credentialStorage, 'removeItem');
    expect(await store.getLoginInfo()).toBeUndefined();
    expect(store.hasLoginInfo).toBe(false);
    expect(remove).toHaveBeenCalledWith('loginInfo');
  });

  it('passes a device check the user did not pass on, keeping what is stored', async () => {
    const { store, credentialStorage } = build();
    await store.saveUserDetail(parent, 'username', 'p', 'pw');
    jest.spyOn(credentialStorage, 'getItem').mockRejectedValueOnce(new Error('cancelled'));
    // A rejected read differs from one that answers null. Null means the item is gone and is
    // forgotten; a rejection may just be a cancelled prompt, so the failure is passed on and the
    // record stays for another try.
    await expect(store.getLoginInfo()).rejects.toThrow('cancelled');
    expect(store.hasLoginInfo).toBe(true);
    expect(credentialStorage.entries.has('loginInfo')).toBe(true);
  });

  it('restores user and child after a restart, and reads damaged records as absent', async () => {
    const first = build();
    await first.store.saveUserDetail(parent, 'username', 'p', 'pw');
    await first.store.setStudent(childB, true);
    const api = fakeApi();
    const again = new UserStore(api, api, undefined, {
      keyValueStorage: first.keyValueStorage,
      credentialStorage: first.credentialStorage,
    });
    await again.retrieveUserAndStudentFromLocalStore();
    expect(again.user).toEqual(parent);
    expect(again.userIdForApi).toBe(12);

    // Damages the user record alone. The same store then reads again, so the user it already held
    // must give way to undefined, while the child, stored separately, is still restored.
    await first.keyValueStorage.setItem('user', '{not json');
    await again.retrieveUserAndStudentFromLocalStore();
    expect(again.user).toBeUndefined();
    expect(again.student).toEqual(childB);
  });
});

describe('UserStore after a password change', () => {
  // Gives the record as parsed from storage, or null when there is none, so a test compares the
  // stored content and not merely the store's copy in memory.
  const stored = async (credentialStorage: { getItem(key: 'loginInfo'): Promise<string | null> }) =>
    JSON.parse((await credentialStorage.getItem('loginInfo')) ?? 'null') as unknown;

  // An o365 sign-in carries an access token and no password, so its expected record equals the one
  // signed in with; the other two differ from theirs in the password alone.
  it.each<[string, LoginArguments, unknown]>([
    [
      'username',
      ['username', 'amy', 'old-pass'],
      { type: 'username', username: 'amy', password: 'new-pass' },
    ],
    [
      'phone',
      ['phone', '852', '91234567', 'old-pass'],
      { type: 'phone', countryPrefix: '852', phoneNum: '91234567', password: 'new-pass' },
    ],
    [
      'o365',
      ['o365', ['amy@school.example'], 'access-token'],
      { type: 'o365', principal: ['amy@school.example'], accessToken: 'access-token' },
    ],
  ])('a %s sign-in keeps replaying what the back end now takes', async (_type, args, expected) => {
    // Kept in memory since the sign-in, and only in storage after a cold start.
    const { store, credentialStorage } = build();
    await store.saveUserDetail(parent, ...args);
    await store.replaceStoredPassword('new-pass');
    expect(store.loginInfo).toEqual(expected);
    expect(await stored(credentialStorage)).toEqual(expected);

    const cold = build();
    await cold.credentialStorage.setItem('loginInfo', JSON.stringify(toLoginInfo(args)));
    // The record was put into storage behind the store's back, so the store has to go through its
    // start before the password is replaced.
    await cold.store.retrieveUserAndStudentFromLocalStore();
    await cold.store.replaceStoredPassword('new-pass');
    expect(await stored(cold.credentialStorage)).toEqual(expected);
  });

  it('forgets stored information it cannot read rather than replay the former password, and keeps none where there was none', async () => {
    const { store, credentialStorage } = build();
    await credentialStorage.setItem(
      'loginInfo',
      JSON.stringify(toLoginInfo(['username', 'amy', 'old-pass'])),
    );
    await store.retrieveUserAndStudentFromLocalStore();
    // Set up after the start, so that the refusal meets the read made by replaceStoredPassword.
    jest.spyOn(credentialStorage, 'getItem').mockRejectedValueOnce(new Error('check declined'));
    await store.replaceStoredPassword('new-pass');
    // Without reading the record the new password cannot be put into it, and the old one no longer
    // works, so dropping the record leaves the user to sign in by hand.
    expect(store.hasLoginInfo).toBe(false);
    expect(credentialStorage.entries.has('loginInfo')).toBe(false);

    const none = build();
    // With no stored sign-in there is no account name to go with the new password, so nothing may
    // be written.
    await none.store.replaceStoredPassword('new-pass');
    expect(none.credentialStorage.entries.size).toBe(0);
  });
});

describe('UserStore requests', () => {
  it('fetchMe asks for the signed-in user and keeps and stores the answer', async () => {
    const { store, api, keyValueStorage } = build();
    await store.saveUserDetail(teacher, 'username', 't', 'pw');
    await store.fetchMe();
    // The id sent is the teacher's own, 3, taken from the user held since the sign-in.
    expect(api.fetchMe).toHaveBeenCalledWith(3);
    expect(store.user?.name).toBe('Fresh');
    expect(JSON.parse((await keyValueStorage.getItem('user'))!).name).toBe('Fresh');
  });

  it('a failed fetchMe or deleteAccount passes the failure on and changes nothing', async () => {
    const failure = new Error('offline');
    const api = fakeApi({
      fetchMe: jest.fn(async () => Promise.reject(failure)),
      deleteAccount: jest.fn(async () => Promise.reject(failure)),
    });
    const { store } = build(api);
    await store.saveUserDetail(teacher, 'username', 't', 'pw');
    // toBe asks for the very same error object, so callers can tell failures apart by what the
    // service threw, with no wrapper around it.
    await expect(store.fetchMe()).rejects.toBe(failure);
    await expect(store.deleteAccount()).rejects.toBe(failure);
    // Checked after both failures: a deletion the back end did not confirm must not sign the user
    // out.
    expect(store.user).toEqual(teacher);
  });

  // Both answers arrive as resolved promises, so the failure has to come from checking the body.
  // Storing either one unchecked would replace a good user record with undefined or with nothing
  // usable.
  it.each([
    ['without the user', { data: {} }],
    ['with a page for a body', { data: '<html>Gateway</html>' }],
  ])(
    'a fetchMe answered %s fails as unreadable and keeps the user held and stored',
    async (_case, answer) => {
      const api = fakeApi({ fetchMe: jest.fn(async () => answer) });
      const { store, keyValueStorage } = build(api);
      await store.saveUserDetail(teacher, 'username', 't', 'pw');
      await expect(store.fetchMe()).rejects.toBeInstanceOf(UnreadableAnswer);
      expect(store.user).toEqual(teacher);
      expect(JSON.parse((await keyValueStorage.getItem('user'))!)).toEqual(teacher);
    },
  );

  it('fetchMe without a signed-in user rejects without sending', async () => {
    const { store, api } = build();
    await expect(store.fetchMe()).rejects.toThrow();
    // Without a user there is no id to ask for, so the rejection has to come before the service is
    // called.
    expect(api.fetchMe).not.toHaveBeenCalled();
  });

  it('updateApiService replaces both services', () => {
    const { store } = build();
    // Two separate fakes are needed here, since build passes the same one twice and a swap of the
    // two services would go unnoticed.
    const runtime = fakeApi();
    const group = fakeApi();
    store.updateApiService(runtime, group);
    expect(store.apiService).toBe(runtime);
    expect(store.apiSchoolGroupService).toBe(group);
  });
});
