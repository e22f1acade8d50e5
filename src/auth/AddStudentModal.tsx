import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { elevationPlatformSpecific } from '../ui/commonStyles';
import type { TextInputStore } from '../ui/form/TextInputStore';
import { ImageIcon } from '../ui/ImageIcon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PopupCard } from '../ui/PopupCard';
import { PopupModal } from '../ui/PopupModal';
import { RoundButton } from '../ui/RoundButton';
import { TextButton } from '../ui/TextButton';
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
  const confirm = () => {
    if (!loading) onConfirm();
  };
  return (
    <PopupModal
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel={t('common:add_student')}
      testID="add-student-modal"
    >
      <PopupCard title={t('common:add_student')} style={styles.card} contentStyle={styles.content}>
        <ImageIcon imgType="register_tip_token" style={styles.tip} />
        <Text style={styles.hint}>{t('common:please_input_student_token')}</Text>
        <TextInput
          testID="add-student-token"
          style={styles.field}
          placeholder={t('common:student_token')}
          accessibilityLabel={t('common:student_token')}
          placeholderTextColor="#999"
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          value={textInputStore?.value ?? ''}
          onChangeText={textInputStore?.setValue}
          onSubmitEditing={confirm}
          editable={!loading}
        />
        <RoundButton
          testID="add-student-confirm"
          theme="dark"
          text={t('common:confirm')}
          style={styles.confirm}
          disabled={loading}
          onPress={confirm}
        >
          {loading ? <LoadingIndicator testID="add-student-adding" color="white" /> : null}
        </RoundButton>
        <TextButton.Dark testID="add-student-cancel" text={t('common:cancel')} onPress={onCancel} />
      </PopupCard>
    </PopupModal>
  );
});

export const AddStudentModal = withTranslation()(
  inject('textInputStore')(AddStudentModalView),
) as unknown as React.ComponentType<Omit<AddStudentModalProps, keyof WithTranslation>>;

export default AddStudentModal;

const styles = StyleSheet.create({
  card: { width: 300 },
  content: { alignItems: 'center' },
  tip: { width: 120, height: 80, marginVertical: 10 },
  // Grey dark enough to read on the white card.
  hint: { color: '#666', fontSize: 15, textAlign: 'center', marginBottom: 10 },
  field: {
    width: 200,
    height: 45,
    borderRadius: 10,
    backgroundColor: 'white',
    paddingHorizontal: 12,
    marginBottom: 15,
    ...elevationPlatformSpecific(),
  },
  confirm: { width: 200, marginBottom: 10 },
});
