/** One button of a system alert. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type ShowAlert = (title: string, message: string | undefined, buttons: AlertButton[]) => void;

/**
 * Draws an alert as the app's own dialog where the platform's alert is not the app's look (the
 * browser's boxes); it is handed at least one button.
 */
export type AlertPresenter = ShowAlert;

let confirmButtonText = 'OK';

/** The label of the one button an alert without buttons gets; the app sets it in its language. */
export function setConfirmButtonText(text: string): void {
  if (text) confirmButtonText = text;
}

/**
 * The buttons to show: those given, or one confirming button when none are, so that every alert
 * can be closed (an Android alert without buttons cannot).
 */
export function withConfirmButton(buttons: readonly AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? [...buttons] : [{ text: confirmButtonText }];
}

/** A fake alert for tests: records each alert and lets the test press one of its buttons. */
export function createFakeAlert(): ShowAlert & {
  alerts: { title: string; message: string | undefined; buttons: AlertButton[] }[];
  press(text: string): void;
} {
  const alerts: { title: string; message: string | undefined; buttons: AlertButton[] }[] = [];
  const show = ((title: string, message: string | undefined, buttons: AlertButton[]) => {
    alerts.push({ title, message, buttons });
  }) as ShowAlert & { alerts: typeof alerts; press(text: string): void };
  show.alerts = alerts;
  show.press = (text: string) => {
    const last = alerts[alerts.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  };
  return show;
}
