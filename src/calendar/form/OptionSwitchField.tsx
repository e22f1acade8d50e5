/*
 * Draws the options of a switch store as a row of equally wide pressable labels, with a divider
 * before each one but the first. The component holds no selection itself: a press changes the
 * store, and because the view is an observer, that change redraws the row with the new colour and
 * radio state. `onSwitch` passes no argument, so a caller that needs the new choice reads it from
 * the same store.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { themes } from '../../ui/commonStyles';
import { FormSection } from '../../ui/form/Form';
import { Valueholder } from '../../ui/form/Valueholder';
import { primaryTextColorOf, type SchoolThemeSource } from '../../ui/schoolTheme';
import type { SwitchStore } from './SwitchStore';

export interface OptionSwitchFieldProps {
  sectionText?: string;
  /** The text namespace of the options' labels. */
  translationCategory: string;
  /** Called after an option has been pressed and selected. */
  onSwitch?: () => void;
  switchStore?: SwitchStore;
  schoolStore?: SchoolThemeSource;
  testID?: string;
}

/** The options of the injected switch store side by side; the selected one in the school's colour. */
function OptionSwitchFieldView({
  sectionText,
  translationCategory,
  onSwitch,
  switchStore,
  schoolStore,
  testID = 'option-switch-field',
}: OptionSwitchFieldProps): React.JSX.Element {
  const { t, i18n } = useTranslation();
  // Optional in the props because `inject` fills it in; rendering still needs one, from a
  // `Provider` above or passed directly.
  const store = switchStore!;
  const selectedColor = primaryTextColorOf(schoolStore);
  return (
    <FormSection sectionText={sectionText} testID={testID}>
      <Valueholder style={styles.row}>
        {store.options.map((option, index) => {
          // Category `time` and label `all_day` give the key `time:all_day`; a key without a
          // translation shows an empty label instead of the raw key.
          const key = `${translationCategory}:${option.label}`;
          const selected = store.optionsSelectedState[index] === true;
          return (
            <React.Fragment key={`${option.value}-${index}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <TouchableOpacity
                testID={`${testID}-${option.value}`}
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                aria-checked={selected}
                style={styles.option}
                onPress={() => {
                  // `switch(index)` only returns the handler, so the second pair of parentheses
                  // does the selecting. It has to run before `onSwitch`: the event schedule's
                  // callback reads `selectedOption` and would otherwise set its pickers for the
                  // previous choice.
                  store.switch(index)();
                  onSwitch?.();
                }}
              >
                <Text style={[styles.text, { color: selected ? selectedColor : themes.color.gray }]}>
                  {i18n.exists(key) ? t(key) : ''}
                </Text>
              </TouchableOpacity>
            </React.Fragment>
          );
        })}
      </Valueholder>
    </FormSection>
  );
}

export const OptionSwitchField = inject('switchStore', 'schoolStore')(observer(OptionSwitchFieldView));

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-evenly' },
  option: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: themes.color.lightGray },
  text: { fontSize: 15 },
});

export default OptionSwitchField;
