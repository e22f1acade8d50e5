import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { fonts } from '../ui/commonStyles';

/** One tab: a key that identifies it, and the label drawn for it in the current language. */
export interface Tab<Key extends string = string> {
  key: Key;
  label: string;
  testID?: string;
}

export interface TabSelectorProps<T extends Tab = Tab> {
  tabs: readonly T[];
  /** The key of the selected tab. */
  selectedTab: T['key'];
  onPress: (tab: T) => void;
  /** Merged into the container. */
  style?: StyleProp<ViewStyle>;
  /** Merged into each label. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Labels side by side; the tab whose key is `selectedTab` is bold and underlined. Screens keep the
 * selection by key and make the labels while drawing, so a change of language keeps the mark. Drawn for the themed
 * background (white) unless `textStyle` says otherwise; the underline takes the label's colour.
 */
export function TabSelector<T extends Tab>({
  tabs,
  selectedTab,
  onPress,
  style,
  textStyle,
  testID = 'tab-selector',
}: TabSelectorProps<T>): React.JSX.Element {
  const flatText = StyleSheet.flatten([styles.label, textStyle]);
  const lineColor = typeof flatText.color === 'string' ? flatText.color : '#FFF';
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.container, style]}>
      {tabs.map((tab) => {
        const selected = tab.key === selectedTab;
        return (
          <TouchableOpacity
            key={tab.key}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            onPress={() => onPress(tab)}
            style={[styles.tab, selected && { borderBottomColor: lineColor }]}
          >
            <Text style={[styles.label, textStyle, selected ? styles.selected : styles.unselected]}>
              {tab.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: 280,
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: 10,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  label: { color: '#FFF', fontSize: fonts.medium },
  selected: { fontWeight: 'bold', opacity: 1 },
  unselected: { fontWeight: 'normal', opacity: 0.7 },
});

export default TabSelector;
