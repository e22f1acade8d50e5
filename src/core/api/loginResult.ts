import type { LoginResult, User } from './records';
import { TranslatedFailure } from './TranslatedFailure';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * A user record a session can run on: it has an id and the code of its school, from which the
 * school's address is built.
 */
export function isSessionUser(value: unknown): value is User {
  if (!isRecord(value)) return false;
  const { id, school } = value;
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || isNonEmptyText(id);
  return hasId && isRecord(school) && isNonEmptyText(school.school_code);
}

/**
 * The body of a sign-in answer when it holds a non-empty token and a session user; otherwise
 * fails with "common:sign_in_answer_invalid". An empty, HTML or cut-off body arrives as a text
 * and fails here too.
 */
export function checkedLoginResult(body: unknown): LoginResult {
  if (!isRecord(body)) {
    throw new TranslatedFailure('common:sign_in_answer_invalid', 'the answer is not a JSON object');
  }
  if (!isNonEmptyText(body.token)) {
    throw new TranslatedFailure('common:sign_in_answer_invalid', 'the answer holds no token');
  }
  if (!isSessionUser(body.user)) {
    throw new TranslatedFailure(
      'common:sign_in_answer_invalid',
      'the answer holds no user with an id and a school',
    );
  }
  return { token: body.token, user: body.user };
}
