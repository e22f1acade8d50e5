/*
 * Draws a date field as a pressable row and keeps its picker modal mounted beside it. The injected
 * store holds both the picked date and the picker's visibility, so the component has no state of
 * its own. A press sets the store to visible, the modal opens, and a confirmed date comes back
 * through the store as the row's text. Since visibility lives in the store, a form can also open
 * the picker without a press. A Provider above must supply `datePickerStore`.
 */
import { inject, observer } from 'mobx-react';
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { fonts } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';
import { InputContainer } from '../../ui/form/InputContainer';
import { DatePickerModal } from '../../ui/pickers/DatePickerModal';
import type { DatePickerStore, DateBound } from '../../ui/pickers/DatePickerStore';
import { ERROR_COLOR } from './IconTextInput';

export interface DatePickerInputProps {
  style?: StyleProp<ViewStyle>;
  /** Icon key; "_red" is added on error, "_white" otherwise. */
  imgType?: string;
  leftImageStyle?: StyleProp<ImageStyle>;
  /**
   * Only its `color` is used; other text settings given here do not reach the row.
   */
  textInputStyle?: StyleProp<TextStyle>;
  error?: boolean;
  maximumDate?: DateBound;
  minimumDate?: DateBound;
  /**
   * Handed to the picker modal. It receives no date, so the caller reads the choice from the
   * store.
   */
  onConfirm?: () => void;
  testID?: string;
  // Forms hand every field the same text-field settings; a date field has no use for them.
  innerRef?: unknown;
  onSubmitEditing?: unknown;
  onFocus?: unknown;
  blurOnSubmit?: unknown;
  light?: unknown;
  maxLength?: unknown;
  autoCapitalize?: unknown;
  defaultValue?: unknown;
  keyboardType?: unknown;
}

/**
 * Kept apart from the public props, so callers of the exported component are not asked for the
 * store; the cast on the export drops it from the type.
 */
interface InjectedProps {
  datePickerStore: DatePickerStore;
}

/**
 * The text-field settings that the props type accepts are left out of this destructuring, so they
 * are ignored. The store is read during render, which is what lets observer redraw the row when
 * the date or the visibility changes.
 */
function DatePickerInputView({
  datePickerStore: store,
  style,
  imgType,
  leftImageStyle,
  textInputStyle,
  error,
  maximumDate,
  minimumDate,
  onConfirm,
  testID = 'date-picker-input',
}: DatePickerInputProps & InjectedProps): React.JSX.Element {
  // The style may be an array or absent, so it is flattened before its colour is read; with none
  // given the text is white.
  const color = StyleSheet.flatten(textInputStyle)?.color ?? '#FFF';
  // With "period" the key is "period_red" on error and "period_white" otherwise. Without an
  // imgType it stays undefined, so no suffix is attached to a missing name.
  const iconKey = imgType ? `${imgType}${error ? '_red' : '_white'}` : undefined;
  const text = store.dateString.YYYYMMDD;
  return (
    <>
      <DatePickerModal
        visible={store.datePickerVisible}
        maximumDate={maximumDate}
        minimumDate={minimumDate}
        onConfirm={onConfirm}
      />
      <InputContainer
        testID={testID}
        onPress={store.showDatePicker}
        accessibilityLabel={text || store.datePickerTitle}
        style={[styles.row, style, error && styles.errorRow]}
      >
        <ImageIcon imgType={iconKey} testID={`${testID}-icon`} style={[styles.icon, leftImageStyle]} />
        <Text
          testID={`${testID}-text`}
          onPress={store.showDatePicker}
          numberOfLines={1}
          style={[styles.text, { color }, !text && styles.placeholder]}
        >
          {/* Until a date is picked the field shows the picker's title as its placeholder. */}
          {text || store.datePickerTitle}
        </Text>
        {error ? (
          <ImageIcon imgType="error_cross" testID={`${testID}-error`} style={styles.errorCross} />
        ) : null}
      </InputContainer>
    </>
  );
}

/** A date field over the injected `datePickerStore`: a row that opens the date picker. */
export const DatePickerInput = inject('datePickerStore')(
  observer(DatePickerInputView),
) as unknown as React.ComponentType<DatePickerInputProps>;

/**
 * In the row's style list `errorRow` comes after the caller's style, so the error border wins over
 * a border colour passed in.
 */
const styles = StyleSheet.create({
  row: { height: 40, width: 280, borderWidth: 1, borderColor: '#FFF' },
  errorRow: { borderColor: ERROR_COLOR },
  icon: { width: 16, height: 16, marginHorizontal: 6 },
  text: { flex: 1, fontSize: fonts.medium },
  placeholder: { opacity: 0.6 },
  errorCross: { width: 16, height: 16, marginRight: 16 },
});

export default DatePickerInput;
