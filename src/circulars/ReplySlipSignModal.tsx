import * as React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { elevationPlatformSpecific } from '../ui/commonStyles';
import { ImageIcon } from '../ui/ImageIcon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PopupCard } from '../ui/PopupCard';
import { PopupModal } from '../ui/PopupModal';
import { RoundButton } from '../ui/RoundButton';
import { TextButton } from '../ui/TextButton';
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
function ReplySlipSignModalView(props: ReplySlipSignModalProps): React.JSX.Element {
  const { visible, onCancel, t, titleKey = 'reply_slip:sign' } = props;
  return (
    <PopupModal
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel={t(titleKey)}
      testID="reply-slip-sign-modal"
    >
      <SignDialogCard {...props} />
    </PopupModal>
  );
}

/** The card; drawn only while the dialog shows, so a closed dialog keeps no password. */
function SignDialogCard({
  loading,
  onSign,
  onCancel,
  check = 'password',
  titleKey = 'reply_slip:sign',
  messageKey = 'reply_slip:sign_dialog_message',
  t,
}: ReplySlipSignModalProps) {
  const [password, setPassword] = React.useState('');
  const withPassword = check === 'password';
  const sign = () => {
    if (loading || (withPassword && password === '')) return;
    onSign(withPassword ? password : '');
  };
  return (
    <PopupCard title={t(titleKey)} style={styles.card} contentStyle={styles.content}>
      <ImageIcon imgType="sign_directly" style={styles.picture} />
      <Text style={styles.text}>{t(messageKey)}</Text>
      {withPassword ? (
        <TextInput
          testID="reply-slip-sign-password"
          style={styles.field}
          placeholder={t('reply_slip:password_to_sign')}
          accessibilityLabel={t('reply_slip:password_to_sign')}
          placeholderTextColor="#999"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={sign}
          editable={!loading}
        />
      ) : (
        <Text style={styles.hint}>{t('reply_slip:office_sign_in_to_sign')}</Text>
      )}
      <RoundButton
        testID="reply-slip-sign-confirm"
        theme="dark"
        text={t(titleKey)}
        style={styles.sign}
        disabled={loading || (withPassword && password === '')}
        onPress={sign}
      >
        {loading ? <LoadingIndicator testID="reply-slip-signing" color="white" /> : null}
      </RoundButton>
      <TextButton.Dark testID="reply-slip-sign-cancel" text={t('common:cancel')} onPress={onCancel} />
    </PopupCard>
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
  card: { width: 300 },
  content: { alignItems: 'center' },
  picture: { width: 90, height: 90, marginVertical: 10 },
  text: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 12 },
  hint: { fontSize: 13, color: '#666666', textAlign: 'center', marginBottom: 8 },
  field: {
    width: '100%',
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    fontSize: 15,
    color: '#333333',
    backgroundColor: 'white',
    ...elevationPlatformSpecific(),
  },
  sign: { marginTop: 16, marginBottom: 6, width: 200 },
});

export default ReplySlipSignModal;
