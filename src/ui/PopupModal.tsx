import * as React from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface PopupModalProps {
  visible: boolean;
  /** The platform's close request (the Android back key). */
  onRequestClose?: () => void;
  /** The dialog's name for screen readers: its title. */
  accessibilityLabel?: string;
  /** Style of the centred content box. */
  contentBoxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * Where the dialog role and name go. In the browser the modal layer is already the dialog element
 * (role "dialog", aria-modal), so it takes the name; on phones the content box is announced as a
 * modal dialog with the name, and VoiceOver keeps to it.
 */
export function dialogAccessibility(label: string | undefined, os: string = Platform.OS) {
  const named: ViewProps = { 'aria-label': label };
  if (os === 'web') return { layer: named, box: {} as ViewProps };
  const box: ViewProps = { ...named, role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true };
  return { layer: {} as ViewProps, box };
}

/**
 * A modal layer over a dimmed backdrop, with its content box centred on the screen; nothing at all
 * while not visible.
 */
export function PopupModal({
  visible,
  onRequestClose,
  accessibilityLabel,
  contentBoxStyle,
  testID,
  children,
}: PopupModalProps): React.JSX.Element | null {
  const { layer, box } = dialogAccessibility(accessibilityLabel);
  // A hidden dialog is not mounted at all.
  if (!visible) return null;
  return (
    <Modal
      {...layer}
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View {...box} testID={testID} style={[styles.contentBox, contentBoxStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  contentBox: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PopupModal;
