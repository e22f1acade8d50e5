import * as React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PopupModalProps {
  visible: boolean;
  /** The platform's close request (the Android back key). */
  onRequestClose?: () => void;
  /** Style of the centred content box. */
  contentBoxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A modal layer over a dimmed backdrop, with its content box centred on the screen. */
export function PopupModal({
  visible,
  onRequestClose,
  contentBoxStyle,
  testID,
  children,
}: PopupModalProps): React.JSX.Element {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View testID={testID} style={[styles.contentBox, contentBoxStyle]}>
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
