/*
 * Types, deletes and pastes into the code cells and checks three results: the cell values, the
 * calls to `onInputToken`, and the order in which cells receive focus. Focus is read from a mock
 * on the `TextInput` prototype that all cells share, so it has to be cleared between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { TextInput } from 'react-native';
import { VerificationCodeInput } from './VerificationCodeInput';

/** The test ids of the cells that received focus, in order. */
function focusedCells(): string[] {
  // `contexts` holds the `this` of each call, which is the cell instance that was focused; that is
  // how one shared mock can tell the cells apart.
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  return focus.mock.contexts.map((cell: { props: { testID: string } }) => cell.props.testID);
}

const cell = (index: number) => screen.getByTestId(`verification-code-cell-${index}`);
const backspace = (index: number) =>
  fireEvent(cell(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });

describe('VerificationCodeInput', () => {
  beforeEach(() => {
    (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus.mockClear();
  });

  it('shows six cells and reports every change with its index', () => {
    const onInputToken = jest.fn();
    render(<VerificationCodeInput onInputToken={onInputToken} />);
    expect(screen.getAllByTestId(/^verification-code-cell-\d$/)).toHaveLength(6);
    fireEvent.changeText(cell(0), '4');
    fireEvent.changeText(cell(3), '7');
    fireEvent.changeText(cell(3), '');
    expect(onInputToken.mock.calls).toEqual([
      ['4', 0],
      ['7', 3],
      ['', 3],
    ]);
    expect(cell(0).props.value).toBe('4');
    expect(cell(3).props.value).toBe('');
  });

  it('moves the focus to the next cell as each digit is typed, and stays on the last', () => {
    render(<VerificationCodeInput />);
    ['1', '2', '3', '4', '5', '6'].forEach((digit, index) => fireEvent.changeText(cell(index), digit));
    // Six digits give only five moves, because the last cell has no next one.
    expect(focusedCells()).toEqual([1, 2, 3, 4, 5].map((i) => `verification-code-cell-${i}`));
  });

  it('moves back on backspace in an empty cell, and not in a filled one or the first', () => {
    render(<VerificationCodeInput />);
    fireEvent.changeText(cell(2), '9');
    // Typing into cell 2 has already moved the focus to cell 3; without this reset that move would
    // be counted with the backspaces.
    (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus.mockClear();
    // Cell 2 is filled and cell 0 has nothing before it, so neither moves the focus. Only the
    // empty cell 4 does, to cell 3.
    backspace(2);
    backspace(0);
    backspace(4);
    expect(focusedCells()).toEqual(['verification-code-cell-3']);
  });

  it('keeps the newly typed digit when one is typed into a filled cell', () => {
    const onInputToken = jest.fn();
    render(<VerificationCodeInput onInputToken={onInputToken} />);
    fireEvent.changeText(cell(1), '3');
    // The cell held 3, so "38" leaves the new 8. Next, "58" has the old 8 in second place, so the
    // 5 is kept: the new digit is found on either side of the old one.
    fireEvent.changeText(cell(1), '38');
    fireEvent.changeText(cell(1), '58');
    expect(onInputToken.mock.calls.slice(1)).toEqual([
      ['8', 1],
      ['5', 1],
    ]);
  });

  it('spreads a pasted code over the cells from the one it was pasted into', () => {
    const onInputToken = jest.fn();
    render(<VerificationCodeInput onInputToken={onInputToken} />);
    fireEvent.changeText(cell(0), '123456');
    expect([0, 1, 2, 3, 4, 5].map((i) => cell(i).props.value)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onInputToken.mock.calls).toEqual([0, 1, 2, 3, 4, 5].map((i) => [String(i + 1), i]));
    onInputToken.mockClear();
    // Only cells 4 and 5 remain from here, so 7 and 8 are placed and 9 is dropped without being
    // reported.
    fireEvent.changeText(cell(4), '789');
    expect(onInputToken.mock.calls).toEqual([
      ['7', 4],
      ['8', 5],
    ]);
  });
});
