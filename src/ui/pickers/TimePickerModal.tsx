/*
 * Lets the user pick an hour and a minute and hands them to the injected date store on
 * confirmation. Where a system picker exists it is used directly; otherwise two scrolling columns
 * are drawn in the shared picker card. In the drawn version the picked values wait in local state,
 * so the store changes on Confirm and a cancelled choice is dropped. Opening again reloads the
 * time from the store.
 */
import { observer } from 'mobx-react';
import * as React from 'react';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { systemDateTimePicker } from '../../platform/dateTimePicker';
import { fonts, themes } from '../commonStyles';
import { injectPickerStores, PickerCard, pickerPrimaryColor, type PickerStores } from './PickerCard';

export interface TimePickerModalProps {
  visible: boolean;
  testID?: string;
}

type Props = TimePickerModalProps & PickerStores & WithTranslation;

/**
 * Shared by the row style and the scroll arithmetic, which would drift apart if a row had another
 * height. With five visible rows a column is 200 high.
 */
const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/**
 * Turns 7 into "07"; used for the shown text and for the row test ids.
 */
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
  // Keeps the value from the moment the column was mounted, so a later press does not change the
  // scroll target.
  const initial = React.useRef(selected);
  const scrollToInitial = () => {
    const index = values.indexOf(initial.current);
    // Two rows are left above the selected one, which puts it in the middle of five: hour 14 gives
    // (14 - 2) * 40 = 480, so 12 to 16 show. Hours 0 and 1 are held at offset 0.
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
  testID,
}: Props): React.JSX.Element {
  const primary = pickerPrimaryColor(schoolStore);
  const [hour, setHour] = React.useState(() => store.completeDate.hour());
  const [minute, setMinute] = React.useState(() => store.completeDate.minute());

  // Each opening starts from the time the store holds.
  const [open, setOpen] = React.useState(false);
  // Setting state during render makes React render again at once, before the children, and
  // recording visible in open ends the repetition. An effect would be too late: the columns would
  // mount with the previous values and scroll to those, since they remember their first selection.
  if (visible !== open) {
    setOpen(visible);
    if (visible) {
      setHour(store.completeDate.hour());
      setMinute(store.completeDate.minute());
    }
  }

  // The columns exist only while the picker is visible. Each opening therefore mounts them anew,
  // which is what scrolls them to the reloaded time.
  return (
    <PickerCard
      visible={visible}
      name="time-picker"
      testID={testID}
      title={store.timePickerTitle}
      selectedText={`${pad(hour)}:${pad(minute)}`}
      primary={primary}
      width={260}
      onCancel={store.hideTimePicker}
      onConfirm={() => store.confirmTime(hour, minute)}
    >
      {visible ? (
        <View style={styles.columns}>
          <Column name="hour" values={HOURS} selected={hour} color={primary} onSelect={setHour} />
          <Text style={styles.separator}>:</Text>
          <Column name="minute" values={MINUTES} selected={minute} color={primary} onSelect={setMinute} />
        </View>
      ) : null}
    </PickerCard>
  );
}

/** Phones: the system's time picker over the store, starting from the time it holds. */
function SystemTimePicker({
  visible,
  datePickerStore: store,
  i18n,
  t,
  testID,
}: Props): React.JSX.Element | null {
  const Picker = systemDateTimePicker;
  if (!Picker) return null;
  // Only the hours and minutes of the returned Date are passed on; whatever day it carries is
  // ignored.
  return (
    <Picker
      mode="time"
      visible={visible}
      value={store.completeDate.toDate()}
      title={store.timePickerTitle}
      language={i18n?.language}
      confirmText={t('common:confirm')}
      cancelText={t('common:cancel')}
      onConfirm={(time) => store.confirmTime(time.getHours(), time.getMinutes())}
      onCancel={store.hideTimePicker}
      testID={testID ?? 'time-picker'}
    />
  );
}

/** The system's picker where the platform has one (phones), else the columns the app draws. */
function TimePickerModalChoice(props: Props): React.JSX.Element | null {
  // Choosing between two components, rather than inside one, keeps the state hooks of the drawn
  // version out of the system branch.
  return systemDateTimePicker ? <SystemTimePicker {...props} /> : <TimePickerModalBase {...props} />;
}

/**
 * The time picker over the injected `datePickerStore`: on phones the system's picker, in the
 * browser hour and minute columns the app draws. Confirming sets
 * the store's time and closes it; cancelling closes it.
 */
export const TimePickerModal = withTranslation()(
  injectPickerStores(observer(TimePickerModalChoice)),
) as unknown as React.ComponentType<TimePickerModalProps>;

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { height: ROW_HEIGHT * VISIBLE_ROWS, width: 70 },
  separator: { fontSize: fonts.XLarge, color: '#333', marginHorizontal: 8 },
  row: { height: ROW_HEIGHT, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18, color: themes.color.gray },
  selectedRowText: { color: '#FFF', fontWeight: '600' },
});

export default TimePickerModal;
