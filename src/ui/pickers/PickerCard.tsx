/*
 * Holds what the pickers have in common: taking their stores from the Provider, choosing the
 * accent colour, and drawing the popup card around a picker's own controls. A picker wrapped by
 * the injector receives the stores as props, derives its colour from the school's theme and passes
 * that to the card along with its handlers. The card keeps no state, so visibility and the pending
 * choice stay with the caller.
 */
import { inject } from 'mobx-react';
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View, type DimensionValue } from 'react-native';
import { PopupModal } from '../PopupModal';
import { DEFAULT_PRIMARY_COLOR, fonts, themes } from '../commonStyles';
import { legibleTextColor } from '../schoolTheme';
import type { DatePickerStore } from './DatePickerStore';

/**
 * Names just the part of the store that is read here. The theme and its colour may each be missing
 * or null.
 */
interface ThemeHolder {
  theme?: { primary_color?: string | null } | null;
}

/** What the pickers take from the stores. */
export interface PickerStores {
  datePickerStore: DatePickerStore;
  schoolStore?: ThemeHolder;
}

/** Hands a picker the injected `datePickerStore` and, when there is one, the school's theme. */
export function injectPickerStores<P extends PickerStores>(
  component: React.ComponentType<P>,
): React.ComponentType<Omit<P, keyof PickerStores>> {
  // The function form of inject hands over whatever it finds, whereas the form with store names
  // throws when one is absent. That is what lets schoolStore be undefined. The cast then removes
  // both stores from the props that users of the wrapped picker must pass.
  return inject((stores: Record<string, unknown>) => ({
    datePickerStore: stores.datePickerStore as DatePickerStore,
    schoolStore: stores.schoolStore as ThemeHolder | undefined,
  }))(component) as unknown as React.ComponentType<Omit<P, keyof PickerStores>>;
}

/** The theme colour the pickers mark the choice with. */
export function pickerPrimaryColor(schoolStore?: ThemeHolder): string {
  // Using || rather than ?? means an empty colour string also falls back to the default.
  return schoolStore?.theme?.primary_color || DEFAULT_PRIMARY_COLOR;
}

export interface PickerCardProps {
  visible: boolean;
  /** Prefix of the test ids: `<name>` for the card, `<name>-selected`, `<name>-cancel`, `<name>-confirm`. */
  name: string;
  title: string;
  /** The current choice, shown large under the title. */
  selectedText: string;
  /**
   * Used as it is for the current choice; on Confirm it first passes through legibleTextColor, so
   * the two texts may differ in colour.
   */
  primary: string;
  width: DimensionValue;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
  children?: React.ReactNode;
}

/** The popup card of a picker: title, the current choice, the picker itself, Cancel and Confirm. */
export function PickerCard(props: PickerCardProps): React.JSX.Element {
  const { visible, name, title, selectedText, primary, width, onCancel, onConfirm, testID, children } = props;
  const { t } = useTranslation();
  // Cancel and the modal's own close request share onCancel. Neither button hides the card: it
  // stays until the caller changes visible. A testID replaces the card's id alone, while the inner
  // ids keep the name prefix.
  return (
    <PopupModal
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel={title}
      contentBoxStyle={styles.box}
    >
      <View testID={testID ?? name} style={[styles.card, { width }]}>
        <Text style={styles.title}>{title}</Text>
        <Text testID={`${name}-selected`} style={[styles.selectedText, { color: primary }]}>
          {selectedText}
        </Text>
        {children}
        <View style={styles.buttons}>
          <TouchableOpacity
            testID={`${name}-cancel`}
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={styles.cancelText}>{t('common:cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID={`${name}-confirm`}
            accessibilityRole="button"
            onPress={onConfirm}
            style={styles.button}
          >
            <Text style={[styles.confirmText, { color: legibleTextColor(primary) }]}>
              {t('common:confirm')}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingHorizontal: 20 },
  card: {
    maxWidth: '100%',
    backgroundColor: '#FFF',
    borderRadius: 12,
    padding: 16,
    alignSelf: 'center',
  },
  title: { fontSize: fonts.large, fontWeight: '600', color: '#333', textAlign: 'center' },
  selectedText: { fontSize: fonts.XLarge, fontWeight: '500', textAlign: 'center', marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  cancelText: { fontSize: fonts.large, color: themes.color.gray },
  confirmText: { fontSize: fonts.large, fontWeight: '600' },
});
