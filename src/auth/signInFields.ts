/**
 * The most characters an account name or password field takes. Generous on purpose: a password
 * manager's long password must be typed in full, or its account cannot sign in at all.
 */
export const SIGN_IN_FIELD_MAX_LENGTH = 256;

/** Input settings of fields whose text is taken as typed: account names, passwords, e-mail addresses. */
export const VERBATIM_ENTRY = { autoCapitalize: 'none', autoCorrect: false } as const;
