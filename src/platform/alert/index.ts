import { Alert } from 'react-native';
import type { ShowAlert } from './AlertButton';

export type { AlertButton, ShowAlert } from './AlertButton';
export { createFakeAlert } from './AlertButton';

/** Shows the platform's system alert. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};
