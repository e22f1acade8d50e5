import { inject, observer } from 'mobx-react';
import * as React from 'react';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PopupModal } from '../../core/dialogs/PopupModal';
import { DEFAULT_PRIMARY_COLOR, fonts, themes } from '../commonStyles';
import type { DatePickerStore } from './DatePickerStore';

interface ThemeHolder {
  theme?: { primary_color?: string | null } | null;
}

export interface TimePickerModalProps {
  visible: boolean;
  testID?: string;
}

interface InjectedProps {
  datePickerStore: DatePickerStore;
  schoolStore?: ThemeHolder;
}

type Props = TimePickerModalProps & InjectedProps & WithTranslation;

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

const pad = (n: number) => String(n).padStart(2, '0');

interface ColumnProps {
  name: 'hour' | 'minute';
  values: number[];
  selected: number;
  color: string;
  onSelect: (value: number) => void;
}

/** One scrolling column of two-digit values, scrolled so that the selected one shows. */
function Column({ name, values, selected, color, onSelect }: ColumnProps): React.JSX.Element {
  const scroll = React.useRef<ScrollView>(null);
  const initial = React.useRef(selected);
  const scrollToInitial = () => {
    const index = values.indexOf(initial.current);
    scroll.current?.scrollTo({ y: Math.max(0, index - 2) * ROW_HEIGHT, animated: false });
  };
  return (
    <ScrollView
      ref={scroll}
      testID={`time-picker-${name}s`}
      style={styles.column}
      showsVerticalScrollIndicator={false}
      onLayout={scrollToInitial}
    >
      {values.map((value) => {
        const isSelected = value === selected;
        return (
          <TouchableOpacity
            key={value}
            testID={`time-picker-${name}-${pad(value)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(value)}
            style={[styles.row, isSelected && { backgroundColor: color }]}
          >
            <Text style={[styles.rowText, isSelected && styles.selectedRowText]}>{pad(value)}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

function TimePickerModalBase({
  visible,
  datePickerStore: store,
  schoolStore,
  t,
  testID,
}: Props): React.JSX.Element {
  const primary = schoolStore?.theme?.primary_color || DEFAULT_PRIMARY_COLOR;
  const [hour, setHour] = React.useState(() => store.completeDate.hour());
  const [minute, setMinute] = React.useState(() => store.completeDate.minute());

  // Each opening starts from the time the store holds.
  const [open, setOpen] = React.useState(false);
  if (visible !== open) {
    setOpen(visible);
    if (visible) {
      setHour(store.completeDate.hour());
      setMinute(store.completeDate.minute());
    }
  }

  return (
    <PopupModal visible={visible} onRequestClose={store.hideTimePicker} contentBoxStyle={styles.box}>
      <View testID={testID ?? 'time-picker'} style={styles.card}>
        <Text style={styles.title}>{store.timePickerTitle}</Text>
        <Text testID="time-picker-selected" style={[styles.selectedText, { color: primary }]}>
          {`${pad(hour)}:${pad(minute)}`}
        </Text>
        {visible ? (
          <View style={styles.columns}>
            <Column name="hour" values={HOURS} selected={hour} color={primary} onSelect={setHour} />
            <Text style={styles.separator}>:</Text>
            <Column name="minute" values={MINUTES} selected={minute} color={primary} onSelect={setMinute} />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="time-picker-cancel"
            accessibilityRole="button"
            onPress={store.hideTimePicker}
            style={styles.button}
          >
            <Text style={styles.cancelText}>{t('common:cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="time-picker-confirm"
            accessibilityRole="button"
            onPress={() => store.confirmTime(hour, minute)}
            style={styles.button}
          >
            <Text style={[styles.confirmText, { color: primary }]}>{t('common:confirm')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </PopupModal>
  );
}

/**
 * The time picker over the injected `datePickerStore`: hour and minute columns. Confirming sets
 * the store's time and closes it; cancelling closes it.
 */
export const TimePickerModal = withTranslation()(
  inject((stores: Record<string, unknown>) => ({
    datePickerStore: stores.datePickerStore as DatePickerStore,
    schoolStore: stores.schoolStore as ThemeHolder | undefined,
  }))(observer(TimePickerModalBase)),
) as unknown as React.ComponentType<TimePickerModalProps>;

const styles = StyleSheet.create({
  box: { width: '100%', paddingHorizontal: 20 },
  card: {
    width: 260,
    maxWidth: '100%',
    backgroundColor: '#FFF',
    borderRadius: 12,
    padding: 16,
    alignSelf: 'center',
  },
  title: { fontSize: fonts.large, fontWeight: '600', color: '#333', textAlign: 'center' },
  selectedText: { fontSize: fonts.XLarge, fontWeight: '500', textAlign: 'center', marginVertical: 8 },
  columns: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { height: ROW_HEIGHT * VISIBLE_ROWS, width: 70 },
  separator: { fontSize: fonts.XLarge, color: '#333', marginHorizontal: 8 },
  row: { height: ROW_HEIGHT, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18, color: themes.color.gray },
  selectedRowText: { color: '#FFF', fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  cancelText: { fontSize: fonts.large, color: themes.color.gray },
  confirmText: { fontSize: fonts.large, fontWeight: '600' },
});

export default TimePickerModal;
