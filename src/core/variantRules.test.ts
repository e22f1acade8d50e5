/*
 * Checks the rules that make one build variant behave differently from another, and the two checks
 * for the kind of build. `ROWS` and the rule table are compared in both directions: each listed
 * row must take effect, and the table may hold nothing that is not listed. Tests choose a variant
 * by writing to the shared `BuildConfig`, which the functions read when called.
 */
import BuildConfig, { resetBuildConfig } from './BuildConfig';
import {
  DEFAULT_VARIANT_RULES,
  isGuestBuild,
  isSchoolGroupBuild,
  UNREGISTERED_RULE_CODES,
  VARIANT_RULES,
  variantRules,
  variantRulesOf,
  type VariantRules,
} from './variantRules';
import { VARIANT_CODES } from '../texts';

// The settings are fields of one shared object, so without the reset a code or mode set in one
// test would carry over into the next.
afterEach(resetBuildConfig);

/**
 * Every variant that changes behaviour, written out from the product's list independently of the
 * table, so that a misspelt code or a rule under the wrong code fails here.
 */
const ROWS: [code: string, rule: keyof VariantRules, value: VariantRules[keyof VariantRules]][] = [
  ['velto', 'appendedFunctions', ['attendance_state']],
  [
    'ardmoor',
    'appendedFunctions',
    [
      'ardmoorapp',
      'unit_performance_report',
      'learning_progress_report',
      'teacher_development_system',
      'teacher_career_planning',
    ],
  ],
  ['ardmoor', 'largeHeaderIcons', true],
  ['ilsworth', 'offersOffice365SignIn', true],
  ['ilsworth', 'paymentInPrivateSession', true],
  ['ostwen', 'onlyAdministratorsCreateNews', true],
  ['quenby', 'largePreLoginLogo', true],
  ['ebrin', 'churchHomeIcon', true],
  ['ebrin', 'ownHeaderImages', true],
  ['dravon', 'ownHeaderImages', true],
  ['orvanne', 'ownHeaderImages', true],
  ['orvanne', 'uprightHeaderLogo', true],
  ['ebrin', 'logoForChildWithoutPicture', true],
  ['dravon', 'logoForChildWithoutPicture', true],
  ['dravon', 'addChildEntry', false],
  ['dravon', 'drawerLabelSize', 18],
  ['dravon', 'eventSubjectField', false],
  ['dravon', 'asksDateOfBirth', false],
  ['wendor', 'dateOfBirthOptional', true],
  ['ibren', 'registrationEmailField', false],
];

describe('variant rules', () => {
  it.each(ROWS)('%s: %s is %p, read from SCHOOL_CODE at call time', (code, rule, value) => {
    // Set after the import, so a rule table fixed at load time would fail here.
    BuildConfig.SCHOOL_CODE = code;
    expect(variantRules()[rule]).toEqual(value);
    // Only that code: the default build and a code differing in letter case keep the default.
    BuildConfig.SCHOOL_CODE = 'kestin';
    expect(variantRules()[rule]).toEqual(DEFAULT_VARIANT_RULES[rule]);
    expect(variantRulesOf(code.toUpperCase())[rule]).toEqual(DEFAULT_VARIANT_RULES[rule]);
  });

  // The reverse of the test above: each table entry becomes a name such as `dravon.addChildEntry`,
  // and names absent from `ROWS` are left over.
  it('holds no rule the list above does not name', () => {
    const listed = new Set(ROWS.map(([code, rule]) => `${code}.${rule}`));
    const inTable = Object.entries(VARIANT_RULES).flatMap(([code, rules]) =>
      Object.keys(rules ?? {}).map((rule) => `${code}.${rule}`),
    );
    expect(inTable.filter((name) => !listed.has(name))).toEqual([]);
  });

  it('keys rows by registered variant codes; ibren is the one listed stray', () => {
    // `gadwick` is added by hand because it counts as registered here besides the codes in
    // `VARIANT_CODES`.
    const registered = new Set<string>([...VARIANT_CODES, 'gadwick']);
    const strays = Object.keys(VARIANT_RULES).filter((code) => !registered.has(code));
    expect(strays).toEqual([...UNREGISTERED_RULE_CODES]);
    expect(registered.has('ibren')).toBe(false);
    // The similar code `ebrin` has rows of its own but keeps the default email field; the rule
    // that turns it off belongs to `ibren`.
    expect(variantRulesOf('ebrin').registrationEmailField).toBe(true);
  });

  // `constructor` and `toString` are names that plain objects inherit, so a bare lookup in the
  // table would find a function instead of nothing.
  it.each([undefined, '', 'nowhere', 'constructor', 'toString'])('code %p gets the defaults', (code) => {
    expect(variantRulesOf(code)).toEqual(DEFAULT_VARIANT_RULES);
  });
});

describe('build kinds', () => {
  // Only the exact lower-case text `true` counts; other spellings and a missing value mean an
  // ordinary build.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    [undefined, false],
  ])('GUEST_MODE %p is a guest build: %p', (value, expected) => {
    BuildConfig.GUEST_MODE = value;
    expect(isGuestBuild()).toBe(expected);
  });

  // The comparison is again exact, so `School_Group` does not match.
  it.each([
    ['school_group', true],
    ['school', false],
    ['School_Group', false],
    [undefined, false],
  ])('SCHOOL_TYPE %p is a school-group build: %p', (value, expected) => {
    BuildConfig.SCHOOL_TYPE = value;
    expect(isSchoolGroupBuild()).toBe(expected);
  });
});
