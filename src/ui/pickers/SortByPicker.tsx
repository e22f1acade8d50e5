/*
 * Shows the current sort option as a captioned field and opens the shared option modal on a press.
 * Field and modal meet in the injected store, which carries both the open flag and the chosen row.
 * No callback is passed to the modal, so a choice is left in the store for others to read.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FormSection } from '../form/Form';
import { Valueholder } from '../form/Valueholder';
import type { OptionPickerStore } from './OptionPickerStore';
import { OptionPickerModal, optionLabelKey } from './OptionPickerModal';

type Props = { optionPickerStore?: OptionPickerStore; testID?: string };

/** The sort field of the sorting screen over the injected `optionPickerStore`. */
export const SortByPicker = inject('optionPickerStore')(
  observer(function SortByPicker({ optionPickerStore, testID = 'sort-by' }: Props) {
    const { t } = useTranslation();
    const store = optionPickerStore!;
    const caption = t('sorting:sort_by');
    const value = t(optionLabelKey(store.selectedItem));
    return (
      <>
        <OptionPickerModal title={caption} style={styles.list} testID={`${testID}-picker`} />
        <FormSection sectionText={caption}>
          <Valueholder
            testID={testID}
            onPress={store.togglePicker}
            accessibilityLabel={`${caption}: ${value}`}
          >
            <Valueholder.Text text={value} />
            <Valueholder.DropdownIcon />
          </Valueholder>
        </FormSection>
      </>
    );
  }),
) as React.ComponentType<{ testID?: string }>;

/**
 * Passed to the modal, where it comes after the list's own style, so the list is 200 high whatever
 * its number of rows.
 */
const styles = StyleSheet.create({
  list: { height: 200, width: 300 },
});

export default SortByPicker;
