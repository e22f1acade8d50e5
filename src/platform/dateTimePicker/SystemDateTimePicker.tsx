import DateTimePicker from '@react-native-community/datetimepicker';
import * as React from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SystemDateTimePickerProps } from './SystemDateTimePickerProps';

/** iOS's locale identifier for an app language. */
export function iosLocale(language: string | undefined): string {
  if (language === 'zh_hk') return 'zh-Hant-HK';
  if (language === 'zh_cn') return 'zh-Hans-CN';
  return 'en';
}

/** The day within the bounds nearest to `value` (the time of day kept), so the picker opens on a day that can be chosen. */
export function withinBounds(value: Date, minimumDate?: Date, maximumDate?: Date): Date {
  const time = value.getTime();
  if (minimumDate && time < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && time > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return value;
}

/**
 * The day limits of a date picker (a time picker has none); limits given the wrong way round keep
 * only the later one, so that a day can always be chosen.
 */
function saneBounds(props: SystemDateTimePickerProps): [Date | undefined, Date | undefined] {
  const { mode, minimumDate, maximumDate } = props;
  if (mode !== 'date') return [undefined, undefined];
  if (minimumDate && maximumDate && minimumDate.getTime() > maximumDate.getTime())
    return [undefined, maximumDate];
  return [minimumDate, maximumDate];
}

/**
 * Android: the system's date or time dialog, opened while `visible` (the component opens it when
 * it is drawn and reports the answer once). The library opens the dialog again whenever its
 * handlers change, so they stay the same for as long as it is drawn.
 */
function AndroidPicker(props: SystemDateTimePickerProps): React.JSX.Element | null {
  const { mode, visible, value, confirmText, cancelText, onConfirm, onCancel, testID } = props;
  const [minimumDate, maximumDate] = saneBounds(props);
  const handlers = React.useRef({ onConfirm, onCancel });
  React.useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  }, [onConfirm, onCancel]);
  const onValueChange = React.useCallback(
    (_event: unknown, date: Date) => handlers.current.onConfirm(date),
    [],
  );
  const onDismiss = React.useCallback(() => handlers.current.onCancel(), []);
  if (!visible) return null;
  return (
    <DateTimePicker
      testID={testID}
      mode={mode}
      value={withinBounds(value, minimumDate, maximumDate)}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      is24Hour
      positiveButton={{ label: confirmText }}
      negativeButton={{ label: cancelText }}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
    />
  );
}

/**
 * iOS presents one modal at a time: a picker that opens while another (the date picker before
 * the time picker) is still closing waits until that one has gone.
 */
let closingPicker: Promise<void> | null = null;
const CLOSE_FALLBACK_MS = 600;

/**
 * iOS: the system's calendar (date) or wheels (time) in a sheet of our own with the title and the
 * two buttons; the choice counts only when confirmed.
 */
function IosPicker(props: SystemDateTimePickerProps): React.JSX.Element {
  const { mode, visible, value, title, language, confirmText, cancelText, onConfirm, onCancel, testID } =
    props;
  const [minimumDate, maximumDate] = saneBounds(props);
  const [shown, setShown] = React.useState(false);
  const [chosen, setChosen] = React.useState(value);
  const shownNow = React.useRef(false);
  const dismissed = React.useRef<(() => void) | null>(null);

  const show = (next: boolean) => {
    shownNow.current = next;
    setShown(next);
  };

  React.useEffect(() => {
    let cancelled = false;
    if (visible) {
      const waitFor = closingPicker ?? Promise.resolve();
      void waitFor.then(() => {
        if (cancelled) return;
        setChosen(withinBounds(value, minimumDate, maximumDate));
        show(true);
      });
    } else if (shownNow.current) {
      closingPicker = new Promise<void>((resolve) => {
        const timer = setTimeout(() => dismissed.current?.(), CLOSE_FALLBACK_MS);
        dismissed.current = () => {
          clearTimeout(timer);
          dismissed.current = null;
          closingPicker = null;
          resolve();
        };
      });
      show(false);
    }
    return () => {
      cancelled = true;
    };
    // The picker starts from the value it is opened with; later changes of it do not move the wheels.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return (
    <Modal
      transparent
      visible={shown}
      animationType="slide"
      onRequestClose={onCancel}
      onDismiss={() => dismissed.current?.()}
    >
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel={cancelText}>
        <Pressable style={styles.sheet} accessibilityLabel={title} testID={testID}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <DateTimePicker
            mode={mode}
            display={mode === 'date' ? 'inline' : 'spinner'}
            value={chosen}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            locale={iosLocale(language)}
            themeVariant="light"
            onValueChange={(_event, date) => setChosen(date)}
            style={styles.picker}
            testID={testID ? `${testID}-picker` : undefined}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
              testID={testID ? `${testID}-cancel` : undefined}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(chosen)}
              style={styles.button}
              testID={testID ? `${testID}-confirm` : undefined}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The phones' own date and time pickers. */
export function SystemDateTimePicker(props: SystemDateTimePickerProps): React.JSX.Element | null {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

export default SystemDateTimePicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  title: {
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: '#1c1c1e',
    paddingTop: 16,
    paddingBottom: 8,
  },
  picker: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  cancel: { fontSize: 17, color: '#d70015' },
  confirm: { fontSize: 17, fontWeight: '600', color: '#0062cc' },
});
