/*
 * Pins the shared constants and the rules for partner page addresses. The addresses are tested in
 * two ways: by calling buildArdmoorUrl and httpsOnly directly with chosen hosts, and through
 * Constants.ArdmoorUrl, which is built once while the module loads. The last test therefore needs
 * a second copy of the module to see other build settings.
 */
import BuildConfig, { resetBuildConfig } from './BuildConfig';
import { buildArdmoorUrl, Constants, FILTER, httpsOnly } from './Constants';

describe('Constants', () => {
  it.each([
    ['en', 'English', 'ENG'],
    ['zh_hk', '繁體中文', '繁體中文'],
    ['zh_cn', '简体中文', '简体中文'],
  ] as const)('language %s is labelled %s and abbreviated %s', (id, label, abbreviation) => {
    expect(Constants.LANGUAGES[id]).toEqual({ languageId: id, label, abbreviation });
  });

  it('holds the sign-in types, date formats, intent and group types', () => {
    expect([Constants.USERNAME, Constants.PHONE, Constants.O365]).toEqual(['username', 'phone', 'o365']);
    expect(Constants.ApiDateStringFormat).toBe('YYYY/MM/DD HH:mm:ss');
    expect(Constants.YYYYMMDD_HHmmss).toBe('YYYY-MM-DD HH:mm:ss');
    expect(Constants.YYYYMMDD_HHmm).toBe('YYYY-MM-DD HH:mm');
    expect(Constants.YYYYMMDD).toBe('YYYY-MM-DD');
    expect(Constants.HHmm).toBe('HH:mm');
    expect(Constants.SelectStudentScreenIntent.INIT).toBe('INIT');
    expect(Constants.GroupTypes).toEqual({
      class_category: 'class_category',
      group: 'group',
      class: 'class',
    });
    expect(Constants.Months).toHaveLength(12);
    expect(Constants.MonthsNum[0]).toBe('01');
    // The array counts from 0, so a month's text is at its number less one, padded to two digits.
    expect(Constants.MonthsNum[11]).toBe('12');
    expect(FILTER).toBe('filter');
  });
});

describe('partner page addresses', () => {
  // Removes the host settings the last test assigns to the shared record.
  afterEach(() => resetBuildConfig());

  const STUDENT_PAGES = [
    'STUDENT_PERFORMANCE_BASE_URL',
    'STUDENT_ASSESSMENT_BASE_URL',
    'CAREER_PLANNING_BASE_URL',
    'LIFE_CURRICULUM_BASE_URL',
    'LEADERBOARD_BASE_URL',
    'PARENT_INFORMATION_BASE_URL',
  ] as const;
  const TEACHER_PAGES = ['PROFESSIONAL_DEVELOPMENT_BASE_URL', 'TEACHER_CAREER_PLANNING_BASE_URL'] as const;

  it('student pages end with "stu_code=" and teacher pages with "teacode="', () => {
    // The pattern is anchored at the end because a code can only be appended if its parameter
    // comes last. Either separator is accepted: the performance page has "?role=1&stu_code=", the
    // assessment page "?stu_code=".
    for (const key of STUDENT_PAGES) expect(Constants.ArdmoorUrl[key]).toMatch(/[?&]stu_code=$/);
    for (const key of TEACHER_PAGES) expect(Constants.ArdmoorUrl[key]).toMatch(/[?&]teacode=$/);
  });

  it('every default address is a full https address', () => {
    // new URL throws on an address without a scheme and host, so a relative one fails here as
    // well.
    for (const url of Object.values(Constants.ArdmoorUrl)) expect(new URL(url).protocol).toBe('https:');
  });

  it('uses the hosts of the build and moves plain http to https', () => {
    const urls = buildArdmoorUrl('HTTP://partner.example.org/', 'http://kemora.example.org/home');
    expect(urls.KEMORA_BASE_URL).toBe('https://kemora.example.org/home');
    expect(urls.STUDENT_ASSESSMENT_BASE_URL).toBe(
      'https://partner.example.org/2021/moible_index2019_sub01_qef.asp?stu_code=',
    );
    // The host appears twice, and the address inside the link parameter must be moved to https as
    // well.
    expect(urls.ARDMOORAPP_PASSCODE_URL).toBe(
      'https://partner.example.org/2021/passcode/index_teacher.asp?link=https://partner.example.org/2021/mobile_index_stulist2.asp',
    );
    expect(httpsOnly('https://x.example.org')).toBe('https://x.example.org');
    // The local back end on this machine keeps plain http; a host that merely starts alike does not.
    for (const [given, expected] of [
      ['http://127.0.0.1:9800/ardmoor', 'http://127.0.0.1:9800/ardmoor'],
      ['http://localhost/kemora/', 'http://localhost/kemora/'],
      ['http://[::1]:80', 'http://[::1]:80'],
      ['http://localhost.example.org/', 'https://localhost.example.org/'],
      ['http://127.0.0.1.example.org/', 'https://127.0.0.1.example.org/'],
      // Another host behind what looks like this machine's name.
      ['http://localhost:@evil.example/', 'https://localhost:@evil.example/'],
      // A backslash ends the host, as in the browser: this is this machine's address.
      ['http://127.0.0.1\\@evil.example/', 'http://127.0.0.1\\@evil.example/'],
    ]) {
      // The whole text is compared: an address of this machine comes back exactly as given, port
      // and slash included, and the others differ in the scheme alone.
      expect(httpsOnly(given)).toBe(expected);
    }
  });

  it('reads the hosts from the build configuration when the module loads', () => {
    jest.isolateModules(() => {
      Object.assign(BuildConfig, {
        ARDMOOR_HOST: 'http://eclass.school.example',
        KEMORA_URL: 'https://k.example/',
      });
      // A fresh copy of the module, over the same BuildConfig record.
      jest.doMock('./BuildConfig', () => ({ __esModule: true, default: BuildConfig }));
      // The settings must be assigned before this load. The Constants imported at the top already
      // hold their addresses and do not follow later changes to BuildConfig.
      const fresh = jest.requireActual('./Constants') as typeof import('./Constants');
      expect(fresh.Constants.ArdmoorUrl.IEP_BASE_URL).toBe(
        'https://eclass.school.example/2021/Stu_iep_index_qef.asp',
      );
      expect(fresh.Constants.ArdmoorUrl.KEMORA_BASE_URL).toBe('https://k.example/');
    });
  });
});
