import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { PopupCard } from '../../ui/PopupCard';
import { withTranslation } from '../../ui/withTranslation';
import type { WithTranslation } from '../../ui/withTranslation';
import { PopupModal } from '../../ui/PopupModal';
import { doNothing, runFollowUp } from './runFollowUp';
import type { FollowUp } from './runFollowUp';

/** The root-store members the success dialog reads and drives. */
export interface SuccessDialogStore {
  successMessageKey?: string | null;
  hasSuccessMessage: boolean;
  onSuccess: FollowUp;
  resetSuccessMessageKey(): void;
  setOnSuccess(callback: FollowUp): void;
}

export interface SuccessDialogProps {
  /** Shown while true; defaults to the store's `hasSuccessMessage`. */
  visible?: boolean;
  systemStore?: SuccessDialogStore;
}

type Props = SuccessDialogProps & WithTranslation;

/** The text key shown for a success key: namespaced keys as they are, others under `common`. */
export function successTextKey(key: unknown): string {
  if (typeof key !== 'string') return 'common:success';
  return key.includes(':') ? key : `common:${key}`;
}

/** The global success dialog: the root store's success key, with its follow-up run on confirm. */
@observer
class SuccessDialogView extends React.Component<Props> {
  onConfirm = (): void => {
    const store = this.props.systemStore;
    if (!store) return;
    const followUp = store.onSuccess;
    store.resetSuccessMessageKey();
    // Forgotten before it runs, so a follow-up that registers a new one keeps it.
    store.setOnSuccess(doNothing);
    runFollowUp(followUp);
  };

  render(): React.ReactNode {
    const { systemStore, t } = this.props;
    const key = systemStore?.successMessageKey;
    if (!systemStore || key === undefined || key === null) return null;
    const visible = this.props.visible ?? systemStore.hasSuccessMessage;
    return (
      <PopupModal
        visible={visible}
        onRequestClose={this.onConfirm}
        accessibilityLabel={t('common:success')}
        testID="success-dialog"
      >
        <PopupCard.Small title={t('common:success')}>
          <PopupCard.Image imgType="success" />
          <PopupCard.DescText testID="success-dialog-text" text={t(successTextKey(key))} />
          <PopupCard.ButtonSmall
            testID="success-dialog-confirm"
            text={t('common:confirm')}
            onPress={this.onConfirm}
          />
        </PopupCard.Small>
      </PopupModal>
    );
  }
}

export const SuccessDialog = withTranslation()(inject('systemStore')(SuccessDialogView));

export default SuccessDialog;
