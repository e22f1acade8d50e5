/*
 * Renders the phone number row and the country code picker and drives them through events,
 * checking what the user sees and what the callbacks receive. The first group covers the whole
 * path: a press on the code selector opens the picker, a press on an option reports the code,
 * updates the selector and closes the picker. Layout has to be simulated, because the test
 * renderer measures nothing. The second group renders the picker alone, to check its colour source
 * and the value it hands back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { t } from '../../core/i18n';
import { resolveImageSource } from '../../ui/ImageIcon';
import { COUNTRY_CODE_PICKER_TITLE, CountryCodePicker } from './CountryCodePicker';
import { phoneNumberOptions } from './CountryCodeSelector';
import { PhoneNumberInput } from './PhoneNumberInput';

/**
 * Sends the layout event that a device would send after measuring. Only `width` varies between the
 * tests; the height and the origin are fixed filler.
 */
function layout(testID: string, width: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } },
  });
}

describe('PhoneNumberInput', () => {
  it('starts at +852 and reports nothing until the user chooses', () => {
    const onCountryCodeSelected = jest.fn();
    render(<PhoneNumberInput onCountryCodeSelected={onCountryCodeSelected} />);
    expect(screen.getByTestId('phone-number-input-country-code')).toHaveTextContent('+852');
    expect(screen.queryByText(COUNTRY_CODE_PICKER_TITLE)).toBeNull();
    expect(onCountryCodeSelected).not.toHaveBeenCalled();
  });

  it('offers 852, 853 and 86 in that order and reports the chosen code', () => {
    // The order matters as well as the content: the picker's rows are expected in this same order
    // further down.
    expect(phoneNumberOptions.map((o) => [o.text, o.imgType])).toEqual([
      ['852', 'country_hk'],
      ['853', 'country_mo'],
      ['86', 'country_cn'],
    ]);
    const onCountryCodeSelected = jest.fn();
    render(<PhoneNumberInput onCountryCodeSelected={onCountryCodeSelected} />);
    // A width of 84 is above the limit of 60 that the width table below pins down, so the flag is
    // on screen for the image check at the end of this test.
    layout('phone-number-input-country', 84);
    fireEvent.press(screen.getByTestId('phone-number-input-country'));
    expect(screen.getByText(COUNTRY_CODE_PICKER_TITLE)).toBeTruthy();
    // Four matches for three options: the first +852 is the selector's own code, still mounted
    // behind the picker, and the other three are the picker's rows. Comparing `children` with
    // plain strings also requires the plus sign and the digits to be rendered as one string.
    expect(screen.getAllByText(/^\+\d+$/).map((n) => n.props.children)).toEqual([
      '+852',
      '+852',
      '+853',
      '+86',
    ]);
    fireEvent.press(screen.getByTestId('country-code-option-853'));
    // The callback gets the bare digits, while the screen shows them with a plus sign.
    expect(onCountryCodeSelected).toHaveBeenCalledWith('853');
    expect(screen.getByTestId('phone-number-input-country-code')).toHaveTextContent('+853');
    expect(screen.getByTestId('phone-number-input-country-flag').props.source).toEqual(
      resolveImageSource('country_mo'),
    );
    expect(screen.queryByText(COUNTRY_CODE_PICKER_TITLE)).toBeNull();
  });

  it('leaves the choice as it was when the picker is closed by the back key', () => {
    const onCountryCodeSelected = jest.fn();
    render(<PhoneNumberInput onCountryCodeSelected={onCountryCodeSelected} />);
    fireEvent.press(screen.getByTestId('phone-number-input-country'));
    // React Native calls `onRequestClose` for Android's back key. The handler is called directly
    // here rather than through `fireEvent`, so `act` is needed to apply the state change before
    // the next checks.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText(COUNTRY_CODE_PICKER_TITLE)).toBeNull();
    expect(screen.getByTestId('phone-number-input-country-code')).toHaveTextContent('+852');
    expect(onCountryCodeSelected).not.toHaveBeenCalled();
  });

  // The two rows sit on either side of the limit: at 60 the flag is left out, at 61 it appears.
  // The code itself stays visible at both widths.
  it.each([
    [60, false],
    [61, true],
  ])('with a selector %p wide shows the flag: %p', (width, flag) => {
    render(<PhoneNumberInput />);
    layout('phone-number-input-country', width);
    expect(screen.queryByTestId('phone-number-input-country-flag') !== null).toBe(flag);
    expect(screen.getByTestId('phone-number-input-country-code')).toHaveTextContent('+852');
  });

  it('hands the number as typed to onChangeText, in a numeric field that leads on', () => {
    const onChangeText = jest.fn();
    render(
      <PhoneNumberInput
        onChangeText={onChangeText}
        textInputProps={{ returnKeyType: 'done', maxLength: 8 }}
      />,
    );
    const number = screen.getByTestId('phone-number-input-number');
    expect(number.props.keyboardType).toBe('number-pad');
    expect(number.props.placeholder).toBe(t('common:mobile_phone'));
    // The comparison above would also hold if both translations came back empty, so this line
    // makes sure there is a text.
    expect(number.props.placeholder).not.toBe('');
    // The component's own default is "next"; `textInputProps` is spread after the defaults, so
    // "done" replaces it while the keyboard type, which is not overridden, stays.
    expect(number.props.returnKeyType).toBe('done');
    expect(number.props.maxLength).toBe(8);
    // With its space the text is 9 characters, one more than `maxLength`. The event calls the
    // handler directly, without the native field's limit, so the check is purely that the text
    // arrives unaltered.
    fireEvent.changeText(number, '9123 4567');
    expect(onChangeText).toHaveBeenCalledWith('9123 4567');
  });

  it('gives the error look to the number only, and the border style to both parts', () => {
    render(<PhoneNumberInput error light borderStyle={{ borderRadius: 3, borderColor: '#CCC' }} />);
    expect(screen.getByTestId('phone-number-input-number-icon').props.source).toEqual(
      resolveImageSource('mobile_phone_red'),
    );
    // The caller's border colour gives way to the error colour, but the radius from the same
    // `borderStyle` survives.
    expect(
      StyleSheet.flatten(screen.getByTestId('phone-number-input-number-frame').props.style),
    ).toMatchObject({
      borderColor: '#E53935',
      borderRadius: 3,
    });
    // The selector is never given `error`, so it keeps the caller's #CCC.
    const code = StyleSheet.flatten(screen.getByTestId('phone-number-input-country').props.style);
    expect(code.borderRadius).toBe(3);
    expect(code.borderColor).toBe('#CCC');
  });
});

describe('CountryCodePicker', () => {
  const options = phoneNumberOptions;

  it("draws the codes in the school's primary colour, and in blue without a theme colour", () => {
    const schoolStore = observable({ theme: { primary_color: '' } });
    render(
      <Provider schoolStore={schoolStore}>
        <CountryCodePicker visible options={options} onSelectedValue={jest.fn()} />
      </Provider>,
    );
    expect(StyleSheet.flatten(screen.getByText('+86').props.style).color).toBe('#355C7D');
    // Nothing is rendered again by hand: replacing the observable's theme must be enough to
    // recolour the open picker. `runInAction` makes the change a MobX action, and `act` flushes
    // the update it causes.
    act(() => runInAction(() => (schoolStore.theme = { primary_color: '#aa0000' })));
    expect(StyleSheet.flatten(screen.getByText('+86').props.style).color).toBe('#aa0000');
  });

  it('is titled "Country Code" and reports the pressed option', () => {
    const onSelectedValue = jest.fn();
    // Rendered without a `Provider`, so the picker also has to work when no school store is
    // supplied.
    render(<CountryCodePicker visible options={options} onSelectedValue={onSelectedValue} />);
    expect(screen.getByText('Country Code')).toBeTruthy();
    fireEvent.press(screen.getByText('+86'));
    // The picker reports the whole option object, whereas `PhoneNumberInput` passes on only its
    // text.
    expect(onSelectedValue).toHaveBeenCalledWith({ text: '86', imgType: 'country_cn' });
  });
});
