import * as React from 'react';
import { StyleSheet } from 'react-native';

import { PopupFormDialog } from '../ui/PopupFormDialog';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';

/** How the dialog confirms the signer: a typed password, or a new Office 365 sign-in. */
export type SignDialogCheck = 'password' | 'office';

export type ReplySlipSignModalProps = WithTranslation & {
  visible: boolean;
  /** A signing runs: the sign button shows a spinner and takes no further presses. */
  loading: boolean;
  /** Given the password typed (empty for an Office 365 check). */
  onSign: (password: string) => void;
  onCancel: () => void;
  check?: SignDialogCheck;
  /** The dialog's title and button, and its question. */
  titleKey?: string;
  messageKey?: string;
};

/**
 * The sign dialog: a question, the signer's password (or, for an Office 365 account, a note that
 * it signs in again), the sign button and cancel. The password is forgotten whenever the dialog
 * closes.
 */
function ReplySlipSignModalView(props: ReplySlipSignModalProps): React.JSX.Element | null {
  // Drawn only while the dialog shows, so a closed dialog keeps no password.
  return props.visible ? <SignDialog {...props} /> : null;
}

function SignDialog({
  visible,
  loading,
  onSign,
  onCancel,
  check = 'password',
  titleKey = 'reply_slip:sign',
  messageKey = 'reply_slip:sign_dialog_message',
  t,
}: ReplySlipSignModalProps): React.JSX.Element {
  const [password, setPassword] = React.useState('');
  const withPassword = check === 'password';
  const sign = () => {
    if (loading || (withPassword && password === '')) return;
    onSign(withPassword ? password : '');
  };
  return (
    <PopupFormDialog
      visible={visible}
      title={t(titleKey)}
      testID="reply-slip-sign-modal"
      onRequestClose={onCancel}
      imgType="sign_directly"
      imageStyle={styles.picture}
      text={t(messageKey)}
      field={
        withPassword
          ? {
              testID: 'reply-slip-sign-password',
              label: t('reply_slip:password_to_sign'),
              value: password,
              onChangeText: setPassword,
              secureTextEntry: true,
            }
          : undefined
      }
      note={withPassword ? undefined : t('reply_slip:office_sign_in_to_sign')}
      onSubmit={sign}
      buttons={[
        {
          testID: 'reply-slip-sign-confirm',
          text: t(titleKey),
          primary: true,
          disabled: withPassword && password === '',
          busy: loading,
          busyTestID: 'reply-slip-signing',
          onPress: sign,
        },
        { testID: 'reply-slip-sign-cancel', text: t('common:cancel'), onPress: onCancel },
      ]}
    />
  );
}

export const ReplySlipSignModal = withTranslation()(ReplySlipSignModalView);

export type SignModalProps = Omit<ReplySlipSignModalProps, keyof WithTranslation | 'titleKey' | 'messageKey'>;

/** The submit dialog of a vaccination record: the sign dialog in the record's words. */
export function VaccinationRecordSignModal(props: SignModalProps): React.JSX.Element {
  return (
    <ReplySlipSignModal
      {...props}
      titleKey="vaccination_record:submit"
      messageKey="vaccination_record:sign_dialog_message"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 90, height: 90 },
});

export default ReplySlipSignModal;
