/*
 * Renders the audience field inside a mobx `Provider` with a real `SelectorResultStore` and a held
 * selector service, whose requests wait until the test answers them. This lets each test look at
 * the screen before, between and after the answers. The usual path is to render, answer the first
 * loads, open the selector, act in its tabs, then check the tags, the result store or the requests
 * made. The user row is wrapped to count its draws, and those counts live in one map shared by the
 * whole module, so a test that reads them clears it first.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { heldSelectorService } from '../../../test-support/heldSelectorService';
import '../../core/i18n';
import type { Group, SelectorUser } from '../../core/api/requests/groupRecords';
import { SelectorResultStore } from './SelectorResultStore';
import { ShareToSelectorField, type ShareToSelectorFieldProps } from './ShareToSelectorField';

/** Draws of each user row, by user id. */
const mockUserRowDraws = new Map<unknown, number>();

// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with `mock`. The map is read only while a row draws, by which time it has
// been created.
jest.mock('./SelectorListItem', () => {
  const actual = jest.requireActual('./SelectorListItem');
  const ReactModule = jest.requireActual('react');
  const Rows = actual.default;
  // Taken before `User` is replaced below; reading `Rows.User` inside the wrapper would find the
  // wrapper itself and recurse without end.
  const UserRow = Rows.User;
  // Not memoised, so it counts every draw the list asks for, including those the memoised row
  // inside would skip.
  function CountedUserRow(props: { item: { id: unknown } }) {
    mockUserRowDraws.set(props.item.id, (mockUserRowDraws.get(props.item.id) ?? 0) + 1);
    return ReactModule.createElement(UserRow, props);
  }
  // Spreading the module loses its non-enumerable `__esModule` mark, without which the default
  // import would resolve to the whole object.
  return { ...actual, __esModule: true, default: Object.assign(Rows, { User: CountedUserRow }) };
});

const amy: SelectorUser = { id: 3, name: 'Amy', role: 'student', class: { name: '1A', class_no: '4' } };
const ben: SelectorUser = { id: 4, name: 'Ben', role: 'student', class: { name: '1A', class_no: '5' } };
const class1A: Group = { id: 16, name: '1A', type: 'class', count: 2 };
const choir: Group = { id: 21, name: 'Choir', type: 'group', count: 2 };

function renderField(props: ShareToSelectorFieldProps = {}) {
  const held = heldSelectorService();
  // One object fills both roles the field needs from `systemStore`: the source of the API service
  // and the error dialogs.
  const systemStore = {
    apiService: held.service,
    setLatestErrorMessage: jest.fn(),
    setOnReject: jest.fn(),
    clearLoading: jest.fn(),
  };
  const result = new SelectorResultStore('school-1');
  render(
    <Provider systemStore={systemStore} selectorResultStore={result}>
      <ShareToSelectorField {...props} />
    </Provider>,
  );
  return { held, result, systemStore };
}

/** Answers the field's first loads: one section of users, a class and a group. */
async function answerFirstLoads(held: ReturnType<typeof heldSelectorService>) {
  await act(async () => held.answerUsers([{ id: 16, name: '1A', users: [amy, ben] }]));
  await act(async () => held.answerGroups({ class: [class1A], group: [choir] }));
}

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ShareToSelectorField', () => {
  it.each([
    ['the whole school by default', {}, 'Share To', 'Whole School'],
    [
      'an award form’s own caption and hint',
      { title: 'Award to', descText: 'Choose students' },
      'Award to',
      'Choose students',
    ],
    ['its caption as the hint without one', { title: 'Recipients' }, 'Recipients', 'Recipients'],
  ])('while nothing is chosen shows %s', (_name, props, caption, hint) => {
    renderField(props);
    // With only a title, the same text is both caption and hint, so a query for a single match
    // would throw.
    expect(screen.getAllByText(caption).length).toBeGreaterThan(0);
    expect(screen.getByTestId('share-to-desc')).toHaveTextContent(hint);
  });

  it('shows preset groups as tags at once, then each chosen record as its own kind of tag', async () => {
    const { held, result } = renderField({ presetGroups: [{ id: 21, name: 'Choir' }] });
    // The preset has no `type`, so until the lists arrive it is tagged as a user.
    expect(screen.getByTestId('share-to-tag-user-21')).toHaveTextContent('Choir');
    await answerFirstLoads(held);
    // Once both lists have loaded the preset is the list's record, a group.
    expect(screen.getByTestId('share-to-tag-group-21')).toHaveTextContent('Choir');

    fireEvent.press(screen.getByTestId('share-to-field-open'));
    fireEvent.press(screen.getByTestId('selector-group-16-tick'));
    expect(screen.getByTestId('selector-group-21-tick')).toBeChecked();
    expect(screen.getByTestId('selector-group-16-tick')).toBeChecked();
    fireEvent.press(screen.getByTestId('tab-users'));
    fireEvent.press(screen.getByTestId('selector-user-3-info'));
    fireEvent.press(screen.getByTestId('groups-users-selector-confirm'));
    await flush();

    // The preset 21 stays ahead of 16, which was chosen later: the order is that of choosing.
    expect(result.groupsIds).toEqual([21, 16]);
    expect(result.usersIds).toEqual([3]);
    expect(screen.getByTestId('share-to-tag-class-16')).toHaveTextContent('1A');
    expect(screen.getByTestId('share-to-tag-user-3')).toHaveTextContent('Amy (1A - 4)');
  });

  it('says when a finished search found nothing, and shows a failure only in its own tab', async () => {
    const { held } = renderField();
    await answerFirstLoads(held);
    fireEvent.press(screen.getByTestId('share-to-field-open'));
    fireEvent.press(screen.getByTestId('tab-users'));
    fireEvent.changeText(screen.getByTestId('selector-search-input'), 'zz');
    expect(screen.getByText('Searching for 「zz」')).toBeTruthy();

    await act(async () => held.answerUsers([]));
    expect(screen.getByTestId('selector-users-message')).toHaveTextContent('No users found');

    fireEvent.changeText(screen.getByTestId('selector-search-input'), 'zzz');
    await act(async () => held.pending('users').answer.reject(new Error('offline')));
    // The same search also asks for groups; answering it shows that the users' failure leaves the
    // other tab intact.
    await act(async () => held.answerGroups({ class: [class1A], group: [] }));
    expect(screen.getByTestId('selector-users-message')).toHaveTextContent(
      /^Failed to search users\. Please try again\./,
    );
    expect(screen.getByTestId('selector-users-retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-groups'));
    expect(screen.queryByTestId('selector-groups-message')).toBeNull();
    expect(screen.getByTestId('selector-group-16')).toBeTruthy();
  });

  it('pages the users while a page adds rows, also when it only continues the last section', async () => {
    const { held } = renderField();
    await answerFirstLoads(held);
    fireEvent.press(screen.getByTestId('share-to-field-open'));
    fireEvent.press(screen.getByTestId('tab-users'));
    const list = screen.getByTestId('selector-users-list');

    await act(async () => fireEvent(list, 'endReached'));
    expect(held.pending('users').offset).toBe(1);
    // The page repeats section 16 with one new user: still one section, but three rows instead of
    // two, so paging goes on.
    await act(async () =>
      held.answerUsers([{ id: 16, name: '1A', users: [{ ...ben, id: 8, name: 'Cat' }] }]),
    );
    expect(within(list).getByText(' Cat ')).toBeTruthy();
    await flush();

    await act(async () => fireEvent(screen.getByTestId('selector-users-list'), 'endReached'));
    expect(held.pending('users').offset).toBe(2);
    await act(async () => held.answerUsers([]));
    await flush();
    // A page that added nothing ends the paging.
    const requests = held.calls.length;
    await act(async () => fireEvent(screen.getByTestId('selector-users-list'), 'endReached'));
    expect(held.calls).toHaveLength(requests);
  });

  it('choosing a user draws that user’s row again, not the others', async () => {
    const { held } = renderField();
    await answerFirstLoads(held);
    fireEvent.press(screen.getByTestId('share-to-field-open'));
    fireEvent.press(screen.getByTestId('tab-users'));
    // Drops the draws made while opening the list, leaving only those caused by the press.
    mockUserRowDraws.clear();
    fireEvent.press(screen.getByTestId('selector-user-3-info'));
    expect(screen.getByTestId('selector-user-3-tick')).toBeChecked();
    // Ben's id 4 must be missing altogether, not merely have a low count.
    expect(Object.fromEntries(mockUserRowDraws)).toEqual({ 3: 1 });
  });
});
