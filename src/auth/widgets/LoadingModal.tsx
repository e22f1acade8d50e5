import { inject, observer } from 'mobx-react';
import * as React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { dialogAccessibility } from '../../ui/PopupModal';

/** What the loading modal reads of the root store. */
export interface LoadingState {
  readonly isLoading: boolean;
  clearLoading(): void;
}

export interface LoadingModalProps {
  /** Called on the platform's close request (the Android back key), before the counter is reset. */
  onRequestClose?: () => void;
}

interface InjectedProps {
  systemStore: LoadingState;
}

function LoadingModalView({
  systemStore,
  onRequestClose,
}: LoadingModalProps & InjectedProps): React.JSX.Element | null {
  const { t } = useTranslation();
  const dialog = dialogAccessibility(t('accessibility:loading'));
  const close = () => {
    onRequestClose?.();
    systemStore.clearLoading();
  };
  // Not mounted while nothing loads.
  if (!systemStore.isLoading) return null;
  return (
    <Modal {...dialog.layer} transparent visible animationType="none" onRequestClose={close}>
      <View {...dialog.box} testID="loading-modal" style={styles.backdrop}>
        <View style={styles.box}>
          <LoadingIndicator size="large" color="#FFF" />
        </View>
      </View>
    </Modal>
  );
}

/** A dimmed full-screen spinner shown exactly while the root store counts running loads. */
export const LoadingModal = inject('systemStore')(
  observer(LoadingModalView),
) as unknown as React.ComponentType<LoadingModalProps>;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingModal;
