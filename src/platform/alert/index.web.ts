import type { ShowAlert } from './AlertButton';

export type { AlertButton, ShowAlert } from './AlertButton';
export { createFakeAlert, setConfirmButtonText } from './AlertButton';

/**
 * The browser's stand-in for a system alert: one button is an information box, two buttons a
 * confirmation box whose OK presses the button that is not of the cancel style.
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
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
