/*
 * Shows a modal card about a newer app version, with a confirm button and, on request, a cancel
 * button. The component holds no state: visibility, texts and reactions all come from its props. A
 * press only calls back, so the dialog stays on screen until the owner sets `visible` to false.
 * The translation wrapper supplies `t` for the button labels, while title and description arrive
 * as finished texts.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { PopupModal } from '../ui/PopupModal';
import { TextButton } from '../ui/TextButton';
import { PopupCard } from '../ui/PopupCard';
import { RoundButton } from '../ui/RoundButton';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';

export interface VersionUpdateDialogProps {
  visible?: boolean;
  title?: string;
  description?: string;
  onConfirm?: () => void;
  /** Also the close request (the Android back key). */
  onCancel?: () => void;
  /** Offers the cancel button; a forced update has only the confirm button. */
  canCancel?: boolean;
}

/** Tells the user that a newer version of the app is available, or required. */
export function VersionUpdateDialogView({
  visible = false,
  title,
  description,
  onConfirm,
  onCancel,
  canCancel,
  t,
}: VersionUpdateDialogProps & WithTranslation): React.JSX.Element {
  return (
    <PopupModal
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel={title}
      testID="version-update-dialog"
    >
      <PopupCard title={title} style={styles.card}>
        <PopupCard.Image imgType="register_tip_token" />
        <PopupCard.DescText testID="version-update-description" text={description} />
        <View style={styles.actions}>
          <RoundButton
            testID="version-update-confirm"
            theme={RoundButton.Dark}
            text={t('common:confirm')}
            onPress={onConfirm}
            style={styles.confirm}
          />
          {canCancel ? (
            <TextButton.Dark
              testID="version-update-cancel"
              text={t('common:cancel')}
              onPress={onCancel}
              style={styles.cancel}
            />
          ) : null}
        </View>
      </PopupCard>
    </PopupModal>
  );
}

/**
 * The wrapper fills in `t`, so callers pass only the dialog's own props; the bare view needs a `t`
 * handed to it.
 */
export const VersionUpdateDialog = withTranslation()(VersionUpdateDialogView);

export default VersionUpdateDialog;

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  card: { width: 300 },
  actions: { alignItems: 'center', marginTop: 24 },
  confirm: { width: 200, height: 42 },
  cancel: { marginTop: 6 },
});
