import * as React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { PopupCard } from './PopupCard';
import { PopupModal } from './PopupModal';
import { withTranslation, type WithTranslation } from './withTranslation';

export interface ConfirmationDialogProps {
  visible: boolean;
  /** Title text key. */
  title?: string;
  /** Question text key. */
  descText?: string;
  /** Icon key of the picture. */
  imgType?: string;
  /**
   * Runs once per showing of the dialog, however often confirm is pressed before the caller
   * hides it. A returned promise that rejects lets confirm act again (the action failed and the
   * dialog is still open).
   */
  onConfirm?: () => unknown;
  /** The cancel button and the platform's back request. */
  onCancel?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Props = ConfirmationDialogProps & WithTranslation;

/**
 * A picture, a title, a question, and confirm and cancel buttons. Neither button closes the
 * dialog: the caller hides it in its handlers.
 */
class ConfirmationDialogView extends React.Component<Props> {
  /** Confirm has acted during this showing. */
  private confirmed = false;

  componentDidUpdate(previous: Props): void {
    if (this.props.visible && !previous.visible) this.confirmed = false;
  }

  onConfirm = (): void => {
    const { onConfirm } = this.props;
    if (!onConfirm || this.confirmed) return;
    this.confirmed = true;
    let result: unknown;
    try {
      result = onConfirm();
    } catch (failure) {
      this.confirmed = false;
      throw failure;
    }
    if (result instanceof Promise) {
      result.catch(() => {
        this.confirmed = false;
      });
    }
  };

  onCancel = (): void => {
    this.props.onCancel?.();
  };

  render(): React.JSX.Element {
    const { visible, title, descText, imgType, style, testID = 'confirmation-dialog', t } = this.props;
    const titleText = title ? t(title) : undefined;
    return (
      <PopupModal
        visible={visible}
        onRequestClose={this.onCancel}
        accessibilityLabel={titleText}
        testID={testID}
      >
        <PopupCard title={titleText} style={style}>
          <PopupCard.Image imgType={imgType} />
          <PopupCard.DescText testID={`${testID}-text`} text={descText ? t(descText) : undefined} />
          <PopupCard.ButtonSmall
            testID={`${testID}-confirm`}
            style={styles.confirm}
            text={t('common:confirm')}
            onPress={this.onConfirm}
          />
          <PopupCard.ButtonSmall
            testID={`${testID}-cancel`}
            style={styles.cancel}
            text={t('common:cancel')}
            onPress={this.onCancel}
          />
        </PopupCard>
      </PopupModal>
    );
  }
}

const ConfirmationDialogBase = withTranslation()(ConfirmationDialogView);

type PresetProps = Omit<ConfirmationDialogProps, 'title' | 'descText' | 'imgType'> &
  Partial<Pick<ConfirmationDialogProps, 'title' | 'descText' | 'imgType'>>;

function preset(
  name: string,
  texts: Required<Pick<ConfirmationDialogProps, 'title' | 'descText' | 'imgType'>>,
): React.ComponentType<PresetProps> {
  function Preset(props: PresetProps): React.JSX.Element {
    // The caller's own title, question or picture wins.
    return <ConfirmationDialogBase {...texts} {...props} />;
  }
  Preset.displayName = `ConfirmationDialog.${name}`;
  return Preset;
}

/** The client's ready-made confirmation dialogs. */
export const ConfirmationDialog = {
  Base: ConfirmationDialogBase,
  DeleteAlbum: preset('DeleteAlbum', {
    title: 'confirmation:delete_album',
    descText: 'confirmation:are_you_sure_to_delete',
    imgType: 'error',
  }),
  DeleteNews: preset('DeleteNews', {
    title: 'confirmation:delete_news',
    descText: 'confirmation:are_you_sure_to_delete',
    imgType: 'error',
  }),
  DeleteEvent: preset('DeleteEvent', {
    title: 'confirmation:delete_event',
    descText: 'confirmation:are_you_sure_to_delete',
    imgType: 'error',
  }),
  CancelLeave: preset('CancelLeave', {
    title: 'calendar:cancel_leave_request',
    descText: 'confirmation:are_you_sure_to_cancel_leave_request',
    imgType: 'error',
  }),
  GiveAward: preset('GiveAward', {
    title: 'reward:confirm_award',
    descText: 'reward:are_you_sure_to_award_student',
    imgType: 'confirm_award',
  }),
  RedeemGift: preset('RedeemGift', {
    title: 'reward:confirm_redeem',
    descText: 'reward:are_you_sure_to_redeem_gift',
    imgType: 'confirm_gift',
  }),
  ConflictEvent: preset('ConflictEvent', {
    title: 'reply_slip:conflicted_event',
    descText: 'reply_slip:are_you_sure_to_add_the_event',
    imgType: 'feed_of_event',
  }),
};

export default ConfirmationDialog;

const styles = StyleSheet.create({
  confirm: { marginTop: 18 },
  cancel: { marginTop: 7 },
});
