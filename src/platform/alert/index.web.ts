import { withConfirmButton, type AlertPresenter, type ShowAlert } from './AlertButton';

export type { AlertButton, AlertPresenter, ShowAlert } from './AlertButton';
export { createFakeAlert, setConfirmButtonText } from './AlertButton';

let presenter: AlertPresenter | null = null;

/** The app's own dialog for alerts, once the app has drawn it; null goes back to the browser's boxes. */
export function setAlertPresenter(next: AlertPresenter | null): void {
  presenter = next;
}

/**
 * Shows an alert as the app's own dialog; before the app can draw one, the browser's boxes stand
 * in: one button is an information box, two buttons a confirmation box whose OK presses the
 * button that is not of the cancel style.
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
  if (presenter) {
    presenter(title, message, withConfirmButton(buttons));
    return;
  }
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const confirm = buttons.find((b) => b !== cancel) ?? buttons[buttons.length - 1];
  if (window.confirm(text)) confirm.onPress?.();
  else cancel.onPress?.();
};
