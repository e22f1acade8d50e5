import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { PopupCard } from '../../ui/PopupCard';
import { PopupModal } from '../../ui/PopupModal';
import { RoundButton } from '../../ui/RoundButton';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';

export type DeleteAccountModalProps = WithTranslation & {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks a parent before the account is deleted. */
function DeleteAccountModalView({
  visible,
  onCancel,
  onConfirm,
  t,
}: DeleteAccountModalProps): React.JSX.Element {
  return (
    <PopupModal
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel={t('settings:del_acct')}
      testID="delete-account-modal"
    >
      <PopupCard title={t('settings:del_acct')} style={styles.card} contentStyle={styles.content}>
        <PopupCard.Image imgType="del_acct" />
        <PopupCard.DescText text={t('settings:del_acct_content')} />
        <View style={styles.buttons}>
          <PopupCard.ButtonSmall
            testID="delete-account-cancel"
            text={t('common:cancel')}
            style={styles.button}
            onPress={onCancel}
          />
          <PopupCard.ButtonSmall
            testID="delete-account-confirm"
            theme={RoundButton.Dark}
            text={t('common:confirm')}
            style={styles.button}
            onPress={onConfirm}
          />
        </View>
      </PopupCard>
    </PopupModal>
  );
}

export const DeleteAccountModal = withTranslation()(DeleteAccountModalView) as unknown as React.ComponentType<
  Omit<DeleteAccountModalProps, keyof WithTranslation>
>;

export default DeleteAccountModal;

const styles = StyleSheet.create({
  card: { width: 300 },
  content: { alignItems: 'center', paddingHorizontal: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, width: '100%' },
  button: { width: 125 },
});
