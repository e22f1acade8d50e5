/*
 * Shows the rows of a single-choice store in a popup and writes the pressed row back to that
 * store. The store holds the open flag and the selected index, so whichever component flips the
 * flag makes this modal appear or go. The label helper is shared with the fields that show the
 * current choice, which keeps the field's text and the row's text the same.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PopupModal } from '../PopupModal';
import { TickIcon } from '../cards/TickIcon';
import { fonts, themes } from '../commonStyles';
import type { OptionPickerStore, OptionRow } from './OptionPickerStore';

/** The shown text of an option row: its "options_picker" text, or the label itself when it has none. */
export function optionLabelKey(row: OptionRow | undefined): string {
  // A row labelled "immediate" gives "options_picker:immediate", where the part before the colon
  // is the i18next namespace. Without a row the key part is empty.
  return `options_picker:${row?.label ?? ''}`;
}

export interface OptionPickerModalProps {
  title?: string;
  /** Called without arguments after a row has been selected and the picker closed. */
  onPicked?: () => void;
  /** Style of the list's box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Props = OptionPickerModalProps & { optionPickerStore?: OptionPickerStore };

/** The picker of the injected `optionPickerStore`: its rows in a modal, shown while it is open. */
export const OptionPickerModal = inject('optionPickerStore')(
  observer(function OptionPickerModal({
    optionPickerStore,
    title,
    onPicked,
    style,
    testID = 'option-picker',
  }: Props) {
    const { t } = useTranslation();
    const store = optionPickerStore!;
    // The order matters to the caller: the index is set first, then the picker closes, so onPicked
    // already reads the new value from a closed store. togglePicker flips the flag rather than
    // clearing it, so it must run exactly once per choice; a second call would open the list
    // again.
    const choose = (index: number) => {
      store.select(index);
      store.togglePicker();
      onPicked?.();
    };
    // Closing by request or by Cancel uses the same toggle, which closes because these handlers
    // are reached while the modal is open. Neither touches the selected index, so the old choice
    // stays. Row keys join index and value, so two rows with equal values still get different
    // keys.
    return (
      <PopupModal
        visible={store.pickerVisible}
        onRequestClose={store.togglePicker}
        accessibilityLabel={title}
        testID={testID}
      >
        <View style={styles.box}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <FlatList
            data={store.options}
            keyExtractor={(row, index) => `${index}-${row.value}`}
            style={[styles.list, style]}
            renderItem={({ item, index }) => {
              // Selection is compared by position, not by value, so rows that share a value never
              // show two ticks.
              const selected = index === store.selectedIndex;
              const label = t(optionLabelKey(item));
              return (
                <TouchableOpacity
                  testID={`${testID}-row-${item.value}`}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => choose(index)}
                  style={styles.row}
                >
                  <Text style={[styles.rowText, selected && styles.selectedText]} numberOfLines={2}>
                    {label}
                  </Text>
                  <TickIcon selected={selected} style={styles.tick} />
                </TouchableOpacity>
              );
            }}
          />
          <TouchableOpacity
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            onPress={store.togglePicker}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{t('common:cancel')}</Text>
          </TouchableOpacity>
        </View>
      </PopupModal>
    );
  }),
) as React.ComponentType<OptionPickerModalProps>;

/**
 * The list's flexGrow of 0 lets a short list keep its own height instead of stretching, while the
 * box stops growing at 420 and longer lists scroll.
 */
const styles = StyleSheet.create({
  box: {
    width: 300,
    maxWidth: '100%',
    maxHeight: 420,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 14,
    paddingBottom: 4,
    overflow: 'hidden',
  },
  title: {
    fontSize: fonts.large,
    fontWeight: '600',
    color: '#333',
    textAlign: 'center',
    marginBottom: 6,
    paddingHorizontal: 16,
  },
  list: { flexGrow: 0, maxWidth: '100%' },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themes.color.lightGray,
  },
  rowText: { flex: 1, fontSize: fonts.large, color: themes.color.gray },
  selectedText: { color: '#333', fontWeight: '600' },
  tick: { width: 20, height: 20, borderRadius: 10 },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { fontSize: fonts.large, color: themes.color.gray },
});

export default OptionPickerModal;
