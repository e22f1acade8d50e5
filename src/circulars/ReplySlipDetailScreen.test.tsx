import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { localFilePart } from '../../test-support/localFilePart';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import type { UserStore } from '../core/UserStore';
import { withErrorDialog, withSuccessDialog } from '../core/dialogs';
import { ReplySlipContentStore } from './ReplySlipContentStore';
import { ReplySlipDetail } from './ReplySlipDetailScreen';

const mockPicks: { path: string; mime?: string }[][] = [];
jest.mock('../platform/filePicker', () => {
  const actual = jest.requireActual('../platform/filePicker/FilePicker');
  return { ...actual, filePicker: { pick: async () => mockPicks.shift() ?? [] } };
});
const mockAlert = jest.fn();
jest.mock('../platform/alert', () => ({
  ...jest.requireActual('../platform/alert'),
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

const Screen = withErrorDialog(withSuccessDialog(ReplySlipDetail));
const backend = setUpDevBackend();
const CHILD = 3;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('a parent answers a choice with a sub-question, a text, a file and a payment item; the back end gets exactly those fields', async () => {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  const systemStore = createTestSystemStore();
  const model = new ReplySlipContentStore({ apiService: api });
  const navigation = { goBack: jest.fn() };
  const parent = { userIdForApi: CHILD, studentId: CHILD, isParentOrStudent: true };
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore: parent as unknown as UserStore }}>
      <Screen
        route={{ params: { replySlipId: 1006 } }}
        navigation={navigation}
        replySlipContentStore={model}
      />
    </TestStoreProvider>,
  );
  await waitFor(() => expect(model.questions.length).toBeGreaterThan(0));
  const q = (type: string) => model.questions.find((question) => question.type === type)!;
  const join = q('radio');
  const yes = join.answers[0];
  const meal = yes.questions![0];
  const fee = q('payment');
  const contact = q('text');
  const photo = q('file');

  fireEvent.press(screen.getByTestId(`answer-${yes.id}`));
  fireEvent.press(screen.getByTestId(`answer-${meal.answers[1].id}`));
  const workshops = q('checkbox');
  const painting = workshops.answers[1];
  fireEvent.press(screen.getByTestId(`question-${workshops.id}-dropdown`));
  fireEvent.press(screen.getByTestId(`answer-${painting.id}`));
  fireEvent.changeText(screen.getByTestId(`question-${contact.id}`), '91234567');
  fireEvent.changeText(screen.getByTestId(`question-${fee.id}-quantity`), '2');
  mockPicks.push([{ path: localFilePart('consent.png').uri, mime: 'image/png' }]);
  fireEvent.press(screen.getByTestId(`question-${photo.id}-gallery`));
  await waitFor(() => expect(model.getData(`${photo.key}[answer_values][0]`)).toBeTruthy());

  fireEvent.press(screen.getByTestId('reply-slip-sign'));
  // The trip's event clashes with one of the family's: the user confirms and it is signed.
  await waitFor(() =>
    expect(mockAlert.mock.calls.length + (systemStore.errorMessage ? 1 : 0)).toBeGreaterThan(0),
  );
  expect(systemStore.errorMessage).toBeFalsy();
  const [, , buttons] = mockAlert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
  act(() => buttons.find((button) => button.text === 'Confirm')!.onPress!());
  await waitFor(() => expect(systemStore.successMessageKey).toBe('success'));

  const posts = (await backend.requests()).filter(
    (r) => r.method === 'POST' && r.url.includes('reply_slips/1006'),
  );
  expect(posts).toHaveLength(2);
  const label = q('label');
  const event = q('event');
  expect(posts[1].form).toEqual([
    [`${label.key}[id]`, String(label.id)],
    [`${event.key}[id]`, String(event.id)],
    [`${event.key}[answer_values]`, String(event.answers[0].id)],
    [`${fee.key}[id]`, String(fee.id)],
    [`${fee.key}[answer_values][]`, String(fee.answers[0].id)],
    [`${join.key}[id]`, String(join.id)],
    [`${join.key}[answer]`, String(yes.id)],
    [`${meal.key}[id]`, String(meal.id)],
    [`${meal.key}[answer]`, String(meal.answers[1].id)],
    [`${workshops.key}[id]`, String(workshops.id)],
    [`${workshops.key}[answer_values][${painting.id}]`, String(painting.id)],
    [`${contact.key}[id]`, String(contact.id)],
    [`${contact.key}[answer]`, '91234567'],
    [`${fee.key}[answer]`, '2'],
    [`${photo.key}[id]`, String(photo.id)],
    [`${photo.key}[answer_values][0]`, { filename: 'consent.png', mimetype: 'image/png' }],
    ['user_id', String(CHILD)],
    ['confirm', 'true'],
  ]);
  expect(model.invoiceId).toEqual(expect.any(Number));
});
