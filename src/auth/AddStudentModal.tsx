/*
 * Shows a popup form with one text field for the token, a confirm button and a cancel button. The
 * typed text lives in the injected text input store, not in the dialog, so `onConfirm` carries no
 * value and the caller must get the token from elsewhere, such as that store. Visibility and the
 * running state come from the parent through props.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet } from 'react-native';

import type { TextInputStore } from '../ui/form/TextInputStore';
import { PopupFormDialog } from '../ui/PopupFormDialog';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';

export type AddStudentModalProps = WithTranslation & {
  visible: boolean;
  /** An addition runs: the confirm button shows a spinner and takes no further presses. */
  loading: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  textInputStore?: TextInputStore;
};

/** The dialog in which a parent types a child's student token. */
const AddStudentModalView = observer(function AddStudentModalView({
  visible,
  loading,
  onConfirm,
  onCancel,
  textInputStore,
  t,
}: AddStudentModalProps): React.JSX.Element {
  // Both the form's submit and the confirm button end here, so the `loading` check also stops a
  // keyboard submit from starting a second addition while one runs.
  const confirm = () => {
    if (!loading) onConfirm();
  };
  return (
    <PopupFormDialog
      visible={visible}
      title={t('common:add_student')}
      testID="add-student-modal"
      onRequestClose={onCancel}
      imgType="register_tip_token"
      imageStyle={styles.tip}
      text={t('common:please_input_student_token')}
      field={{
        testID: 'add-student-token',
        label: t('common:student_token'),
        value: textInputStore?.value ?? '',
        onChangeText: textInputStore?.setValue,
        autoCapitalize: 'characters',
      }}
      onSubmit={confirm}
      buttons={[
        {
          testID: 'add-student-confirm',
          text: t('common:confirm'),
          primary: true,
          busy: loading,
          busyTestID: 'add-student-adding',
          onPress: confirm,
        },
        { testID: 'add-student-cancel', text: t('common:cancel'), onPress: onCancel },
      ]}
    />
  );
});

/**
 * The cast hides the translation props, which the wrapper supplies, so callers pass the rest.
 */
export const AddStudentModal = withTranslation()(
  inject('textInputStore')(AddStudentModalView),
) as unknown as React.ComponentType<Omit<AddStudentModalProps, keyof WithTranslation>>;

export default AddStudentModal;

const styles = StyleSheet.create({
  tip: { width: 120, height: 80 },
});
