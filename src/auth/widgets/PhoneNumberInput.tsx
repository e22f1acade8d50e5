import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { CountryCodeSelector } from './CountryCodeSelector';
import { IconTextInput, type IconTextInputProps } from './IconTextInput';

export interface PhoneNumberInputProps {
  /** The row (40 high and 280 wide by default). */
  style?: StyleProp<ViewStyle>;
  onCountryCodeSelected?: (code: string) => void;
  onChangeText?: (text: string) => void;
  /** Extra properties of the number field, over its defaults. */
  textInputProps?: Partial<IconTextInputProps>;
  /** Text style of the code and of the number. */
  textStyle?: StyleProp<TextStyle>;
  /** Merged into the frames of both parts. */
  borderStyle?: StyleProp<ViewStyle>;
  light?: boolean;
  error?: boolean;
  testID?: string;
}

/** Country code (three tenths) and mobile number (seven tenths) in one row. */
export function PhoneNumberInput({
  style,
  onCountryCodeSelected,
  onChangeText,
  textInputProps,
  textStyle,
  borderStyle,
  light,
  error,
  testID = 'phone-number-input',
}: PhoneNumberInputProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={[styles.row, style]}>
      <CountryCodeSelector
        testID={`${testID}-country`}
        style={[styles.code, borderStyle]}
        textStyle={textStyle}
        onCountryCodeSelected={onCountryCodeSelected}
      />
      <IconTextInput
        testID={`${testID}-number`}
        keyboardType="number-pad"
        placeholder={t('common:mobile_phone')}
        imgType="mobile_phone"
        returnKeyType="next"
        onChangeText={onChangeText}
        light={light}
        error={error}
        {...textInputProps}
        style={[styles.number, borderStyle, textInputProps?.style]}
        textInputStyle={[textStyle, textInputProps?.textInputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, width: 280, flexDirection: 'row', alignItems: 'center' },
  code: { flex: 3, width: 'auto', height: '100%', marginRight: 5 },
  number: { flex: 7, width: 'auto', height: '100%' },
});

export default PhoneNumberInput;
