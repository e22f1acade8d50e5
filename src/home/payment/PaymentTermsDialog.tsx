/*
 * Shows a modal card with a title, an image, the notice text and one button, all wording coming
 * from the `t` it is given. It holds no state: the owner's `visible` decides whether it shows, and
 * the owner hides it from `onClose`.
 */
import * as React from 'react';
import { StyleSheet } from 'react-native';

import { PopupCard } from '../../ui/PopupCard';
import { PopupModal } from '../../ui/PopupModal';
import { RoundButton } from '../../ui/RoundButton';

export interface PaymentTermsDialogProps {
  visible: boolean;
  /**
   * Called for the button and for the modal's own close request alike, so it does not tell the two
   * apart.
   */
  onClose: () => void;
  t: (key: string) => string;
}

/** The payment notice shown over the page when the screen opens (Android). */
export function PaymentTermsDialog({ visible, onClose, t }: PaymentTermsDialogProps): React.JSX.Element {
  const title = t('terms_and_conditions:title');
  return (
    <PopupModal visible={visible} onRequestClose={onClose} accessibilityLabel={title} testID="payment-terms">
      <PopupCard title={title} style={styles.card}>
        <PopupCard.Image imgType="error" />
        <PopupCard.DescText text={t('terms_and_conditions:msg')} />
        <RoundButton
          theme="dark"
          text={t('terms_and_conditions:agree')}
          onPress={onClose}
          style={styles.button}
        />
      </PopupCard>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  card: { width: 300 },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
