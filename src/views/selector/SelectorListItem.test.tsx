/*
 * Renders the selector's rows and checks what a person would see or could press: names,
 * descriptions, ticks, award amounts and the disabled look. Parts are found by text, test ID or
 * accessibility role, so renaming any of these in the rows breaks the tests. The i18n import is
 * there for its side effect, as expected texts such as "Members: 2" are the translated ones.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Group } from '../../core/api/requests/groupRecords';
import '../../core/i18n';
import SelectorListItem, { SelectorUserItemWithReward } from './SelectorListItem';

/**
 * Flattening merges nested style arrays into one object; the result is undefined when no style
 * sets an opacity.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('selector rows', () => {
  // Each case holds a function that builds its row, so the element is created inside the test that
  // renders it. The cases without a count expect 0 rather than a blank.
  it.each([
    [
      'a group',
      () => <SelectorListItem.Group testID="row" item={{ id: 21, name: 'Choir', type: 'group', count: 2 }} />,
      'Choir',
      'Members: 2',
    ],
    [
      'a class without a count',
      () => <SelectorListItem.Class testID="row" item={{ id: 11, name: '3A', type: 'class' }} />,
      '3A',
      'Members: 0',
    ],
    [
      'a group without a count',
      () => <SelectorListItem.Group testID="row" item={{ id: 22, name: 'Band' } as Group} />,
      'Band',
      'Members: 0',
    ],
    [
      'a user of a class',
      () => (
        <SelectorListItem.User
          testID="row"
          item={{ id: 3, name: 'Amy', role: 'student', class: { name: '1A', class_no: '4' } }}
        />
      ),
      'Amy',
      '1A - 4',
    ],
  ])('%s shows its name and description, each between blanks', (_name, row, name, description) => {
    // getByText throws unless exactly one node matches, so the lookup itself is the real check.
    render(row());
    expect(screen.getByText(` ${name} `)).toBeTruthy();
    expect(screen.getByText(` ${description} `)).toBeTruthy();
  });

  it('leaves out an empty description and, with showRight false, the tick', () => {
    render(
      <SelectorListItem.User
        testID="row"
        item={{ id: 1, name: 'Ms. Chan', role: 'teacher' }}
        showRight={false}
      />,
    );
    expect(screen.getByText(' Ms. Chan ')).toBeTruthy();
    // Absence needs the query form, which returns null where getByText would throw.
    expect(screen.queryByText('  ')).toBeNull();
    expect(screen.queryByTestId('tick-icon-ring')).toBeNull();
  });

  // The columns after the title are the disabled flag, the expected opacity and the number of
  // touchable parts, which is also the number of presses.
  it.each([
    ['enabled, both parts react', false, 1, 2],
    ['disabled, drawn at 0.4, neither part is touchable', true, 0.4, 0],
  ])('a user row %s', (_name, disabled, opacity, presses) => {
    // One mock serves both handlers, so an enabled row pressed once on each part counts 2.
    const press = jest.fn();
    render(
      <SelectorListItem.User
        testID="row"
        item={{ id: 3, name: 'Amy', role: 'student' }}
        disabled={disabled}
        userInfoOnPress={press}
        radioButtonOnPress={press}
      />,
    );
    // An enabled row may set no opacity at all, which counts as 1.
    expect(opacityOf('row') ?? 1).toBe(opacity);
    // Both queries give an empty array when nothing matches, so for the disabled row the loop
    // below presses nothing and the count stays 0.
    const touchables = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('checkbox')];
    expect(touchables).toHaveLength(presses);
    touchables.forEach((touchable) => fireEvent.press(touchable));
    expect(press).toHaveBeenCalledTimes(presses);
  });

  it('redraws for what it shows, not for a new press handler', () => {
    const group = { id: 21, name: 'Choir', type: 'group', count: 2 };
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <SelectorListItem.Group testID="row" item={group} radioButtonOnPress={first} />,
    );
    // The handler and the selected flag change together here, and the tick has to appear. The
    // later rerender keeps id 21 and alters just the name, so a row that compared items by id
    // alone would still show "Choir" and fail.
    rerender(<SelectorListItem.Group testID="row" item={group} radioButtonOnPress={second} selected />);
    expect(screen.getByTestId('tick-icon-selected')).toBeTruthy();
    // A renamed group shows its new name at once.
    rerender(
      <SelectorListItem.Group
        testID="row"
        item={{ ...group, name: 'Junior choir' }}
        radioButtonOnPress={second}
        selected
      />,
    );
    expect(screen.getByText(' Junior choir ')).toBeTruthy();
  });

  // The inner row is drawn with showRight false and so brings no tick of its own; a ring found
  // here could only be the outer row's.
  it('draws the given right component in place of the tick', () => {
    render(
      <SelectorListItem
        testID="row"
        name="Read"
        rightComponent={<SelectorListItem name="inner" showRight={false} />}
      />,
    );
    expect(screen.getByText(' inner ')).toBeTruthy();
    expect(screen.queryByTestId('tick-icon-ring')).toBeNull();
  });

  // Handlers are passed for both parts, so the lack of touchables is down to the disabled flag and
  // not to missing handlers.
  it('a user row with awards shows what is left of each; disabled nothing in it is touchable', () => {
    const press = jest.fn();
    render(
      <SelectorUserItemWithReward
        testID="row"
        title="Amy"
        descText="1A - 4"
        awards={
          [
            { id: 1, image: '/a.png', available: 3, total: 9 },
            { id: 2, image: '/b.png', available: 0, total: 4 },
          ] as never
        }
        onLeftPressed={press}
        onRightPressed={press}
        disabled
      />,
    );
    // The pattern takes only texts made wholly of digits, which passes over "1A - 4". The amounts
    // must come in the order of the awards, without the totals 9 and 4, and an amount of 0 must
    // still be drawn.
    expect(screen.getAllByText(/^\d+$/).map((node) => node.props.children)).toEqual(['3', '0']);
    expect(opacityOf('row')).toBe(0.4);
    expect([...screen.queryAllByRole('button'), ...screen.queryAllByRole('checkbox')]).toEqual([]);
  });
});
