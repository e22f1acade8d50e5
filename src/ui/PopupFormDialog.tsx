import * as React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { ImageStyle, StyleProp, TextInputProps } from 'react-native';

import { elevationPlatformSpecific } from './commonStyles';
import { LoadingIndicator } from './LoadingIndicator';
import { PopupCard } from './PopupCard';
import { PopupModal } from './PopupModal';
import { RoundButton } from './RoundButton';
import { TextButton } from './TextButton';

/** The dialog's one text field. */
export interface PopupFormField {
  testID: string;
  /** Shown while the field is empty, and the field's name for screen readers. */
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

export interface PopupFormButton {
  testID: string;
  text: string;
  onPress: () => void;
  /** The dialog's main action, drawn dark. */
  primary?: boolean;
  disabled?: boolean;
  /** The button's action runs: it shows a spinner, takes no presses, and the field takes no typing. */
  busy?: boolean;
  /** Test id of the spinner. */
  busyTestID?: string;
}

export interface PopupFormDialogProps {
  visible: boolean;
  /** The card's title, and the dialog's name for screen readers. */
  title: string;
  testID: string;
  /** The platform's close request (the Android back key). */
  onRequestClose: () => void;
  /** Icon key of the picture over the text. */
  imgType: string;
  /** Size of the picture (100 x 100 unless given). */
  imageStyle?: StyleProp<ImageStyle>;
  text: string;
  field?: PopupFormField;
  /** A smaller line under the text. */
  note?: string;
  /** Enter in the field. */
  onSubmit?: () => void;
  /** In the order given. */
  buttons: readonly PopupFormButton[];
  /**
   * `stacked`: the main action as a wide round button over text buttons; `row`: small round
   * buttons side by side.
   */
  buttonLayout?: 'stacked' | 'row';
}

function FormButton({
  button,
  layout,
}: {
  button: PopupFormButton;
  layout: 'stacked' | 'row';
}): React.JSX.Element {
  const { testID, text, onPress, primary, disabled, busy, busyTestID } = button;
  const spinner = busy ? (
    <LoadingIndicator testID={busyTestID} color={primary ? 'white' : undefined} />
  ) : null;
  const inert = disabled || busy;
  if (layout === 'row') {
    return (
      <PopupCard.ButtonSmall
        testID={testID}
        theme={primary ? RoundButton.Dark : RoundButton.Light}
        text={text}
        style={styles.rowButton}
        disabled={inert}
        onPress={onPress}
      >
        {spinner}
      </PopupCard.ButtonSmall>
    );
  }
  if (primary) {
    return (
      <RoundButton
        testID={testID}
        theme="dark"
        text={text}
        style={styles.mainButton}
        disabled={inert}
        onPress={onPress}
      >
        {spinner}
      </RoundButton>
    );
  }
  return <TextButton.Dark testID={testID} text={text} disabled={inert} onPress={onPress} />;
}

/**
 * A popup card with a picture, a text, a field or none, and a row of buttons, on a modal layer
 * named by its title. Closing is the caller's: no button hides the dialog by itself.
 */
export function PopupFormDialog({
  visible,
  title,
  testID,
  onRequestClose,
  imgType,
  imageStyle,
  text,
  field,
  note,
  onSubmit,
  buttons,
  buttonLayout = 'stacked',
}: PopupFormDialogProps): React.JSX.Element {
  const busy = buttons.some((button) => button.busy);
  const drawn = buttons.map((button) => (
    <FormButton key={button.testID} button={button} layout={buttonLayout} />
  ));
  return (
    <PopupModal visible={visible} onRequestClose={onRequestClose} accessibilityLabel={title} testID={testID}>
      <PopupCard title={title} style={styles.card}>
        <PopupCard.Image imgType={imgType} style={imageStyle} />
        <PopupCard.DescText text={text} />
        {field ? (
          <TextInput
            testID={field.testID}
            style={styles.field}
            placeholder={field.label}
            accessibilityLabel={field.label}
            placeholderTextColor="#999"
            secureTextEntry={field.secureTextEntry}
            autoCapitalize={field.autoCapitalize ?? 'none'}
            autoCorrect={false}
            returnKeyType="done"
            value={field.value}
            onChangeText={field.onChangeText}
            onSubmitEditing={onSubmit}
            editable={!busy}
          />
        ) : null}
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <View testID={`${testID}-buttons`} style={buttonLayout === 'row' ? styles.row : styles.stack}>
          {drawn}
        </View>
      </PopupCard>
    </PopupModal>
  );
}

export default PopupFormDialog;

const styles = StyleSheet.create({
  card: { width: 300 },
  field: {
    width: '100%',
    height: 44,
    marginTop: 16,
    borderRadius: 22,
    paddingHorizontal: 16,
    fontSize: 15,
    color: '#333333',
    backgroundColor: 'white',
    ...elevationPlatformSpecific(),
  },
  note: { fontSize: 13, color: '#666666', textAlign: 'center', marginTop: 12 },
  stack: { alignItems: 'center', marginTop: 20 },
  mainButton: { width: 200, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, width: '100%' },
  rowButton: { width: 125 },
});
