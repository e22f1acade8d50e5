/*
 * Tests the shared `utils` module in three groups: its re-exports, its domain rules and its
 * navigation shortcuts. The first group compares whole module namespaces, so a new export of a
 * listed module is covered without a change here. The others use plain records and mock navigation
 * objects, with no screen rendered. One test writes to the shared `BuildConfig`, which is why a
 * reset follows each test.
 */
import dayjs from 'dayjs';

import * as addresses from './addresses';
import BuildConfig, { resetBuildConfig } from './BuildConfig';
import * as dates from './dates';
import * as languageValues from './languageValues';
import * as lists from './lists';
import * as mimeTypes from './mimeTypes';
import * as partnerCodes from './partnerCodes';
import * as safeAccess from './safeAccess';
import * as sortOptions from './sortOptions';
import * as uploadParts from './uploadParts';
import {
  computeClassDescriptionText,
  computeClassText,
  computeUserNameClassDescription,
  getGradient,
  getModeAsParam,
  getProfileImageSource,
  getReplySlipType,
  goBack,
  hiddenForSchools,
  isHiddenFunction,
  isParent,
  navigateToMainAppByRole,
  popToTop,
  signStatusText,
} from './utils';
import * as utils from './utils';

afterEach(() => resetBuildConfig());

describe('utils', () => {
  // An export declared in `utils` itself takes precedence over a star export of the same name, so
  // such a clash shows up here as a different value.
  it.each(
    Object.entries({
      addresses,
      dates,
      languageValues,
      lists,
      mimeTypes,
      partnerCodes,
      safeAccess,
      sortOptions,
      uploadParts,
    }),
  )('offers every function of %s', (_name, module) => {
    const exported = utils as Record<string, unknown>;
    // The name is part of the compared pair so that a failure tells which export is missing or
    // differs.
    for (const [name, value] of Object.entries(module)) expect([name, exported[name]]).toEqual([name, value]);
  });
});

describe('domain rules', () => {
  const past = '2000-01-01 00:00:00';
  // Computed from the current time, so the deadline is still ahead whenever the tests run.
  const future = dayjs().add(7, 'day').format('YYYY-MM-DD HH:mm:ss');

  // The first row fixes the order of the checks: a signature counts before the deadline is looked
  // at, so a signed slip does not turn into an expired one.
  it.each([
    ['signed after its deadline passed', { signed_at: '1999-12-31 10:00:00', expired_at: past }, 'signed'],
    ['unsigned past its deadline', { signed_at: null, expired_at: past }, 'expired'],
    ['unsigned before its deadline', { expired_at: future }, 'unsigned'],
    ['unsigned without a deadline', {}, 'unsigned'],
    ['missing', undefined, 'unsigned'],
  ])('getReplySlipType of a slip %s is %p', (_label, slip, expected) => {
    expect(getReplySlipType(slip)).toBe(expected);
  });

  it('signStatusText translates the signing state', () => {
    const t = (key: string) => `<${key}>`;
    expect(signStatusText('2021-03-05 08:30:00', t)).toBe('<reply_slip:signed>');
    expect(signStatusText(true, t)).toBe('<reply_slip:signed>');
    expect(signStatusText(null, t)).toBe('<reply_slip:unsigned>');
  });

  it('getProfileImageSource gives the remote picture or the default avatar', () => {
    Object.assign(BuildConfig, { BASE_URL: 'https://www.example.org' });
    // The same asset is required here as in the function, so the default avatar can be compared by
    // identity.
    const avatar = require('../assets/default_avatar.png');
    expect(getProfileImageSource({ profile_image: '/images/u/1.jpg' })).toEqual({
      uri: 'https://www.example.org/images/u/1.jpg',
    });
    expect(getProfileImageSource(null)).toBe(avatar);
    expect(getProfileImageSource({ profile_image: '' })).toBe(avatar);
    // A path under `/images/roles/` is a placeholder for the role, so it counts as having no
    // picture.
    expect(getProfileImageSource({ profile_image: '/images/roles/parent.png' })).toBe(avatar);
  });

  // The two texts treat a missing class number differently: the class text keeps `1A`, while the
  // name line drops the class altogether and leaves `Amy`.
  it.each([
    [
      'a student with class',
      { name: 'Amy', class: { name: '1A', class_no: 12 } },
      '1A - 12',
      'Amy - 1A (12)',
    ],
    ['a class without number', { name: 'Amy', class: { name: '1A' } }, '1A', 'Amy'],
    ['a user without class', { name: 'Mr Lee', class: null }, '', 'Mr Lee'],
    ['no user', null, '', ''],
  ])('class texts of %s', (_label, user, classText, nameLine) => {
    expect(computeClassDescriptionText(user)).toBe(classText);
    expect(computeClassText(user)).toBe(classText);
    expect(computeUserNameClassDescription(user)).toBe(nameLine);
  });

  it('recognises parents, hidden functions and hides elements for listed schools', () => {
    expect(isParent('parent')).toBe(true);
    expect(isParent('teacher')).toBe(false);
    expect(['edda', 'campus_tv_categories', 'group', 'add_student', 'news'].filter(isHiddenFunction)).toEqual(
      ['edda', 'campus_tv_categories'],
    );
    const element = { type: 'Text' };
    // The school is decided in the first call, and the returned filter can then be applied to
    // elements; a visible element comes back as the same object.
    expect(hiddenForSchools('quorin', ['quorin', 'dravon'])(element)).toBeNull();
    expect(hiddenForSchools('velto', ['quorin', 'dravon'])(element)).toBe(element);
    expect(getGradient('#111', '#222')).toEqual(['#111', '#222']);
  });

  it.each(['half_day_morning', 'half_day_afternoon', 'full_day', 'multiple_days'])(
    'getModeAsParam gives a mode for %p',
    (period) => {
      expect(getModeAsParam(period)).toBe(period);
    },
  );
});

describe('navigation shortcuts', () => {
  // A factory, so that every use gets fresh mocks and call counts do not carry over.
  const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() });

  it.each([
    ['teacher', ['MenuRoutes']],
    ['admin', ['MenuRoutes']],
    ['student', ['MenuRoutes']],
    ['parent', ['SelectStudent', { intent: 'INIT' }]],
  ])('navigateToMainAppByRole for a %s', (role, call) => {
    const nav = navigation();
    navigateToMainAppByRole(nav, role);
    // Exactly one call: a parent must not be sent to `MenuRoutes` as well.
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith(...call);
  });

  it('goBack and popToTop use the navigation of the screen they are called on', () => {
    // The shortcuts find their navigation through `this`, so `call` plays the part of the screen.
    const screen = { props: { navigation: navigation() } };
    goBack.call(screen);
    popToTop.call(screen);
    expect(screen.props.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.props.navigation.popToTop).toHaveBeenCalledTimes(1);
    // Without a screen there is no navigation to find, and the shortcut does nothing.
    expect(() => goBack.call(undefined)).not.toThrow();
  });
});
