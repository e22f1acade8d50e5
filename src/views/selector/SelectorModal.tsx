import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { getStatusBarHeight } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';
import { dialogAccessibility } from '../../ui/PopupModal';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';

export interface SelectorModalProps {
  visible: boolean;
  /** The close button's action. */
  onDismiss: () => void;
  /** With it, a confirm button at the bottom. */
  onConfirm?: () => void;
  toolbar?: React.ReactNode;
  view?: React.ReactNode;
  closeImageStyle?: StyleProp<ImageStyle>;
  /** The dialog's name for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The slide-up modal frame: a screen without a corner button, the close button at the top right,
 * the toolbar and the content, and a confirm button when `onConfirm` is given. The system back
 * action closes it like the close button.
 */
export function SelectorModal({
  visible,
  onDismiss,
  onConfirm,
  toolbar,
  view,
  closeImageStyle,
  accessibilityLabel,
  testID,
}: SelectorModalProps): React.JSX.Element {
  const { t } = useTranslation();
  const { layer } = dialogAccessibility(accessibilityLabel);
  return (
    <Modal {...layer} visible={visible} animationType="slide" onRequestClose={onDismiss} statusBarTranslucent>
      {visible ? (
        <ScreenWrapper displayTopLeftButton={false} testID={testID}>
          {toolbar}
          {view}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('accessibility:close')}
            onPress={onDismiss}
            hitSlop={10}
            style={styles.close}
            testID={testID ? `${testID}-close` : 'selector-modal-close'}
          >
            <ImageIcon imgType="close" style={[styles.closeImage, closeImageStyle]} />
          </Pressable>
          {onConfirm ? <RoundButton.Bottom text={t('common:confirm')} onPress={onConfirm} /> : null}
        </ScreenWrapper>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: getStatusBarHeight() + 30, right: 20, zIndex: 3, elevation: 3 },
  closeImage: { width: 20, height: 20 },
});

export default SelectorModal;
