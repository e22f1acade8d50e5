/**
 * What a build's settings change in the client's behaviour, beyond its texts and pictures (those
 * are in BuildVariants). Every lookup reads BuildConfig when it is called; nothing is cached, so a
 * test may assign a setting and see its effect at once.
 */
import BuildConfig from './BuildConfig';
import type { VariantCode } from '../texts';

/** The behaviour a variant code can change. A code without a row gets `DEFAULT_VARIANT_RULES`. */
export interface VariantRules {
  /** Function keys the drawer and the home tiles append after the school's own, in this order. */
  appendedFunctions: readonly string[];
  /** The header's menu icon is drawn large, and a style object given as theme sizes the back arrow. */
  largeHeaderIcons: boolean;
  /** The sign-in screen offers the Office 365 button. */
  offersOffice365SignIn: boolean;
  /** The payment page opens in a private browsing session. */
  paymentInPrivateSession: boolean;
  /** Only administrators may create news. */
  onlyAdministratorsCreateNews: boolean;
  /** The pre-login logo takes 0.95 of the screen width and 0.4 of its height. */
  largePreLoginLogo: boolean;
  /** The image key "home" (and "empty_view_home") shows the church picture. */
  churchHomeIcon: boolean;
  /** The home header, the drawer header and the scan-success dialog use the variant's own images. */
  ownHeaderImages: boolean;
  /** The logo in the home and drawer headers is upright, not round: it is shown unclipped. */
  uprightHeaderLogo: boolean;
  /** A child without a picture of their own shows the build's logo in the drawer header. */
  logoForChildWithoutPicture: boolean;
  /** The drawer's bottom section offers adding a child to parents. */
  addChildEntry: boolean;
  /** Font size of the drawer's entries. */
  drawerLabelSize: number;
  /** The event form has a subject field. */
  eventSubjectField: boolean;
  /** The registration screens ask for a date of birth. */
  asksDateOfBirth: boolean;
  /** The registration labels the date of birth optional. */
  dateOfBirthOptional: boolean;
  /** The personal-information step of the registration has an e-mail field. */
  registrationEmailField: boolean;
}

export const DEFAULT_VARIANT_RULES: VariantRules = {
  appendedFunctions: [],
  largeHeaderIcons: false,
  offersOffice365SignIn: false,
  paymentInPrivateSession: false,
  onlyAdministratorsCreateNews: false,
  largePreLoginLogo: false,
  churchHomeIcon: false,
  ownHeaderImages: false,
  uprightHeaderLogo: false,
  logoForChildWithoutPicture: false,
  addChildEntry: true,
  drawerLabelSize: 14,
  eventSubjectField: true,
  asksDateOfBirth: true,
  dateOfBirthOptional: false,
  registrationEmailField: true,
};

/**
 * "ibren" is the code the registration's no-e-mail rule names. No registered variant has it (it
 * is not "ebrin"), so the rule reaches only a build made with SCHOOL_CODE=ibren, which otherwise
 * gets the common texts and velto's pictures.
 */
export const UNREGISTERED_RULE_CODES = ['ibren'] as const;

/** A code that may carry rules: a registered variant, gadwick (common texts), or a listed stray. */
export type RuleCode = VariantCode | 'gadwick' | (typeof UNREGISTERED_RULE_CODES)[number];

/** Each variant's departures from the defaults. */
export const VARIANT_RULES: Readonly<Partial<Record<RuleCode, Partial<VariantRules>>>> = {
  velto: { appendedFunctions: ['attendance_state'] },
  ardmoor: {
    appendedFunctions: [
      'ardmoorapp',
      'unit_performance_report',
      'learning_progress_report',
      'teacher_development_system',
      'teacher_career_planning',
    ],
    largeHeaderIcons: true,
  },
  ilsworth: { offersOffice365SignIn: true, paymentInPrivateSession: true },
  ostwen: { onlyAdministratorsCreateNews: true },
  quenby: { largePreLoginLogo: true },
  ebrin: { churchHomeIcon: true, ownHeaderImages: true, logoForChildWithoutPicture: true },
  dravon: {
    ownHeaderImages: true,
    logoForChildWithoutPicture: true,
    addChildEntry: false,
    drawerLabelSize: 18,
    eventSubjectField: false,
    asksDateOfBirth: false,
  },
  orvanne: { ownHeaderImages: true, uprightHeaderLogo: true },
  wendor: { dateOfBirthOptional: true },
  ibren: { registrationEmailField: false },
};

/** The rules of a variant code (letter case counts); the defaults for an absent or unknown code. */
export function variantRulesOf(code: string | undefined): VariantRules {
  const own =
    code !== undefined && Object.prototype.hasOwnProperty.call(VARIANT_RULES, code)
      ? VARIANT_RULES[code as RuleCode]
      : undefined;
  return { ...DEFAULT_VARIANT_RULES, ...own };
}

/** The rules of this build's `SCHOOL_CODE`, read now. */
export function variantRules(): VariantRules {
  return variantRulesOf(BuildConfig.SCHOOL_CODE);
}

/** `GUEST_MODE` is "true": the guest entry, the registration choice and the guest address. */
export function isGuestBuild(): boolean {
  return BuildConfig.GUEST_MODE === 'true';
}

/** `SCHOOL_TYPE` is "school_group": signed-in users, the version check and the start-up theme use the group back end. */
export function isSchoolGroupBuild(): boolean {
  return BuildConfig.SCHOOL_TYPE === 'school_group';
}
