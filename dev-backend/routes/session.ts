/*
 * Signs users in and creates or activates their accounts, all against the shared in-memory state.
 * A phone number is proven in steps: a request stores a code under the number, a correct code is
 * exchanged for a verification token, and a registration route spends that token. Registration
 * tokens are separate: they tie a new account to a student and are marked as used once it is set
 * up. The check helpers send their own error answer, so a false or null result means the handler
 * must stop.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from '../state';
import type { SeedUser } from '../seed';
import { fieldsOf, requireFields, sendApiError, text, textList, type Fields } from '../http';
import { fieldMessage, message } from '../messages';
import { newToken, nextUserId, signIn } from '../records';

/**
 * Digits only, so a number typed with spaces, dashes or its country prefix is refused.
 */
const MOBILE = /^\d{6,15}$/;
const COUNTRY_PREFIX = /^\+?\d{1,4}$/;
/**
 * The fifth wrong guess still gets the usual wrong-code answer, but it also removes the code.
 */
const MAX_SMS_GUESSES = 5;

/**
 * The common key for codes, failure counts and account lookups. Dropping the plus makes "+852" and
 * "852" equal. The space keeps the parts apart: without it, 85 with 291234567 and 852 with
 * 91234567 would give the same key.
 */
function phoneKey(countryPrefix: string, mobile: string): string {
  return `${countryPrefix.replace(/^\+/, '')} ${mobile}`;
}

function checkPhone(request: FastifyRequest, reply: FastifyReply, fields: Fields): boolean {
  if (!requireFields(request, reply, fields, ['country_prefix', 'mobile'])) return false;
  if (!COUNTRY_PREFIX.test(text(fields.country_prefix)) || !MOBILE.test(text(fields.mobile))) {
    sendApiError(reply, 422, message(request, 'badMobile'));
    return false;
  }
  return true;
}

/**
 * The length is tested before the confirmation, so a short password that also differs gets only
 * the length message.
 */
function checkNewPassword(request: FastifyRequest, reply: FastifyReply, fields: Fields): boolean {
  if (!requireFields(request, reply, fields, ['password', 'password_confirmation'])) return false;
  const password = text(fields.password);
  if (password.length < 6) {
    sendApiError(reply, 422, message(request, 'passwordTooShort'));
    return false;
  }
  if (password !== text(fields.password_confirmation)) {
    sendApiError(reply, 422, message(request, 'passwordMismatch'));
    return false;
  }
  return true;
}

/** The mobile number a verification token proves, or a 422 answer sent and null returned. */
function verifiedMobile(state: BackendState, request: FastifyRequest, reply: FastifyReply, fields: Fields) {
  // The token is only read here. Callers delete it after this check succeeds, so a form refused
  // earlier can be sent again with the same token.
  const verified = state.verifiedMobiles.get(text(fields.verification_token));
  if (!verified) {
    sendApiError(reply, 422, message(request, 'badVerificationToken'));
    return null;
  }
  // Phone sign-in takes the first account with a matching key, so a number may belong to one
  // account only. Users without a mobile are skipped.
  const key = phoneKey(verified.country_prefix, verified.mobile);
  if (
    state.seed.users.some((user) => user.mobile && phoneKey(user.country_prefix ?? '', user.mobile) === key)
  ) {
    sendApiError(reply, 422, message(request, 'mobileTaken'));
    return null;
  }
  return verified;
}

/** A new parent account of the demo school, signing in by the verified mobile number. */
function addParent(
  state: BackendState,
  verified: { country_prefix: string; mobile: string },
  account: Pick<SeedUser, 'password' | 'email' | 'name' | 'children'>,
): void {
  // The user name and code derive from the new id: 7 gives `parent7` and `P007`, while an id over
  // three digits is kept whole, as in `P1234`.
  const id = nextUserId(state);
  state.seed.users.push({
    id,
    username: `parent${id}`,
    country_prefix: verified.country_prefix,
    mobile: verified.mobile,
    role: 'parent',
    school_id: state.seed.schoolCode,
    user_code: `P${String(id).padStart(3, '0')}`,
    profile_image: '/images/roles/parent.png',
    ...account,
  });
}

/**
 * An account with an empty stored password has none set yet, so it is refused even when the sent
 * password is empty too. The type guard lets callers use `user` without a further check for
 * undefined.
 */
function samePassword(user: SeedUser | undefined, password: string): user is SeedUser {
  return user !== undefined && user.password !== '' && user.password === password;
}

/** Sign-in, registration and forgotten password. */
export function registerSessionRoutes(app: FastifyInstance, state: BackendState): void {
  // The fields sent choose the way in: type `o365` first, then a phone number, then a user name.
  // Each branch returns, so a failed attempt is not tried again another way.
  app.post('/user/auth', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const users = state.seed.users;
    if (text(fields.type) === 'o365') {
      if (!requireFields(request, reply, fields, ['username', 'access_token'])) return reply;
      const principal = text(fields.username).toLowerCase();
      // The token must have been issued for the same principal as the one named, or a valid token
      // for one person would open another's account. Case is ignored on both sides. An unknown
      // token gives undefined, which matches no name.
      const tokenPrincipal = state.o365AccessTokens.get(text(fields.access_token));
      const user = users.find((u) => u.user_principal_name?.toLowerCase() === principal);
      if (!user || tokenPrincipal?.toLowerCase() !== principal) {
        return sendApiError(reply, 401, message(request, 'badO365Token'));
      }
      return signIn(state, user);
    }
    // Either field alone selects phone sign-in, so a form with a mobile but no prefix is told
    // about the missing field instead of being read as a user name form.
    if (fields.mobile !== undefined || fields.country_prefix !== undefined) {
      if (!requireFields(request, reply, fields, ['country_prefix', 'mobile', 'password'])) return reply;
      const key = phoneKey(text(fields.country_prefix), text(fields.mobile));
      const user = users.find((u) => u.mobile && phoneKey(u.country_prefix ?? '', u.mobile) === key);
      if (!samePassword(user, text(fields.password))) {
        return sendApiError(reply, 401, message(request, 'badCredentials'));
      }
      return signIn(state, user);
    }
    if (!requireFields(request, reply, fields, ['username', 'password'])) return reply;
    const user = users.find((u) => u.username === text(fields.username));
    // An unknown user and a wrong password get the same answer.
    if (!samePassword(user, text(fields.password))) {
      return sendApiError(reply, 401, message(request, 'badCredentials'));
    }
    return signIn(state, user);
  });

  // Tells the client which kind of registration the tokens belong to. It only looks: tokens are
  // marked as used by the registration routes, which check them again.
  app.post('/user/verify_register_tokens', async (request, reply) => {
    const tokens = textList(fieldsOf(request.body).tokens).filter((token) => token !== '');
    if (tokens.length === 0) {
      return sendApiError(reply, 422, fieldMessage(request, 'required', 'tokens'));
    }
    // One unknown or used token refuses the whole list.
    const found = tokens.map((token) => state.seed.registerTokens.find((t) => t.token === token && !t.used));
    if (found.some((token) => token === undefined)) {
      return sendApiError(reply, 422, message(request, 'badRegisterToken'));
    }
    // The answer carries a single type, so parent and student tokens cannot be mixed in one
    // request.
    const types = new Set(found.map((token) => token!.type));
    if (types.size > 1) return sendApiError(reply, 422, message(request, 'mixedRegisterTokens'));
    return { type: [...types][0] };
  });

  app.post('/verification_token/request', async (request, reply) => {
    const fields = fieldsOf(request.body);
    if (!checkPhone(request, reply, fields)) return reply;
    const key = phoneKey(text(fields.country_prefix), text(fields.mobile));
    // Asking again replaces the stored code and clears the failures, which gives the number a full
    // set of guesses.
    state.smsCodes.set(key, state.seed.smsCode);
    state.smsFailures.delete(key);
    return {};
  });

  app.post('/verification_token/verify', async (request, reply) => {
    const fields = fieldsOf(request.body);
    if (!checkPhone(request, reply, fields)) return reply;
    if (!requireFields(request, reply, fields, ['token'], { token: 'smsCode' })) return reply;
    const key = phoneKey(text(fields.country_prefix), text(fields.mobile));
    const sent = state.smsCodes.get(key);
    if (sent === undefined) return sendApiError(reply, 422, message(request, 'smsNotRequested'));
    if (sent !== text(fields.token)) {
      // A few guesses per code: after that a new code must be asked for.
      const failures = (state.smsFailures.get(key) ?? 0) + 1;
      state.smsFailures.set(key, failures);
      if (failures >= MAX_SMS_GUESSES) {
        // With the code gone, further attempts are answered as if none had been requested, even
        // with the right code, until a new one is asked for.
        state.smsCodes.delete(key);
        state.smsFailures.delete(key);
      }
      return sendApiError(reply, 422, message(request, 'badSmsCode'));
    }
    // A code works once. Clearing the failures as well means that a later code starts from zero.
    state.smsCodes.delete(key);
    state.smsFailures.delete(key);
    const verificationToken = newToken();
    // The prefix is stored without its plus, and accounts created from this entry take over that
    // form.
    state.verifiedMobiles.set(verificationToken, {
      country_prefix: text(fields.country_prefix).replace(/^\+/, ''),
      mobile: text(fields.mobile),
    });
    return { verification_token: verificationToken };
  });

  app.post('/user/parent/register', async (request, reply) => {
    const fields = fieldsOf(request.body);
    // One of the two names is enough, and the English one is preferred when both are given.
    const names = { en: text(fieldsOf(fields.en).name), zhHant: text(fieldsOf(fields['zh-Hant']).name) };
    if (names.en === '' && names.zhHant === '') {
      return sendApiError(reply, 422, fieldMessage(request, 'required', 'name'));
    }
    if (!requireFields(request, reply, fields, ['verification_token'])) return reply;
    if (!checkNewPassword(request, reply, fields)) return reply;
    // Unlike the earlier token check, this accepts parent tokens only, so a student token counts
    // as a bad one here.
    const tokens = textList(fields.tokens)
      .filter((token) => token !== '')
      .map((token) =>
        state.seed.registerTokens.find((t) => t.token === token && !t.used && t.type === 'parent'),
      );
    if (tokens.length === 0 || tokens.some((token) => token === undefined)) {
      return sendApiError(reply, 422, message(request, 'badRegisterToken'));
    }
    const verified = verifiedMobile(state, request, reply, fields);
    if (!verified) return reply;
    // Spent only after all checks have passed. From here on nothing can refuse the request, so the
    // number, the account and the registration tokens change together.
    state.verifiedMobiles.delete(text(fields.verification_token));
    // Each registration token contributes its student, so a parent can link several children in
    // one step.
    addParent(state, verified, {
      password: text(fields.password),
      name: names.en || names.zhHant,
      children: tokens.map((token) => token!.student_id),
    });
    for (const token of tokens) token!.used = true;
    return {};
  });

  // Activates an account that already exists rather than adding one: the token points to the
  // student's user entry.
  app.post('/user/student/register', async (request, reply) => {
    const fields = fieldsOf(request.body);
    if (!requireFields(request, reply, fields, ['verification_token', 'token'])) return reply;
    if (!checkNewPassword(request, reply, fields)) return reply;
    const token = state.seed.registerTokens.find(
      (t) => t.token === text(fields.token) && !t.used && t.type === 'student',
    );
    // A token whose student is missing is answered like an unknown token.
    const student = token && state.seed.users.find((user) => user.id === token.student_id);
    if (!token || !student) return sendApiError(reply, 422, message(request, 'badRegisterToken'));
    const verified = verifiedMobile(state, request, reply, fields);
    if (!verified) return reply;
    state.verifiedMobiles.delete(text(fields.verification_token));
    // Changes the stored user in place, so the id, user name, class and other fields stay as they
    // were.
    Object.assign(student, {
      password: text(fields.password),
      country_prefix: verified.country_prefix,
      mobile: verified.mobile,
    });
    token.used = true;
    return {};
  });

  // The phone registration of a parent who has no registration tokens.
  app.post('/user/register', async (request, reply) => {
    const fields = fieldsOf(request.body);
    if (text(fields.nameChi) === '' && text(fields.nameEng) === '') {
      return sendApiError(reply, 422, fieldMessage(request, 'required', 'name'));
    }
    if (!requireFields(request, reply, fields, ['verification_token', 'registerType'])) return reply;
    // Other types are refused because this route can only create parent accounts.
    if (text(fields.registerType) !== 'parent') {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'registerType'));
    }
    if (!checkNewPassword(request, reply, fields)) return reply;
    const verified = verifiedMobile(state, request, reply, fields);
    if (!verified) return reply;
    state.verifiedMobiles.delete(text(fields.verification_token));
    // Without registration tokens there is nothing to link, so the account starts with no
    // children. An empty email is stored as undefined, like an account that never had one.
    addParent(state, verified, {
      password: text(fields.password),
      email: text(fields.email) || undefined,
      name: text(fields.nameEng) || text(fields.nameChi),
      children: [],
    });
    return {};
  });

  app.post('/user/forget_password', async (request, reply) => {
    const fields = fieldsOf(request.body);
    // Sending an email field, even an empty one, selects the email branch, and any phone fields
    // are then ignored. The address is compared without regard to case.
    if (fields.email !== undefined) {
      if (!requireFields(request, reply, fields, ['email'])) return reply;
      const email = text(fields.email).toLowerCase();
      if (!state.seed.users.some((user) => user.email?.toLowerCase() === email)) {
        return sendApiError(reply, 422, message(request, 'unknownEmail'));
      }
      return {};
    }
    if (!checkPhone(request, reply, fields)) return reply;
    // Uses the same key as phone sign-in, so a number is found with or without the plus in its
    // prefix.
    const key = phoneKey(text(fields.country_prefix), text(fields.mobile));
    if (
      !state.seed.users.some(
        (user) => user.mobile && phoneKey(user.country_prefix ?? '', user.mobile) === key,
      )
    ) {
      return sendApiError(reply, 422, message(request, 'unknownMobile'));
    }
    return {};
  });
}
