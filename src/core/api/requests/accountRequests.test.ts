/*
 * Sends the account requests through `ApiService` to a development back end and checks the
 * records, statuses and messages that come back. Tests sign in through `signedInApi`, or build a
 * client by hand when they need a missing or invalid token. A change is confirmed by a second
 * request, such as a new sign-in after a password change. Each test counts on the starting demo
 * data: one changes the teacher's password, and a later one signs in with the first password
 * again.
 */
import axios from 'axios';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Platform } from 'react-native';
import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../../test-support/signedInApi';
import { failureOf } from '../../../../test-support/failureOf';
import { ApiService } from '../ApiService';
import { getAppVersionName } from '../../../platform/appInfo';

// The rest of the module stays real; only the version name is replaced, so that a test can choose
// which build the app reports.
jest.mock('../../../platform/appInfo', () => ({
  ...jest.requireActual('../../../platform/appInfo'),
  getAppVersionName: jest.fn(() => '1.0.0'),
}));

const backend = setUpDevBackend();
let schoolUrl: string;
// Read in a hook, so `backend.origin` is not needed while the file is still loading.
beforeAll(() => {
  schoolUrl = `${backend.origin}/school/velto/api`;
});
// Each request writes a log line through `logApi`, which would otherwise fill the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back `console.log` and also the `Platform.OS` value that the version test replaces.
afterEach(() => jest.restoreAllMocks());

describe('version check', () => {
  it('answers the version information of the platform the app reports', async () => {
    await axios.post(`${backend.origin}/__dev/version`, {
      platform: 'Android_APK',
      support_version: '2.0.0',
      latest_version: '2.1.0',
    });
    const api = new ApiService(null, 'en', backend.loginApiUrl);

    // React Native's Jest setup reports iOS, so the numbers just stored for `Android_APK` must not
    // show here.
    const ios = await api.checkVersion();
    expect(ios.data.version).toMatchObject({ support_version: '1.0.0', latest_version: '1.0.0' });

    // `checkVersion` works out the platform on each call, so the same client follows this change
    // without being rebuilt.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(getAppVersionName).mockReturnValue('1.0.0_apk');
    const apk = await api.checkVersion();
    expect(apk.data.version).toEqual({
      support_version: '2.0.0',
      latest_version: '2.1.0',
      update_url: 'https://velto.example/app.apk',
    });

    // Only the ending of the version name differs from the call before, and that alone changes the
    // update link.
    jest.mocked(getAppVersionName).mockReturnValue('1.0.0_play');
    expect((await api.checkVersion()).data.version.update_url).toBe('https://play.example/velto');
  });
});

describe('push devices', () => {
  it('registers and unregisters a device for a signed-in user only', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    expect((await api.registerDevice('push-1')).status).toBe(200);
    expect((await api.unRegisterDevice('push-1')).status).toBe(200);
    // With a null token the request goes out without an `Authorization` header, hence 401.
    const anonymous = new ApiService(null, 'en', schoolUrl);
    expect((await failureOf(anonymous.registerDevice('push-1'))).response?.status).toBe(401);
    // The session is valid here, so the empty device token gives 422 and not 401.
    expect((await failureOf(api.registerDevice(''))).response?.status).toBe(422);
  });
});

describe('account', () => {
  it('needs a valid token for the user record', async () => {
    const error = await failureOf(new ApiService('not-a-session', 'en', schoolUrl).fetchMe(2));
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ error_messages: 'Unauthenticated.' });
  });

  it('changes the password after checking the old one', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123', 'zh-Hant');
    const wrong = await failureOf(api.changePassword('nope', 'newpass1', 'newpass1'));
    expect(wrong.response?.status).toBe(422);
    expect(wrong.response?.data.error_messages).toBe('舊密碼不正確。');
    // An empty old password never reaches the form, so this covers a missing field, while "nope"
    // covers a wrong value.
    const missing = await failureOf(api.changePassword('', 'newpass1', 'newpass1'));
    expect(missing.response?.status).toBe(422);

    await api.changePassword('teacher123', 'newpass1', 'newpass1');
    // A separate client without a token proves the change by signing in, independently of the
    // session that made it.
    const auth = new ApiService(null, 'en', backend.loginApiUrl);
    expect((await auth.loginByUserName('teacher', 'newpass1')).status).toBe(200);
    expect((await failureOf(auth.loginByUserName('teacher', 'teacher123'))).response?.status).toBe(401);
  });

  it('stores a new profile picture and serves it', async () => {
    const { api, user } = await signedInApi(backend, 'student', 'student123');
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'profile-')), 'me.png');
    // Eight bytes are enough; the same count is expected when the picture is served.
    fs.writeFileSync(file, Buffer.from('89504e470d0a1a0a', 'hex'));
    await api.changeProfileImage(user.id, { uri: file, type: 'image/png', name: 'me.png' });
    // The record holds a path that begins with "/", which is why the origin is put before it for
    // the download.
    const picture = (await api.fetchMe(user.id)).data.user.profile_image ?? '';
    expect(picture).toMatch(/^\/uploads\/.+\.png$/);
    // Without `arraybuffer` axios would decode the body as text, and the byte count could change.
    const served = await axios.get(`${backend.origin}${picture}`, { responseType: 'arraybuffer' });
    expect(served.headers['content-type']).toBe('image/png');
    expect(Buffer.from(served.data).length).toBe(8);
  });

  it('answers the school information', async () => {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    expect((await api.getInfo()).data.info).toMatchObject({ email: 'office@velto.example', lat: 22.3193 });
  });

  it('deletes the account and ends its sessions', async () => {
    const { api } = await signedInApi(backend, 'admin', 'admin123');
    await api.deleteAccount();
    // Any request that needs a session would do here: the token that worked before the deletion
    // must now be refused.
    expect((await failureOf(api.getEDDAStatus())).response?.status).toBe(401);
    const auth = new ApiService(null, 'en', backend.loginApiUrl);
    // Ending the session alone would still allow a new sign-in, so the account itself is tried
    // too.
    expect((await failureOf(auth.loginByUserName('admin', 'admin123'))).response?.status).toBe(401);
  });
});

describe("a parent's children", () => {
  it('lists the children and adds one with a student token', async () => {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    expect((await api.getStudents()).data.students.map((child) => child.id)).toEqual([3, 4]);
    const added = await api.addStudent('CHILD-3001');
    // The answer to the addition already carries the whole list, with the new child 6 after 3 and
    // 4.
    expect(added.data.students.map((child) => child.id)).toEqual([3, 4, 6]);

    // A student token works once for a parent; repeating it is refused instead of listing the
    // child twice.
    const again = await failureOf(api.addStudent('CHILD-3001'));
    expect(again.response?.status).toBe(422);
    const unknown = await failureOf(api.addStudent('NO-SUCH-TOKEN'));
    expect(unknown.response?.data.error_messages).toBe('The student token is invalid.');
  });

  it('is refused to anyone but a parent', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    // The teacher is signed in, so the refusal is about the role: 403, not 401.
    expect((await failureOf(api.getStudents())).response?.status).toBe(403);
  });
});
