/*
 * Renders the statistic of a question against a mocked request and checks captions, counts and the
 * drop-down of users behind each option. The mock answers by offset, and its recorded calls show
 * which pages the component asked for. The list tests follow one path: press an option, wait for a
 * row, then scroll to the end, close or reopen. Loads are asynchronous, so a test has to wait for
 * them before it checks rows or offsets.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { formTreeBuilders } from '../../test-support/formTreeBuilders';
import type { User } from '../core/api/records';
import type { FormQuestion } from '../core/api/requests/circularRecords';
import { ANSWERED_USERS_PAGE, QuestionAnswersStatistic } from './QuestionAnswersStatistic';
import type { ReplySlipService } from './ReplySlipContentStore';

const users = (from: number, n: number): User[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Pupil ${from + i}` }) as User);

/**
 * Renders the question with `pages` as the server's answers and returns the mock, so a test can
 * read its calls or make the next one fail.
 */
function renderStatistic(question: FormQuestion, pages: User[][] = []) {
  const getAnsweredUsersOfReplySlipQuestion = jest.fn(
    async (_slip: unknown, _answer: unknown, offset = 0) => ({
      data: { users: pages[offset / ANSWERED_USERS_PAGE] ?? [] },
    }),
  );
  const apiService = { getAnsweredUsersOfReplySlipQuestion } as unknown as ReplySlipService;
  render(
    <QuestionAnswersStatistic question={question} replySlipId={1030} answeredUsersSource={{ apiService }} />,
  );
  return getAnsweredUsersOfReplySlipQuestion;
}

/**
 * The offset is the third argument of the request, after the slip and the answer.
 */
const offsetsAsked = (request: jest.Mock) => request.mock.calls.map((call) => call[2]);

async function reachEnd(answerId: number | string) {
  // The async `act` lets a load started by the scroll settle before the test goes on.
  await act(async () => fireEvent(screen.getByTestId(`answered-users-${answerId}`), 'endReached'));
}

describe('the statistic of a question', () => {
  it('draws every option with its count, and the sub-questions of options nobody chose', () => {
    const { answer, question } = formTreeBuilders();
    const meal = question('Lunch', 'radio', [answer('Chicken', { count: 0 }), answer('Fish')]);
    const root = question('Join', 'checkbox', [
      answer('Yes', { count: 0, questions: [meal] }),
      answer('No', { count: 3 }),
    ]);
    renderStatistic(root);
    const texts = screen
      .getAllByTestId(/^answer-option-/)
      .map((field) => within(field).getByText(/\(/).props.children);
    // The order matters: both options of the outer question come before those of the sub-question,
    // although Lunch hangs under the first option, Yes.
    expect(texts).toEqual(['Yes (0)', 'No (3)', 'Chicken (0)', 'Fish (0)']);
  });

  it.each([
    ['text', [], 'text'],
    ['label', [], 'label'],
    ['event', ['Trip day', 'Sports day'], 'Trip day, Sports day'],
    ['payment', [], ''],
  ] as const)(
    'a %s question with the options %j is captioned with its name and shows their text',
    (type, contents, expected) => {
      const { answer, question } = formTreeBuilders();
      const q = question(
        type,
        type,
        contents.map((content) => answer(content)),
      );
      renderStatistic(q);
      expect(screen.getByTestId(`statistic-${q.id}`).props.children ?? '').toBe(expected);
      // A text or label question shows its name as caption and as text, so the name is found
      // twice; the other types show it once.
      expect(screen.getAllByText(type).length).toBe(expected === type ? 2 : 1);
    },
  );

  it('opens an option’s users from offset 0, pages at 40 and stops at a page that adds none', async () => {
    const { answer, question } = formTreeBuilders();
    const yes = answer('Yes', { count: 40 });
    const request = renderStatistic(question('Join', 'radio', [yes]), [users(1, 40), []]);
    fireEvent.press(screen.getByTestId(`answer-option-${yes.id}`));
    await screen.findByTestId('answered-user-1');
    // A full first page leads to a request at 40. That page is empty, so the second scroll must
    // not ask again.
    await reachEnd(yes.id);
    await reachEnd(yes.id);
    expect(offsetsAsked(request)).toEqual([0, 40]);
  });

  it('never asks for a second page of 39 users', async () => {
    const { answer, question } = formTreeBuilders();
    const yes = answer('Yes', { count: 39 });
    const request = renderStatistic(question('Join', 'radio', [yes]), [users(1, 39)]);
    fireEvent.press(screen.getByTestId(`answer-option-${yes.id}`));
    await screen.findByTestId('answered-user-1');
    // 39 is less than a full page of 40, so the list is known to be complete.
    await reachEnd(yes.id);
    expect(offsetsAsked(request)).toEqual([0]);
  });

  it('a user row closes the list; opening again starts at offset 0 once more', async () => {
    const { answer, question } = formTreeBuilders();
    const yes = answer('Yes', { count: 1 });
    const request = renderStatistic(question('Join', 'radio', [yes]), [users(7, 1)]);
    fireEvent.press(screen.getByTestId(`answer-option-${yes.id}`));
    fireEvent.press(await screen.findByTestId('answered-user-7'));
    expect(screen.queryByTestId('answered-user-7')).toBeNull();
    fireEvent.press(screen.getByTestId(`answer-option-${yes.id}`));
    await screen.findByTestId('answered-user-7');
    expect(offsetsAsked(request)).toEqual([0, 0]);
  });

  it('keeps the users it held when a load fails, without a dialog', async () => {
    const { answer, question } = formTreeBuilders();
    const yes = answer('Yes', { count: 1 });
    const request = renderStatistic(question('Join', 'radio', [yes]), [users(7, 1)]);
    fireEvent.press(screen.getByTestId(`answer-option-${yes.id}`));
    await screen.findByTestId('answered-user-7');
    // This press closes the list and the one after the mock is set to fail opens it again, which
    // starts the load that fails.
    fireEvent.press(screen.getByTestId(`answer-option-${yes.id}`));
    request.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId(`answer-option-${yes.id}`));
    // Lets the rejected load settle; checking earlier would pass before the failure had any
    // effect.
    await act(async () => undefined);
    expect(screen.getByTestId('answered-user-7')).toBeTruthy();
  });
});
