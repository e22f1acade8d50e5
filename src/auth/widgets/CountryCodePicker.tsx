import { observer } from 'mobx-react';
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { PopupModal } from '../../ui/PopupModal';
import { TextButton } from '../../ui/TextButton';
import { fonts, themes } from '../../ui/commonStyles';
import { PopupCard } from '../../ui/PopupCard';
import { injectSchoolStore, type WithSchoolStore } from '../../ui/schoolTheme';

/** One country calling code offered by the picker. */
export interface CountryCodeOption {
  /** The code, digits only ("852"). */
  text: string;
  /** Image key of its flag. */
  imgType: string;
}

export interface CountryCodePickerProps extends WithSchoolStore {
  visible: boolean;
  options: CountryCodeOption[];
  onSelectedValue: (option: CountryCodeOption) => void;
  onRequestClose?: () => void;
}

/** The picker's title; the same in every language. */
export const COUNTRY_CODE_PICKER_TITLE = 'Country Code';

function CountryCodePickerView({
  visible,
  options,
  onSelectedValue,
  onRequestClose,
  schoolStore,
}: CountryCodePickerProps): React.JSX.Element {
  const color = schoolStore?.theme?.primary_color || themes.color.blue;
  return (
    <PopupModal
      visible={visible}
      onRequestClose={onRequestClose}
      accessibilityLabel={COUNTRY_CODE_PICKER_TITLE}
      contentBoxStyle={styles.box}
    >
      <PopupCard
        testID="country-code-picker"
        title={COUNTRY_CODE_PICKER_TITLE}
        style={styles.card}
        contentContainerStyle={styles.body}
      >
        {options.map((option) => (
          <TextButton
            key={option.text}
            testID={`country-code-option-${option.text}`}
            text={`+${option.text}`}
            onPress={() => onSelectedValue(option)}
            style={styles.option}
            textStyle={[styles.optionText, { color }]}
          />
        ))}
      </PopupCard>
    </PopupModal>
  );
}

/** A small centred box listing the country calling codes, "+" followed by each code. */
export const CountryCodePicker = injectSchoolStore(observer(CountryCodePickerView));

const styles = StyleSheet.create({
  // At least 150 by 150; a longer option list makes the box taller instead of cutting it off.
  box: { width: 150, minHeight: 150 },
  card: { width: 150 },
  body: { paddingTop: 6, paddingBottom: 6 },
  option: { paddingVertical: 4 },
  optionText: { fontSize: fonts.large },
});

export default CountryCodePicker;
