/*
 * These tests render the question components with React Native Testing Library and check both the
 * screen and the form data behind it. `show` mounts one root question over a real
 * `ReplySlipContentStore`, so a press or typed text runs through the component and the question
 * tree state into `dataMap`, where it can be compared as plain form fields. The second group
 * renders the read-only replied view directly from `user_answers`, with no provider around it.
 */
import * as React from 'react';
import { Provider } from 'mobx-react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiService } from '../core/api/ApiService';
import type { FormQuestion, FormQuestionType } from '../core/api/requests/circularRecords';
import { formTreeBuilders } from '../../test-support/formTreeBuilders';
import { ReplySlipContentStore } from './ReplySlipContentStore';
import { ReplySlipQuestion } from './ReplySlipQuestion';

const builders = formTreeBuilders(100);
const answer = builders.answer;
/**
 * The caption is made to differ from the key, so a text match on "join caption" cannot be confused
 * with a form field name such as "join[answer]".
 */
const question = (...args: Parameters<typeof builders.question>) => {
  const built = builders.question(...args);
  return { ...built, name: `${built.key} caption` };
};

/**
 * The API service is an empty object, so a test that reached a request would fail on a missing
 * method. The error store is a mock and is returned with the model so that a test can assert on
 * both.
 */
function show(root: FormQuestion, isParentOrStudent = true) {
  const model = new ReplySlipContentStore({ apiService: {} as ApiService });
  const systemStore = { setLatestErrorMessage: jest.fn() };
  render(
    <Provider replySlipContentStore={model} userStore={{ isParentOrStudent }} systemStore={systemStore}>
      <ReplySlipQuestion question={root} />
    </Provider>,
  );
  return { model, systemStore };
}

describe('ReplySlipQuestion', () => {
  it('opens the sub-questions of a chosen answer and writes each answer into the form', () => {
    const detail = question('detail', 'text');
    const fee = question('fee', 'payment', [answer(50, { max: 3 })]);
    const yes = answer('Yes', { questions: [detail, fee] });
    // With a quota of 5 and a count of 5 no place is left, so this row must show the quota text
    // and ignore the press below.
    const full = answer('Late bus', { quota: 5, count: 5 });
    const root = question('join', 'radio', [yes, answer('No'), full]);
    const { model } = show(root);

    expect(screen.queryByTestId(`question-${detail.id}`)).toBeNull();
    expect(screen.getByText('Full')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`answer-${full.id}`));
    expect(model.getData('join[answer]')).toBeUndefined();

    fireEvent.press(screen.getByTestId(`answer-${yes.id}`));
    fireEvent.changeText(screen.getByTestId(`question-${detail.id}`), 'Grandma');
    fireEvent.changeText(screen.getByTestId(`question-${fee.id}-quantity`), '2');
    expect(screen.getByText('Amount to pay: $100')).toBeTruthy();
    // The whole map is compared, so a stray field fails the test as well as a missing one. The
    // quantity is stored as the typed text '2', while the amount shown is 50 × 2 = 100.
    expect(Object.fromEntries(model.dataMap)).toEqual({
      'join[id]': root.id,
      'join[answer]': yes.id,
      'fee[id]': fee.id,
      'fee[answer_values][]': fee.answers[0].id,
      'detail[id]': detail.id,
      'detail[answer]': 'Grandma',
      'fee[answer]': '2',
    });

    // Pressing the chosen radio answer again takes the choice back. That must clear the fields of
    // the sub-questions as well as the root's own, leaving the map empty.
    fireEvent.press(screen.getByTestId(`answer-${yes.id}`));
    expect(screen.queryByTestId(`question-${detail.id}`)).toBeNull();
    expect([...model.dataMap.keys()]).toEqual([]);
  });

  it('lists checkbox answers in a drop-down that shows the ticked ones', () => {
    const q = question('days', 'checkbox', [answer('Mon'), answer('Wed')]);
    show(q);
    expect(screen.getByText('Please select')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`question-${q.id}-dropdown`));
    // Wed is ticked before Mon, yet the summary must read "Mon, Wed": it follows the order of the
    // answers, not of the presses.
    fireEvent.press(screen.getByTestId(`answer-${q.answers[1].id}`));
    fireEvent.press(screen.getByTestId(`answer-${q.answers[0].id}`));
    expect(screen.getAllByText('Mon, Wed').length).toBeGreaterThan(0);
  });

  it.each([
    ['a parent', true, 1],
    ['a teacher', false, 0],
  ])('shows %s a file question without earlier files', (_who, parentOrStudent, count) => {
    const f = question('photo', 'file');
    show(f, parentOrStudent);
    expect(screen.queryAllByTestId(`question-${f.id}`)).toHaveLength(count);
  });

  it('reports a camera that cannot be used', async () => {
    const f = question('photo', 'file');
    const { systemStore } = show(f);
    fireEvent.press(screen.getByTestId(`question-${f.id}-camera`));
    // The picker's rejection is handled in a promise callback, so one timer turn has to pass
    // before the mock has been called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(systemStore.setLatestErrorMessage).toHaveBeenCalledWith(
      'Unable to open the camera. Please allow camera access in Settings.',
    );
  });

  it('shows sponsor items of a payment and the unit amount of a one-unit item', () => {
    const ratio = question('ratio', 'sponsor_ratio', [answer('R', { amount: 50 })]);
    const waiver = question('waiver', 'sponsor_amount', [answer('W', { amount: 20 })]);
    // The payment answer sets no `max`, so the fixed amount is expected in place of a quantity
    // field. Its two sponsor questions appear inside the payment, one as a percentage and one as a
    // sum.
    show(question('lunch', 'payment', [answer(380, { questions: [ratio, waiver] })]));
    expect(screen.getByText('Amount to pay: $380')).toBeTruthy();
    expect(screen.getByText('Sponsored share: 50%')).toBeTruthy();
    expect(screen.getByText('Sponsored amount: $20')).toBeTruthy();
  });
});

describe('RepliedContent', () => {
  it('shows one user answers, with the sub-questions of unchosen answers too', () => {
    const meal = question('meal', 'radio', [answer('Chicken')]);
    const yes = answer('Yes');
    const no = answer('No', { questions: [meal] });
    // Only Yes is answered, while the sub-question hangs under No. The replied view must still
    // show it, unlike the answerable view, which opens sub-questions only under a chosen answer.
    const root = question('join', 'radio', [yes, no], { user_answers: [yes.id] });
    render(<ReplySlipQuestion.RepliedContent question={root} />);
    expect(screen.getByTestId(`replied-${root.id}`)).toHaveTextContent('join captionYes');
    expect(screen.getByTestId(`replied-${meal.id}`)).toHaveTextContent('meal caption');
  });

  it.each<[FormQuestionType, string]>([
    ['text', 'Call my mother first on 9123 4567, then my father on 9876 5432 if she does not answer.'],
    ['textarea', 'Peanuts.\nShellfish, including prawns.'],
  ])('shows a long %s answer whole, on as many lines as it needs', (type, typed) => {
    const root = question('notes', type, [], { user_answers: [typed] });
    render(<ReplySlipQuestion.RepliedContent question={root} />);
    const text = screen.getByTestId(`replied-${root.id}-text`);
    expect(text.props.children).toBe(typed);
    // A set `numberOfLines` would cut the text on screen although `children` still held all of it,
    // so both properties are checked.
    expect(text.props.numberOfLines).toBeUndefined();
  });
});
