import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { ImageStyle, ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { DropDownList } from '../form/DropDownList';
import { ImageIcon } from '../ImageIcon';
import { DropDownItem } from './DropDownItem';
import type { OptionMenuEntry, OptionMenuStore } from './OptionMenuStore';

const BUTTON_WIDTH = 25;

export interface OptionButtonProps {
  onPress?: () => void;
  /** Shows a badge dot (true or any non-zero, non-empty value). */
  hasAttachment?: unknown;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/** The three-dot button, with a badge dot when the item has attachments. */
function OptionButtonBase({ onPress, hasAttachment, style, accessibilityLabel }: OptionButtonProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="option-menu-button"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('accessibility:more')}
      onPress={onPress}
      style={styles.button}
    >
      <ImageIcon imgType="more" resizeMode="contain" style={[styles.more, style]} />
      {hasAttachment ? <View testID="option-menu-badge" style={styles.badge} /> : null}
    </TouchableOpacity>
  );
}

const OptionButton = Object.assign(OptionButtonBase, { getWidth: (): number => BUTTON_WIDTH });

export interface OptionMenuProps {
  optionMenuStore?: OptionMenuStore;
  /** Style of the drop-down list (its size). */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  hasAttachment?: unknown;
  /** Entries to show instead of the store's. */
  data?: OptionMenuEntry[];
  renderItem?: ListRenderItem<OptionMenuEntry>;
}

/**
 * The three-dot menu in a detail card's top-right corner. Pressing an entry closes the list
 * before its action runs, so a dialog the action opens is not covered by the list.
 */
const OptionMenuView = observer(function OptionMenu({
  optionMenuStore,
  style,
  containerStyle,
  hasAttachment,
  data,
  renderItem,
}: OptionMenuProps) {
  const store = optionMenuStore!;
  const standardRow: ListRenderItem<OptionMenuEntry> = ({ item, index }) => (
    <DropDownItem
      testID={`option-menu-entry-${index}`}
      onPress={() => {
        store.toggleVisibility();
        item.onPress();
      }}
    >
      <DropDownItem.Text text={item.label} />
    </DropDownItem>
  );
  return (
    <View style={[styles.container, containerStyle]}>
      <OptionButton onPress={store.toggleVisibility} hasAttachment={hasAttachment} />
      {store.visible ? (
        <DropDownList
          testID="option-menu-list"
          data={data ?? store.snapshot}
          renderItem={renderItem ?? standardRow}
          style={[styles.list, style]}
          showsVerticalScrollIndicator={false}
        />
      ) : null}
    </View>
  );
});

export const OptionMenu = Object.assign(inject('optionMenuStore')(OptionMenuView), { OptionButton });

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 15,
    right: 20,
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    zIndex: 10,
  },
  button: { width: BUTTON_WIDTH, height: 40, alignItems: 'flex-end', justifyContent: 'flex-start' },
  more: { width: 15, height: 20 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#EF5350',
  },
  list: { marginTop: -20, minWidth: 100 },
});

export default OptionMenu;
