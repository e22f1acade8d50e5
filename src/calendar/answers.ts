import { TranslatedFailure } from '../core/api/TranslatedFailure';

/**
 * Reading the back end's answers: a 2xx answer without the record the request promises (an HTML
 * page, an empty or cut-off body, a missing key) is a failure the user is told about, never an
 * empty list or a success.
 */

type Body = Record<string, unknown>;

function bodyOf(data: unknown, what: string): Body {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TranslatedFailure('common:server_answer_invalid', `${what}: the answer is not a record`);
  }
  return data as Body;
}

/** The list under `key` of the answer. */
export function listIn<T>(data: unknown, key: string, what: string): T[] {
  const value = bodyOf(data, what)[key];
  if (!Array.isArray(value)) {
    throw new TranslatedFailure('common:server_answer_invalid', `${what}: no list "${key}"`);
  }
  return value as T[];
}

/** The record under `key` of the answer. */
export function recordIn<T>(data: unknown, key: string, what: string): T {
  const value = bodyOf(data, what)[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TranslatedFailure('common:server_answer_invalid', `${what}: no record "${key}"`);
  }
  return value as T;
}

/** The record under `key`, which the answer must hold but may set to null. */
export function nullableRecordIn<T>(data: unknown, key: string, what: string): T | null {
  const body = bodyOf(data, what);
  if (!(key in body)) {
    throw new TranslatedFailure('common:server_answer_invalid', `${what}: no "${key}"`);
  }
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TranslatedFailure('common:server_answer_invalid', `${what}: "${key}" is not a record`);
  }
  return value as T;
}

/** The answer of an action whose content is not read: it must at least be a record. */
export function checkRecordAnswer(data: unknown, what: string): void {
  bodyOf(data, what);
}
