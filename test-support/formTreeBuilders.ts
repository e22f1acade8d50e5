import type { FormAnswer, FormQuestion } from '../src/core/api/requests/circularRecords';

/** Builders of small question trees, each answer and question with an id of its own. */
export function formTreeBuilders(firstId = 1) {
  let nextId = firstId;
  const answer = (content: string | number, extra: Partial<FormAnswer> = {}): FormAnswer => ({
    id: nextId++,
    content,
    ...extra,
  });
  const question = (
    key: string,
    type: FormQuestion['type'],
    answers: FormAnswer[] = [],
    extra: Partial<FormQuestion> = {},
  ): FormQuestion => ({ id: nextId++, key, type, name: key, answers, ...extra });
  return { answer, question };
}
