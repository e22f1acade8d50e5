/*
 * Checks what the API client puts on the wire, one group per encoding: JSON records, form text,
 * query strings and multipart forms. A test calls a method on the shared `wire.api`, hands the
 * promise to `echoOf`, and compares the echoed method, address and body with literal expectations.
 * Where the same assertions fit many requests, a table holds the calls as arrow functions, because
 * Jest builds the table before any hook or test has run. The raw form text is compared beside the
 * parsed body, since parsing hides the order and the escaping of the fields. The last group covers
 * the client object itself: its settings, its headers and calling a method without its object.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { echoOf, setUpEchoApi, type EchoedRequest } from '../../../test-support/EchoedRequest';

// Every request of the session, account, school and feed areas, sent to the echo route of the
// local back end, which answers with what arrived on the wire.

const wire = setUpEchoApi('zh-Hant');
let imagePath: string;

// The picture has to be a real file on disk, because the upload test passes only its address and
// expects the contents to arrive. `mkdtempSync` adds a random suffix to the prefix, so parallel
// runs do not share a folder.
beforeAll(() => {
  imagePath = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'api-')), 'face.png');
  // Twenty hex digits make 10 bytes, the `size` the profile image test expects; changing this text
  // means changing that number too.
  fs.writeFileSync(imagePath, Buffer.from('89504e470d0a1a0a0000', 'hex'));
});

/**
 * Cuts the header at the first ";", so parameters such as a charset or the multipart boundary,
 * which differs between requests, do not disturb an exact comparison. A missing header gives
 * undefined instead of throwing.
 */
const contentType = (echo: EchoedRequest) => echo.headers['content-type']?.split(';')[0];

describe('record bodies', () => {
  // A row holds the test's name, the deferred call, the path below the echo route and the expected
  // JSON body. The `verifyTokens` row shows why list length matters: JSON has no undefined, so the
  // gap arrives as null and "PRT-3" stays third instead of moving up to second place.
  it.each([
    [
      'loginByUserName',
      () => wire.api.loginByUserName('parent', 'pw'),
      'user/auth',
      { password: 'pw', username: 'parent' },
    ],
    [
      'loginByPhoneNum',
      () => wire.api.loginByPhoneNum('852', '91234567', 'pw'),
      'user/auth',
      { country_prefix: '852', mobile: '91234567', password: 'pw' },
    ],
    [
      'loginByO365',
      () => wire.api.loginByO365(['ms.chan@velto.example'], 'access-1'),
      'user/auth',
      { username: ['ms.chan@velto.example'], type: 'o365', password: 'o365', access_token: 'access-1' },
    ],
    [
      'verifyTokens keeps the list length',
      () => wire.api.verifyTokens(['PRT-1', undefined, 'PRT-3']),
      'user/verify_register_tokens',
      { tokens: ['PRT-1', null, 'PRT-3'] },
    ],
    [
      'requestSMSTokens',
      () => wire.api.requestSMSTokens('852', '91234567'),
      'verification_token/request',
      { country_prefix: '852', mobile: '91234567' },
    ],
    [
      'verifySMSTokens',
      () => wire.api.verifySMSTokens('852', '91234567', '123456'),
      'verification_token/verify',
      { country_prefix: '852', mobile: '91234567', token: '123456' },
    ],
    [
      'emailForgetPassword',
      () => wire.api.emailForgetPassword('a@b.c'),
      'user/forget_password',
      { email: 'a@b.c' },
    ],
    [
      'phoneNumForgetPassword',
      () => wire.api.phoneNumForgetPassword('852', '91234567'),
      'user/forget_password',
      { country_prefix: '852', mobile: '91234567' },
    ],
    ['addStudent', () => wire.api.addStudent('CHILD-1'), 'parent/students', { token: 'CHILD-1' }],
  ])('%s posts its fields unchanged', async (_name, send, requestPath, body) => {
    const echo = await echoOf(send());
    expect(echo.method).toBe('POST');
    expect(echo.url).toBe(`/api/__echo/${requestPath}`);
    expect(echo.body).toEqual(body);
    // `toEqual` ignores key order, so the order is compared separately. For `loginByUserName` the
    // keys must arrive as password, then username, although the method takes the user name first.
    expect(Object.keys(echo.body as object)).toEqual(Object.keys(body));
  });
});

describe('indexed form text', () => {
  it('registerParentAccount sends both names under bracket keys and indexes the tokens', async () => {
    const echo = await echoOf(
      wire.api.registerParentAccount('ver-1', 'secret1', 'secret1', 'Chan', 'Chan', 'Chan', [
        'PRT-1',
        '',
        'PRT-3',
      ]),
    );
    expect(echo.method).toBe('POST');
    expect(echo.url).toBe('/api/__echo/user/parent/register');
    expect(contentType(echo)).toBe('application/x-www-form-urlencoded');
    // Here %5B and %5D are the escaped square brackets. The empty second token is still sent, as
    // `tokens[1]=`, so "PRT-3" keeps index 2 and the list its length of three.
    expect(echo.rawFormBody).toBe(
      'en%5Bname%5D=Chan&zh-Hant%5Bname%5D=Chan&password=secret1&password_confirmation=secret1' +
        '&verification_token=ver-1&tokens%5B0%5D=PRT-1&tokens%5B1%5D=&tokens%5B2%5D=PRT-3',
    );
    // The same text once parsed: bracketed names become nested objects and numbered ones a list,
    // which shows that the escaped keys are still understood by the receiver.
    expect(echo.body).toEqual({
      en: { name: 'Chan' },
      'zh-Hant': { name: 'Chan' },
      password: 'secret1',
      password_confirmation: 'secret1',
      verification_token: 'ver-1',
      tokens: ['PRT-1', '', 'PRT-3'],
    });
  });

  // The test above passes "Chan" for all three names and could not notice a mix-up. Three
  // different names show which argument ends up under which language key.
  it('registerParentAccount sends the English and Chinese names, not the plain name', async () => {
    const echo = await echoOf(
      wire.api.registerParentAccount('v', 'p', 'p', 'Plain', 'English', '中文', ['T']),
    );
    expect(echo.body).toMatchObject({ en: { name: 'English' }, 'zh-Hant': { name: '中文' } });
    // `toMatchObject` accepts extra keys, so the raw text is searched as well to prove that the
    // fourth argument is not sent under some other name.
    expect(echo.rawFormBody).not.toContain('Plain');
  });

  it('registerStudentAccount and registerGuestUser send their fields in order', async () => {
    // The two passwords differ on purpose: with equal values, swapping the password and its
    // confirmation would go unnoticed.
    const student = await echoOf(wire.api.registerStudentAccount('ver-1', 'pw', 'pw2', 'STU-1'));
    expect(student.url).toBe('/api/__echo/user/student/register');
    expect(student.rawFormBody).toBe(
      'password=pw&password_confirmation=pw2&verification_token=ver-1&token=STU-1',
    );

    const guest = await echoOf(
      wire.api.registerGuestUser(
        '陳',
        'Chan',
        '',
        'pw',
        'pw',
        'ver-1',
        '2015-01-02',
        '陳仔',
        'Chan Jr',
        'parent',
      ),
    );
    expect(guest.url).toBe('/api/__echo/user/register');
    // Values are escaped as UTF-8 bytes, so "陳" becomes %E9%99%B3, and a space becomes %20, not
    // "+". The empty email is still sent as `email=`, keeping its place between the names and the
    // password.
    expect(guest.rawFormBody).toBe(
      'nameChi=%E9%99%B3&nameEng=Chan&email=&password=pw&password_confirmation=pw&verification_token=ver-1' +
        '&dob=2015-01-02&nameChi_stud=%E9%99%B3%E4%BB%94&nameEng_stud=Chan%20Jr&registerType=parent',
    );
  });

  it('clearUnreadItems is a PUT of form text', async () => {
    const echo = await echoOf(wire.api.clearUnreadItems(2, 'reply_slip', 'iOS'));
    expect(echo.method).toBe('PUT');
    expect(echo.url).toBe('/api/__echo/unread');
    expect(contentType(echo)).toBe('application/x-www-form-urlencoded');
    expect(echo.rawFormBody).toBe('user_id=2&type=reply_slip&platform=iOS');
  });
});

describe('queries', () => {
  // Rows give the whole address, query included, so a parameter that should have been left out
  // makes the comparison fail. The `getFeeds` row relies on this: its six unset filters must leave
  // no trace after `offset=20`.
  it.each([
    ['fetchMe', () => wire.api.fetchMe(7), '/api/__echo/user/me?user_id=7'],
    ['getInfo', () => wire.api.getInfo(), '/api/__echo/info'],
    ['deleteAccount', () => wire.api.deleteAccount(), '/api/__echo/user/delete_account'],
    ['getStudents', () => wire.api.getStudents(), '/api/__echo/parent/students'],
    ['getSchoolFunctions', () => wire.api.getSchoolFunctions(), '/api/__echo/functions'],
    ['getGuestFunctions', () => wire.api.getGuestFunctions(), '/api/__echo/functions'],
    ['getTheme', () => wire.api.getTheme(), '/api/__echo/theme'],
    ['getTimeTable', () => wire.api.getTimeTable(3), '/api/__echo/timetable?user_id=3'],
    ['getEDDAStatus', () => wire.api.getEDDAStatus(), '/api/__echo/edda'],
    [
      'getLatestReplySlipsId',
      () => wire.api.getLatestReplySlipsId(3),
      '/api/__echo/reply_slips/latest_id?user_id=3',
    ],
    ['getLatestNewsId', () => wire.api.getLatestNewsId(3), '/api/__echo/news/latest_id?user_id=3'],
    ['getLatestSchoolNewsId', () => wire.api.getLatestSchoolNewsId(), '/api/__echo/news/latest_school_id'],
    ['getUnreadItems', () => wire.api.getUnreadItems(3, 'Android'), '/api/__echo/unread/3?platform=Android'],
    [
      'getFeeds with only a user and an offset',
      () => wire.api.getFeeds(3, 20),
      '/api/__echo/feeds?user_id=3&offset=20',
    ],
  ])('%s', async (_name, send, url) => {
    const echo = await echoOf(send());
    // Holds for all rows, `deleteAccount` included: these requests carry no body, and their
    // arguments travel in the path or the query.
    expect(echo.method).toBe('GET');
    expect(echo.url).toBe(url);
  });

  it('getFeeds sends every given filter, recipient lists with empty brackets', async () => {
    const echo = await echoOf(
      wire.api.getFeeds(3, 0, 'date', 'desc', '2025-03-01', '2025-03-31', [10, 11], [3]),
    );
    // An offset of 0 is sent, not treated as missing. Lists repeat one key with empty brackets, so
    // [10, 11] gives `group_recipients[]` twice, unlike form text, where the brackets carry an
    // index.
    expect(echo.url).toBe(
      '/api/__echo/feeds?user_id=3&offset=0&order_by=date&order_direction=desc&period_from=2025-03-01' +
        '&period_to=2025-03-31&group_recipients%5B%5D=10&group_recipients%5B%5D=11&filter_recipients%5B%5D=3',
    );
    // Even the list with a single recipient is read back as a list, which the brackets make
    // possible. The ids come back as text because a query carries no number type.
    expect(echo.query).toMatchObject({ group_recipients: ['10', '11'], filter_recipients: ['3'] });
  });
});

describe('multipart forms', () => {
  it('checkVersion and device registration send the platform word (plain)', async () => {
    const version = await echoOf(wire.api.checkVersion());
    expect(version.url).toBe('/api/__echo/version');
    expect(contentType(version)).toBe('multipart/form-data');
    expect(version.fields).toEqual({ platform: 'iOS' });

    const register = await echoOf(wire.api.registerDevice('push-1'));
    expect(register.url).toBe('/api/__echo/device/register');
    expect(register.fields).toEqual({ platform: 'iOS', token: 'push-1' });

    // An empty token still arrives as an empty field; the plain multipart mode drops nothing.
    const unregister = await echoOf(wire.api.unRegisterDevice(''));
    expect(unregister.url).toBe('/api/__echo/device/unregister');
    expect(unregister.fields).toEqual({ platform: 'iOS', token: '' });
  });

  it('changePassword leaves an empty old password out', async () => {
    const echo = await echoOf(wire.api.changePassword('', 'newpass', 'newpass'));
    expect(echo.url).toBe('/api/__echo/user/change_password');
    // The comparison is exact, so an `old_password` sent as empty text would fail it. The second
    // call, with "old" given, shows that the field is left out only for being empty.
    expect(echo.fields).toEqual({ password: 'newpass', password_confirmation: 'newpass' });

    const full = await echoOf(wire.api.changePassword('old', 'newpass', 'newpass'));
    expect(full.fields).toEqual({
      old_password: 'old',
      password: 'newpass',
      password_confirmation: 'newpass',
    });
  });

  it('changeProfileImage posts the picture as a file part with the put override', async () => {
    const echo = await echoOf(
      wire.api.changeProfileImage(3, { uri: `file://${imagePath}`, type: 'image/png', name: 'face.png' }),
    );
    expect(echo.method).toBe('POST');
    // The request goes out as a POST while the query names PUT as the intended method, so both the
    // echoed method and the address need checking.
    expect(echo.url).toBe('/api/__echo/user/profile_image?_method=put');
    expect(echo.fields).toEqual({ user_id: '3' });
    expect(echo.files).toEqual({ profile_image: { filename: 'face.png', mimetype: 'image/png', size: 10 } });
  });
});

describe('ApiService', () => {
  it('keeps its configuration and hands out requests that work detached', async () => {
    expect(wire.api).toMatchObject({ token: 'secret-token', languageId: 'zh-Hant' });
    expect(wire.api.baseURL).toBe(`${wire.backend.origin}/api/__echo`);
    // Taking the method off the object loses `this`. The call still has to carry the token and the
    // language, so callers may store a request and run it later.
    const { getTheme } = wire.api;
    const echo = await echoOf(getTheme());
    expect(echo.headers.authorization).toBe('Bearer secret-token');
    expect(echo.headers['accept-language']).toBe('zh-Hant');
  });
});
