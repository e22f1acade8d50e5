/*
 * These tables pin how version texts become lists of parts and how two such lists are ordered. The
 * first groups check the splitting of app and server texts. The next feeds split texts to the
 * comparison, and the last runs the whole path from a version record to the force and suggest
 * flags. The functions under test are pure, so the cases share no state and may run in any order.
 */
import {
  appVersionParts,
  compareAppVersion,
  decimalToArray,
  isServerVersionAhead,
  toServerVersionParts,
  type VersionInfo,
} from './versionCheck';

// Parts stay texts here: "0201" keeps its zero and "1..2" keeps an empty middle part. Turning them
// into numbers is left to the comparison, which treats an empty part as not a number.
describe('decimalToArray', () => {
  it.each([
    ['3.2.1', ['3', '2', '1']],
    ['3', ['3']],
    ['', ['']],
    ['3.0201', ['3', '0201']],
    ['1..2', ['1', '', '2']],
  ])('splits %p', (text, parts) => {
    expect(decimalToArray(text)).toEqual(parts);
  });
});

// For 31203007 the major is 3, the minor is 312 % 100 = 12, the patch is 31203 % 100 = 3 and the
// build is 7. The value 100 is the boundary: only numbers above it are unpacked, so it stays a
// single part.
describe('toServerVersionParts', () => {
  it.each([
    ['a dotted text, never converted', '30201000.1', ['30201000', '1']],
    ['a small number', '100', ['100']],
    ['the packed form of 3.2.1', '30201000', ['3', '2', '1', '0']],
    ['the packed form of 10.0.0', '100000000', ['10', '0', '0', '0']],
    ['a packed form with a build number', '31203007', ['3', '12', '3', '7']],
    ['letters', 'abc', ['abc']],
    ['the empty text', '', ['']],
  ])('reads %s', (_case, text, parts) => {
    expect(toServerVersionParts(text)).toEqual(parts);
  });
});

describe('appVersionParts', () => {
  it.each([
    ['iOS', '3.2.1', 'ios', ['3', '2', '1']],
    ['Android with a suffix', '3.2.1_apk', 'android', ['3', '2', '1']],
    ['Android with a store suffix', '3.2.1_prod', 'android', ['3', '2', '1']],
    ['Android without a suffix', '3.2.1', 'android', ['3', '2', '1']],
    ['an underscore on iOS', '3.2.1_apk', 'ios', ['3', '2', '1_apk']],
  ])('%s', (_case, name, os, parts) => {
    expect(appVersionParts(name, os)).toEqual(parts);
  });
});

// Parts are compared from the left and the first difference decides. That is why "2.x" against
// "3.0" gives false: 2 is below 3, so the "x" is never read. With "3.x" against "3.9" the first
// parts are equal, the "x" is reached, and the answer is true.
describe('isServerVersionAhead', () => {
  it.each([
    ['equal versions', '3.2.1', '3.2.1', false],
    ['a newer minor on the server', '3.3', '3.2.9', true],
    ['numeric order, not text order', '3.10', '3.9', true],
    ['an older server', '3.9', '3.10', false],
    ['a missing app part counting as 0', '3.2', '3.2.0', false],
    ['a missing app part below a server part', '3.2.1', '3.2', true],
    ['a missing server part', '3.2', '3.2.1', false],
    ['leading zeros read as numbers', '3.0201', '3.0.0', true],
    ['leading blanks and a sign', ' +3. -1', '3.0', false],
    ['a number with a tail', '3.2b', '3.2', false],
    ['an empty server version', '', '3.2.1', true],
    ['a part made of letters', '3.x', '3.9', true],
    ['a later part of letters after an older part', '2.x', '3.0', false],
    ['an app part of letters', '3.2', '3.beta', true],
  ])('%s: server %p, app %p', (_case, server, app, expected) => {
    expect(isServerVersionAhead(decimalToArray(server), decimalToArray(app))).toBe(expected);
  });

  // compareAppVersion returns the same server lists it has just compared, so padding the shorter
  // list in place would alter the parts handed back for storing.
  it('leaves both lists as they were', () => {
    const server = ['3', '2'];
    const app = ['3', '2', '1'];
    isServerVersionAhead(server, app);
    expect(server).toEqual(['3', '2']);
    expect(app).toEqual(['3', '2', '1']);
  });
});

describe('compareAppVersion', () => {
  const info = (support: string, latest: string): VersionInfo => ({
    support_version: support,
    latest_version: latest,
    update_url: 'https://example.test/update',
  });

  // The two flags are worked out separately, so force can be true while suggest is false: an empty
  // support version holds no number and counts as ahead, while the latest version equals the
  // app's. In the packed rows the build part 0 meets an absent app part, which also counts as 0,
  // so 30201000 equals 3.2.1.
  it.each([
    ['the same version', '3.2.1', '3.2.1', '3.2.1', 'ios', false, false],
    ['a newer latest version', '3.0', '3.3', '3.2.9', 'ios', false, true],
    ['a newer supported version', '3.10', '3.10', '3.9', 'ios', true, true],
    ['an empty support version', '', '3.2.1', '3.2.1', 'ios', true, false],
    ['an empty latest version', '3.0', '', '3.2.1', 'ios', false, true],
    ['a packed latest version ahead of the app', '3.0.0', '30201000', '3.0.0', 'ios', false, true],
    ['packed versions equal to the app', '30201000', '30201000', '3.2.1', 'ios', false, false],
    ['a packed version behind the app', '30100000', '30201000', '3.2.2', 'ios', false, false],
    ['an Android build with the apk suffix', '3.2.1', '3.2.1', '3.2.1_apk', 'android', false, false],
    ['an Android build without a suffix', '3.2.1', '3.2.1', '3.2.1', 'android', false, false],
    ['an old Android build with a suffix', '3.3', '3.3', '3.2.1_apk', 'android', true, true],
  ])('%s', (_case, support, latest, app, os, force, suggest) => {
    const result = compareAppVersion(info(support, latest), app, os);
    expect({ force: result.shouldForceUpdate, suggest: result.shouldSuggestUpdate }).toEqual({
      force,
      suggest,
    });
  });

  it('hands back the parts to store and the update address', () => {
    expect(compareAppVersion(info('3.1', '30201000'), '3.2.1', 'ios')).toEqual({
      supportVersion: ['3', '1'],
      latestVersion: ['3', '2', '1', '0'],
      updateUrl: 'https://example.test/update',
      shouldForceUpdate: false,
      shouldSuggestUpdate: false,
    });
  });

  // These records break the declared type on purpose, hence the cast through unknown below. Each
  // must be rejected before any part is compared.
  it.each([
    ['a numeric support version', { support_version: 3, latest_version: '3', update_url: 'u' }],
    ['a missing latest version', { support_version: '3', update_url: 'u' }],
    ['a null update address', { support_version: '3', latest_version: '3', update_url: null }],
    ['no record at all', undefined],
  ])('fails for %s', (_case, record) => {
    expect(() => compareAppVersion(record as unknown as VersionInfo, '3.2.1', 'ios')).toThrow(TypeError);
  });
});
