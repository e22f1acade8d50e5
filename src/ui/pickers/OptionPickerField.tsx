/*
 * Draws a captioned value box together with the modal list that changes it. Field and modal work
 * on the same injected store, so neither holds a copy of the choice: a press flips the store's
 * open flag, the modal writes the chosen index, and the observer wrapper redraws the text here.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { useTranslation } from 'react-i18next';

import { FormSection } from '../form/Form';
import { Valueholder } from '../form/Valueholder';
import type { OptionPickerStore } from './OptionPickerStore';
import { OptionPickerModal, optionLabelKey } from './OptionPickerModal';

export interface OptionPickerFieldProps {
  sectionText?: string;
  /** False: the value shows without the arrow and a press opens nothing. */
  editable?: boolean;
  onPicked?: () => void;
  leftImgType?: string;
  renderLeftImage?: () => React.ReactNode;
  testID?: string;
}

type Props = OptionPickerFieldProps & { optionPickerStore?: OptionPickerStore };

/** A captioned field showing the injected store's choice; a press opens its picker. */
export const OptionPickerField = inject('optionPickerStore')(
  observer(function OptionPickerField({
    optionPickerStore,
    sectionText,
    editable = true,
    onPicked,
    leftImgType,
    renderLeftImage,
    testID = 'option-picker-field',
  }: Props) {
    const { t } = useTranslation();
    // inject fills this prop from a Provider above, which is why the type has it optional and it
    // is asserted here.
    const store = optionPickerStore!;
    let left: React.ReactNode = null;
    // The render function wins when both left props are given; with neither, the slot stays null.
    if (typeof renderLeftImage === 'function') left = renderLeftImage();
    else if (leftImgType) left = <Valueholder.StaticLeftImage imgType={leftImgType} />;
    const value = t(optionLabelKey(store.selectedItem));
    // The modal's test id grows out of the field's: the default gives
    // "option-picker-field-picker", and its rows add "-row-" and their value.
    return (
      <>
        <OptionPickerModal title={sectionText} onPicked={onPicked} testID={`${testID}-picker`} />
        <FormSection sectionText={sectionText}>
          <Valueholder
            testID={testID}
            onPress={editable ? store.togglePicker : undefined}
            accessibilityLabel={sectionText ? `${sectionText}: ${value}` : value}
          >
            {left}
            <Valueholder.Text text={value} />
            {editable ? <Valueholder.DropdownIcon /> : null}
          </Valueholder>
        </FormSection>
      </>
    );
  }),
) as React.ComponentType<OptionPickerFieldProps>;

export default OptionPickerField;
