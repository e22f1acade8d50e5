import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { getStatusBarHeight } from '../../ui/commonStyles';
import { ImageButton } from '../../ui/ImageButton';
import { dialogAccessibility, useTopmostDialogRef } from '../../ui/PopupModal';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';

export interface SelectorModalProps {
  visible: boolean;
  /** The close button's action; the system back action closes it the same way. */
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

/** One layer above the toolbar's menu button. */
const CLOSE_BUTTON_LAYER = 201;
/** Around the 20 x 20 icon, so that the button is easy to hit. */
const CLOSE_BUTTON_PADDING = 10;

/**
 * The slide-up modal frame: a screen without a corner button, the close button at the top right,
 * the toolbar and the content, and a confirm button when `onConfirm` is given.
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
  const layerRef = useTopmostDialogRef<View>();
  const { layer, box } = dialogAccessibility(accessibilityLabel);
  return (
    <Modal
      {...layer}
      ref={layerRef}
      visible={visible}
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      {visible ? (
        <View {...box} style={styles.box}>
          <ScreenWrapper displayTopLeftButton={false} testID={testID}>
            {toolbar}
            {view}
            <ImageButton.Absolute
              testID={testID ? `${testID}-close` : 'selector-modal-close'}
              accessibilityLabel={t('accessibility:close')}
              imgType="close"
              imgStyle={closeImageStyle}
              buttonStyle={styles.closeButton}
              top={getStatusBarHeight() + 30 - CLOSE_BUTTON_PADDING}
              right={20 - CLOSE_BUTTON_PADDING}
              zIndex={CLOSE_BUTTON_LAYER}
              onPress={onDismiss}
            />
            {onConfirm ? (
              <RoundButton.Bottom
                testID={testID ? `${testID}-confirm` : undefined}
                text={t('common:confirm')}
                onPress={onConfirm}
              />
            ) : null}
          </ScreenWrapper>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  closeButton: { padding: CLOSE_BUTTON_PADDING, elevation: 3 },
});

export default SelectorModal;
