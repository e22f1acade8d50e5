import { Alert } from 'react-native';
import { withConfirmButton, type AlertPresenter, type ShowAlert } from './AlertButton';

export type { AlertButton, AlertPresenter, ShowAlert } from './AlertButton';
export { createFakeAlert, setConfirmButtonText } from './AlertButton';

/** Shows the platform's system alert; one without buttons gets a confirming button. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, withConfirmButton(buttons));
};

/** Phones show their system alert, which is the app's look there: a presenter is not used. */
export function setAlertPresenter(_presenter: AlertPresenter | null): void {}
