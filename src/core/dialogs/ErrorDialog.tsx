import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { PopupCard } from '../../ui/PopupCard';
import { withTranslation } from '../../ui/withTranslation';
import type { WithTranslation } from '../../ui/withTranslation';
import { PopupModal } from '../../ui/PopupModal';
import { doNothing, runFollowUp } from './runFollowUp';
import type { FollowUp } from './runFollowUp';

/** The root-store members the error dialog reads and drives. */
export interface ErrorDialogStore {
  errorMessage?: string | null;
  hasError: boolean;
  onReject: FollowUp;
  resetLoadingResult(): void;
  setOnReject(callback: FollowUp): void;
}

export interface ErrorDialogProps {
  /** Shown while true; defaults to the store's `hasError`. */
  visible?: boolean;
  systemStore?: ErrorDialogStore;
}

type Props = ErrorDialogProps & WithTranslation;

/** The global error dialog: the root store's error text, with its follow-up run on dismissal. */
@observer
class ErrorDialogView extends React.Component<Props> {
  onCancel = (): void => {
    const store = this.props.systemStore;
    if (!store) return;
    const followUp = store.onReject;
    store.resetLoadingResult();
    // Forgotten before it runs, so a follow-up that registers a new one keeps it.
    store.setOnReject(doNothing);
    runFollowUp(followUp);
  };

  render(): React.ReactNode {
    const { systemStore, t } = this.props;
    const text = systemStore?.errorMessage;
    if (!systemStore || text === undefined || text === null) return null;
    const visible = this.props.visible ?? systemStore.hasError;
    return (
      <PopupModal
        visible={visible}
        onRequestClose={this.onCancel}
        accessibilityLabel={t('common:error')}
        testID="error-dialog"
      >
        <PopupCard title={t('common:error')}>
          <PopupCard.Image imgType="error" />
          <PopupCard.DescText
            testID="error-dialog-text"
            text={text}
            numberOfLines={15}
            ellipsizeMode="tail"
          />
          <PopupCard.ButtonSmall
            testID="error-dialog-cancel"
            text={t('common:cancel')}
            onPress={this.onCancel}
          />
        </PopupCard>
      </PopupModal>
    );
  }
}

export const ErrorDialog = withTranslation()(inject('systemStore')(ErrorDialogView));

export default ErrorDialog;
