import type { RecordId } from '../core/api/records';

// The form-field names the back end reads when a reply slip is signed. {key} is the question's
// `key`; the square brackets are part of the names.

/** `{key}[id]`: holds the question's id while the question is answered (or shown, for some kinds). */
export const questionField = (key: string): string => `${key}[id]`;
/** `{key}[answer]`: the chosen radio answer, the text, or the payment quantity. */
export const answerField = (key: string): string => `${key}[answer]`;
/** `{key}[answer_values][{answerId}]`: one ticked checkbox answer. */
export const checkboxAnswerField = (key: string, answerId: RecordId): string =>
  `${key}[answer_values][${answerId}]`;
/** `{key}[answer_values]`: the event of an event question. */
export const eventAnswerField = (key: string): string => `${key}[answer_values]`;
/** `{key}[answer_values][]`: the payment item of a payment question. */
export const paymentAnswerField = (key: string): string => `${key}[answer_values][]`;
/** `{key}[answer_values][{i}]`: the file at position i of a file question. */
export const fileAnswerField = (key: string, position: number): string =>
  `${key}[answer_values][${position}]`;

/** The key of a question from its `{key}[id]` field name. */
export function keyOfQuestionField(field: string): string {
  return field.endsWith('[id]') ? field.slice(0, -'[id]'.length) : field;
}

/** The position of a file field of the question with this key, or null for any other field. */
export function filePositionOf(key: string, field: string): number | null {
  const prefix = `${key}[answer_values][`;
  if (!field.startsWith(prefix) || !field.endsWith(']')) return null;
  const inner = field.slice(prefix.length, -1);
  return /^\d+$/.test(inner) ? Number(inner) : null;
}
