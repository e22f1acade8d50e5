import * as React from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import type { NativeSyntheticEvent, StyleProp, TextInputKeyPressEventData, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fonts } from '../../ui/commonStyles';

export const CODE_LENGTH = 6;

/** The autofill hint of an SMS code: Android's name for it, and the web's and iOS's. */
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/** What a one-character cell holds after a change: the character just typed, if any. */
function singleCharacter(text: string, previous: string): string {
  if (text.length < 2) return text;
  // Typed next to the character already there: keep the new one.
  if (text[0] === previous) return text[1];
  if (text[1] === previous) return text[0];
  return text.slice(-1);
}

export interface VerificationCodeInputProps {
  style?: StyleProp<ViewStyle>;
  /** Called on every change of a cell with its content ("" when cleared) and its index (0 to 5). */
  onInputToken?: (value: string, index: number) => void;
  /** The return key in any cell. */
  onSubmitEditing?: () => void;
  testID?: string;
}

/**
 * Six one-character cells for an SMS code. Typing a character moves the keyboard to the next
 * cell; the backspace key in an empty cell moves it back to the previous one.
 */
export function VerificationCodeInput({
  style,
  onInputToken,
  onSubmitEditing,
  testID = 'verification-code',
}: VerificationCodeInputProps): React.JSX.Element {
  const { t } = useTranslation();
  const [values, setValues] = React.useState<string[]>(() => Array(CODE_LENGTH).fill(''));
  const cells = React.useRef<(TextInput | null)[]>([]);

  const focusCell = (index: number) => {
    if (index >= 0 && index < CODE_LENGTH) cells.current[index]?.focus();
  };

  const onChange = (text: string, index: number) => {
    if (text.length > 2) {
      // A pasted or autofilled code fills this cell and the ones after it.
      const chars = text.slice(0, CODE_LENGTH - index).split('');
      setValues((current) =>
        current.map((v, i) => (i >= index && i < index + chars.length ? chars[i - index] : v)),
      );
      chars.forEach((char, offset) => onInputToken?.(char, index + offset));
      const next = index + chars.length;
      if (next < CODE_LENGTH) focusCell(next);
      else cells.current[index]?.blur();
      return;
    }
    const value = singleCharacter(text, values[index]);
    setValues((current) => current.map((v, i) => (i === index ? value : v)));
    onInputToken?.(value, index);
    if (value && index < CODE_LENGTH - 1) focusCell(index + 1);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number) => {
    if (event.nativeEvent.key === 'Backspace' && values[index] === '' && index > 0) focusCell(index - 1);
  };

  return (
    <View testID={testID} style={[styles.row, style]}>
      {values.map((value, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            cells.current[index] = input;
          }}
          testID={`${testID}-cell-${index}`}
          accessibilityLabel={t('accessibility:code_cell', { number: index + 1 })}
          value={value}
          onChangeText={(text) => onChange(text, index)}
          onKeyPress={(event) => onKeyPress(event, index)}
          onSubmitEditing={onSubmitEditing}
          returnKeyType="done"
          keyboardType="number-pad"
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={index === 0 ? ONE_TIME_CODE : 'off'}
          selectTextOnFocus
          textAlign="center"
          underlineColorAndroid="transparent"
          style={styles.cell}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  cell: {
    width: 38,
    height: 46,
    marginHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FFF',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    color: '#FFF',
    fontSize: fonts.XLarge - 6,
    padding: 0,
  },
});

export default VerificationCodeInput;
