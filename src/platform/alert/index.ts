import { Alert } from 'react-native';
import { withConfirmButton, type ShowAlert } from './AlertButton';

export type { AlertButton, ShowAlert } from './AlertButton';
export { createFakeAlert, setConfirmButtonText } from './AlertButton';

/** Shows the platform's system alert; one without buttons gets a confirming button. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, withConfirmButton(buttons));
};
