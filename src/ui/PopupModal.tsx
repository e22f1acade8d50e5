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

/** The part of a browser element the dialog marking touches. */
export interface DialogElement {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/**
 * Marks the layer as modal only while it is the topmost dialog. In the browser every open modal
 * layer says aria-modal, but only the topmost one keeps the dialog role; a covered layer that
 * still claims to be modal hides the one on top of it from assistive technology.
 */
export function markTopmostDialog(element: DialogElement): void {
  if (element.getAttribute('role') === 'dialog') element.setAttribute('aria-modal', 'true');
  else element.removeAttribute('aria-modal');
}

interface ObservableElement extends DialogElement {
  nodeType?: number;
}

/**
 * A ref for a `Modal` whose layer keeps its modal marking only while it is the topmost dialog:
 * the layer's role follows the modal stack, and the marking follows the role. Nothing to do on
 * phones, where each modal is a window of its own.
 */
export function useTopmostDialogRef<T>(os: string = Platform.OS): React.RefCallback<T> {
  const observer = React.useRef<MutationObserver | null>(null);
  React.useEffect(() => () => observer.current?.disconnect(), []);
  return React.useCallback(
    (node: T | null) => {
      observer.current?.disconnect();
      observer.current = null;
      const element = node as unknown as ObservableElement | null;
      if (os !== 'web' || !element || element.nodeType !== 1 || typeof MutationObserver === 'undefined') {
        return;
      }
      markTopmostDialog(element);
      observer.current = new MutationObserver(() => markTopmostDialog(element));
      observer.current.observe(element as unknown as Node, { attributes: true, attributeFilter: ['role'] });
    },
    [os],
  );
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
  const layerRef = useTopmostDialogRef<View>();
  // A hidden dialog is not mounted at all.
  if (!visible) return null;
  return (
    <Modal
      {...layer}
      ref={layerRef}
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
