/*
 * Builds the calls a user needs before having a token: signing in, checking registration tokens
 * and SMS codes, registering, and asking for a password reset. Registration depends on an order of
 * calls: `requestSMSTokens`, then `verifySMSTokens`, whose `verification_token` goes into
 * whichever register call follows. Nothing is remembered between these steps, so the caller
 * carries that token along. The register calls go out as forms, the others as records.
 */
import type { RequestFrame } from '../RequestFrame';
import type { LoginResult, VerificationTokenResult, VerifyTokensResult } from './sessionRecords';

/** The type word of an Office 365 sign-in, also sent in its password field. */
const O365 = 'o365';

/** Sign-in, registration and forgotten password. */
export function sessionRequests(frame: RequestFrame) {
  return {
    // The three sign-ins post to the same path, so the back end tells them apart by the fields
    // present: a user name, a prefix with a mobile number, or a `type`.
    loginByUserName: (username: string, password: string) =>
      frame.postRecord<LoginResult>('user/auth', { password, username }),

    loginByPhoneNum: (countryPrefix: string, mobile: string, password: string) =>
      frame.postRecord<LoginResult>('user/auth', { country_prefix: countryPrefix, mobile, password }),

    /** The back end checks the access token with Microsoft and that it names the same user. */
    loginByO365: (userPrincipalName: string | string[], accessToken: string) =>
      frame.postRecord<LoginResult>('user/auth', {
        username: userPrincipalName,
        type: O365,
        password: O365,
        access_token: accessToken,
      }),

    // Passes the list on without dropping null or undefined entries; sorting those out is left to
    // the back end.
    verifyTokens: (tokens: (string | null | undefined)[]) =>
      frame.postRecord<VerifyTokensResult>('user/verify_register_tokens', { tokens }),

    requestSMSTokens: (countryPrefix: string, mobile: string) =>
      frame.postRecord<unknown>('verification_token/request', { country_prefix: countryPrefix, mobile }),

    // Prefix and number must be the ones given to `requestSMSTokens`, since the code belongs to
    // that number.
    verifySMSTokens: (countryPrefix: string, mobile: string, token: string) =>
      frame.postRecord<VerificationTokenResult>('verification_token/verify', {
        country_prefix: countryPrefix,
        mobile,
        token,
      }),

    // `_name` isn't sent and only keeps the later arguments in place; the English name comes
    // before the Chinese one. The bracketed keys are form notation for a name nested under each
    // language.
    registerParentAccount: (
      verificationToken: string,
      password: string,
      passwordConfirmation: string,
      _name: string,
      englishName: string,
      chineseName: string,
      tokens: string[],
    ) =>
      frame.postForm<unknown>('user/parent/register', {
        'en[name]': englishName,
        'zh-Hant[name]': chineseName,
        password,
        password_confirmation: passwordConfirmation,
        verification_token: verificationToken,
        tokens,
      }),

    // Sends one `token`, where the parent registration sends a `tokens` list. No name is sent, as
    // the token identifies the student.
    registerStudentAccount: (
      verificationToken: string,
      password: string,
      passwordConfirmation: string,
      token: string,
    ) =>
      frame.postForm<unknown>('user/student/register', {
        password,
        password_confirmation: passwordConfirmation,
        verification_token: verificationToken,
        token,
      }),

    /** The phone registration of a parent without registration tokens. */
    registerGuestUser: (
      nameChi: string,
      nameEng: string,
      email: string,
      password: string,
      passwordConfirmation: string,
      verificationToken: string,
      dob: string,
      nameChiStud: string,
      nameEngStud: string,
      registerType: string,
    ) =>
      frame.postForm<unknown>('user/register', {
        nameChi,
        nameEng,
        email,
        password,
        password_confirmation: passwordConfirmation,
        verification_token: verificationToken,
        dob,
        nameChi_stud: nameChiStud,
        nameEng_stud: nameEngStud,
        registerType,
      }),

    // Shares its path with `phoneNumForgetPassword`; the fields sent show whether the account is
    // sought by e-mail address or by phone.
    emailForgetPassword: (email: string) => frame.postRecord<unknown>('user/forget_password', { email }),

    phoneNumForgetPassword: (countryPrefix: string, mobile: string) =>
      frame.postRecord<unknown>('user/forget_password', { country_prefix: countryPrefix, mobile }),
  };
}

/**
 * Follows the object built above, so new calls appear in this type by themselves.
 */
export type SessionRequests = ReturnType<typeof sessionRequests>;
