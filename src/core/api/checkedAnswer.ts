import type { AxiosResponse } from 'axios';
import { TranslatedFailure } from './TranslatedFailure';

/** The text of an answer the client cannot use, in the current language. */
export const UNREADABLE_ANSWER_TEXT_KEY = 'common:server_answer_invalid';

/**
 * What a request expects as its answer's body: a JSON object (`record`, every request unless it
 * says otherwise) or a JSON list (`list`).
 */
export type AnswerShape = 'record' | 'list';

/**
 * A 2xx answer that is not what the request expects: an HTML page, an empty or cut-off body (the
 * HTTP client hands these on as text), a list where a record is due, or a record without the key
 * a store reads. Shown as the client's "unreadable answer" text; the status and what was wrong go
 * into the message, never the body or the request.
 */
export class UnreadableAnswer extends TranslatedFailure {
  constructor(
    detail: string,
    readonly status?: number,
  ) {
    super(UNREADABLE_ANSWER_TEXT_KEY, status === undefined ? detail : `${detail} (status ${status})`);
    this.name = 'UnreadableAnswer';
  }
}

export function isJsonRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value.trim() === '' ? 'an empty body' : 'a body that is not JSON';
  if (Array.isArray(value)) return 'a list';
  if (value === null || value === undefined) return 'no body';
  return `a ${typeof value}`;
}

/** The response when its body has the expected shape; otherwise fails with `UnreadableAnswer`. */
export function checkedAnswer<T>(response: AxiosResponse<T>, shape: AnswerShape): AxiosResponse<T> {
  const body: unknown = response.data;
  const fits = shape === 'list' ? Array.isArray(body) : isJsonRecord(body);
  if (!fits) {
    throw new UnreadableAnswer(`expected a JSON ${shape}, got ${describe(body)}`, response.status);
  }
  return response;
}

/**
 * The record under `key` of an answer's body; fails with `UnreadableAnswer` when the body holds
 * no record there (missing, null, a text or a list).
 */
export function recordAt<B, K extends keyof B & string>(body: B, key: K): NonNullable<B[K]> {
  const value: unknown = isJsonRecord(body) ? body[key] : undefined;
  if (!isJsonRecord(value)) throw new UnreadableAnswer(`"${key}" is ${describe(value)}, not a record`);
  return value as NonNullable<B[K]>;
}

/** The list under `key` of an answer's body; fails with `UnreadableAnswer` when it is not a list. */
export function listAt<B, K extends keyof B & string>(body: B, key: K): NonNullable<B[K]> {
  const value: unknown = isJsonRecord(body) ? body[key] : undefined;
  if (!Array.isArray(value)) throw new UnreadableAnswer(`"${key}" is ${describe(value)}, not a list`);
  return value as NonNullable<B[K]>;
}
