/*
 * Puts the account deletion question into the shared popup dialog. It holds no state: the caller
 * decides through `visible` when it shows, and has to hide it again after either answer. A close
 * request counts as a cancel.
 */
import * as React from 'react';

import { PopupFormDialog } from '../../ui/PopupFormDialog';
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
    <PopupFormDialog
      visible={visible}
      title={t('settings:del_acct')}
      testID="delete-account-modal"
      onRequestClose={onCancel}
      imgType="del_acct"
      text={t('settings:del_acct_content')}
      buttonLayout="row"
      buttons={[
        { testID: 'delete-account-cancel', text: t('common:cancel'), onPress: onCancel },
        { testID: 'delete-account-confirm', text: t('common:confirm'), primary: true, onPress: onConfirm },
      ]}
    />
  );
}

/**
 * The cast takes the translation props out of the public type, since `withTranslation` supplies
 * them; callers pass just the remaining three.
 */
export const DeleteAccountModal = withTranslation()(DeleteAccountModalView) as unknown as React.ComponentType<
  Omit<DeleteAccountModalProps, keyof WithTranslation>
>;

export default DeleteAccountModal;
