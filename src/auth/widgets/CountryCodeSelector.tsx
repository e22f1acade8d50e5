import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { fonts } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';
import { InputContainer } from '../../ui/form/InputContainer';
import { CountryCodePicker, type CountryCodeOption } from './CountryCodePicker';

export interface CountryCodeSelectorProps {
  style?: StyleProp<ViewStyle>;
  onCountryCodeSelected?: (code: string) => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The calling codes offered, in order; the first is the initial choice. */
export const phoneNumberOptions: CountryCodeOption[] = [
  { text: '852', imgType: 'country_hk' },
  { text: '853', imgType: 'country_mo' },
  { text: '86', imgType: 'country_cn' },
];

/** The flag is drawn only when the selector is wider than this. */
export const FLAG_MIN_WIDTH = 60;

/**
 * The country-code part of a mobile-number row: the flag and "+code" of the current choice;
 * a press opens the picker. It starts at the first option and reports only the user's choices.
 */
export function CountryCodeSelector({
  style,
  onCountryCodeSelected,
  textStyle,
  testID = 'country-code-selector',
}: CountryCodeSelectorProps): React.JSX.Element {
  const [selected, setSelected] = React.useState<CountryCodeOption>(phoneNumberOptions[0]);
  const [pickerVisible, setPickerVisible] = React.useState(false);
  const [width, setWidth] = React.useState(0);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const openPicker = () => setPickerVisible(true);
  const closePicker = () => setPickerVisible(false);
  const choose = (option: CountryCodeOption) => {
    onCountryCodeSelected?.(option.text);
    setSelected(option);
    setPickerVisible(false);
  };

  return (
    <>
      <InputContainer
        type="center"
        testID={testID}
        accessibilityLabel={`+${selected.text}`}
        onPress={openPicker}
        onLayout={onLayout}
        style={[styles.container, style]}
      >
        {width > FLAG_MIN_WIDTH ? (
          <ImageIcon imgType={selected.imgType} testID={`${testID}-flag`} style={styles.flag} />
        ) : null}
        <Text testID={`${testID}-code`} style={[styles.code, textStyle]}>
          {`+${selected.text}`}
        </Text>
      </InputContainer>
      <CountryCodePicker
        visible={pickerVisible}
        options={phoneNumberOptions}
        onSelectedValue={choose}
        onRequestClose={closePicker}
      />
    </>
  );
}

const styles = StyleSheet.create({
  container: { height: 40, borderWidth: 1, borderColor: '#FFF' },
  flag: { width: 16, height: 16, marginRight: 6 },
  code: { color: '#FFF', fontSize: fonts.large },
});

export default CountryCodeSelector;
