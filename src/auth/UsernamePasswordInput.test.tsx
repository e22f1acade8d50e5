/*
 * Runs the user-name and phone sign-in blocks through the same cases, since each pairs its own
 * first field with a shared password field. Each case renders a block around a real form store,
 * fires events on fields found by test id, then reads the store or the list of focused fields.
 * That list is module state filled by a spy on the native input's focus method, so it is emptied
 * before each case.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { TextInput } from 'react-native';

import { PhonePasswordInput } from './PhonePasswordInput';
import { LoginInputStore } from './stores/LoginInputStore';
import { UsernamePasswordInput } from './UsernamePasswordInput';

const services = { apiService: { loginByUserName: jest.fn(), loginByPhoneNum: jest.fn() } };

/** Test ids of the fields that received the keyboard focus, in order. */
let focused: string[] = [];

beforeEach(() => {
  focused = [];
  // A regular function is needed here, as an arrow function would not receive the input as `this`.
  // The mock only records the test id and moves no real focus.
  jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus').mockImplementation(function (this: {
    props: { testID?: string };
  }) {
    focused.push(String(this.props.testID));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the store so that a case can read what was typed or set the error on it.
 */
function renderBlock(Block: React.ComponentType, store = new LoginInputStore(services)) {
  render(
    <Provider loginInputStore={store}>
      <Block />
    </Provider>,
  );
  return store;
}

describe.each([
  ['UsernamePasswordInput', UsernamePasswordInput, 'login-username'],
  ['PhonePasswordInput', PhonePasswordInput, 'login-phone'],
])('%s', (_, Block, firstField) => {
  it('moves the focus from its first field to the password on "next", keeping the keyboard open', () => {
    renderBlock(Block);
    const first = screen.getByTestId(firstField);
    expect(first.props.returnKeyType).toBe('next');
    expect(first.props.submitBehavior).toBe('submit');
    fireEvent(first, 'submitEditing');
    expect(focused).toEqual(['login-password']);
  });

  it('closes the keyboard on the password field and moves the focus nowhere', () => {
    renderBlock(Block);
    const password = screen.getByTestId('login-password');
    expect(password.props.secureTextEntry).toBe(true);
    expect(password.props.returnKeyType).toBe('done');
    expect(password.props.submitBehavior).toBe('blurAndSubmit');
    fireEvent(password, 'submitEditing');
    expect(focused).toEqual([]);
  });

  // The outer and inner spaces would reveal any trimming or reformatting between the field and the
  // store.
  it('writes what is typed into the form, unchanged', () => {
    const store = renderBlock(Block);
    fireEvent.changeText(screen.getByTestId(firstField), ' 9123 4567 ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pa ss');
    expect(store.password).toBe('pa ss');
    expect(firstField === 'login-phone' ? store.phoneNumber : store.username).toBe(' 9123 4567 ');
  });
});

describe('the error look of the sign-in blocks', () => {
  it.each([
    ['UsernamePasswordInput', UsernamePasswordInput, ['login-username', 'login-password']],
    ['PhonePasswordInput', PhonePasswordInput, ['login-phone', 'login-password']],
  ])('%s shows it on every field together while the form error is set', (_, Block, fields) => {
    const store = renderBlock(Block);
    // A function, because the screen must be queried afresh before and after the error is set.
    const crosses = () => fields.filter((id) => screen.queryByTestId(`${id}-error`) !== null);
    expect(crosses()).toEqual([]);
    // `act` lets the observing fields draw again before the crosses are looked up.
    React.act(() => store.setError(true));
    expect(crosses()).toEqual(fields);
  });
});
