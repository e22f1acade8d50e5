import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { setAlertPresenter, type AlertButton, type AlertPresenter } from '../platform/alert';
import { PopupCard } from './PopupCard';
import { PopupModal } from './PopupModal';

interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
}

export interface AlertHostProps {
  /** Takes the alerts of the platform's alert service (default); tests hand alerts in themselves. */
  register?: (presenter: AlertPresenter | null) => void;
}

/**
 * Draws the alerts of the platform's alert service as the app's own dialog where the platform's
 * alert is not (the browser): the title, the message and one button per choice, one alert at a
 * time in the order they came. A press closes the alert, then runs the button's action; the
 * platform's close request presses the cancel button, or the only button.
 */
/** As the app's confirmation dialogs have them: the choices first, cancel last. */
function inDialogOrder(buttons: AlertButton[]): AlertButton[] {
  return [...buttons.filter((b) => b.style !== 'cancel'), ...buttons.filter((b) => b.style === 'cancel')];
}

@observer
export class AlertHost extends React.Component<AlertHostProps> {
  @observable.shallow queue: ShownAlert[] = [];

  constructor(props: AlertHostProps) {
    super(props);
    makeObservable(this);
  }

  componentDidMount(): void {
    (this.props.register ?? setAlertPresenter)(this.show);
  }

  componentWillUnmount(): void {
    (this.props.register ?? setAlertPresenter)(null);
  }

  @action.bound
  show(title: string, message: string | undefined, buttons: AlertButton[]): void {
    this.queue.push({ title, message, buttons });
  }

  @action.bound
  press(shown: ShownAlert, button: AlertButton | undefined): void {
    // Once: a second press on the closing dialog finds it gone.
    if (this.queue[0] !== shown) return;
    this.queue.shift();
    button?.onPress?.();
  }

  onRequestClose = (): void => {
    const shown = this.queue[0];
    if (!shown) return;
    const cancel = shown.buttons.find((button) => button.style === 'cancel');
    if (cancel) this.press(shown, cancel);
    else if (shown.buttons.length <= 1) this.press(shown, shown.buttons[0]);
  };

  render(): React.ReactNode {
    const shown = this.queue[0];
    if (!shown) return null;
    return (
      <PopupModal
        visible
        onRequestClose={this.onRequestClose}
        accessibilityLabel={shown.title}
        testID="alert-dialog"
      >
        <PopupCard title={shown.title}>
          {shown.message ? <PopupCard.DescText testID="alert-dialog-text" text={shown.message} /> : null}
          <View style={styles.buttons}>
            {inDialogOrder(shown.buttons).map((button, index) => (
              <PopupCard.ButtonSmall
                key={`${index}-${button.text}`}
                testID={`alert-dialog-button-${index}`}
                style={styles.button}
                text={button.text}
                onPress={() => this.press(shown, button)}
              />
            ))}
          </View>
        </PopupCard>
      </PopupModal>
    );
  }
}

const styles = StyleSheet.create({
  buttons: { alignSelf: 'stretch', alignItems: 'center' },
  button: { marginTop: 12 },
});

export default AlertHost;
