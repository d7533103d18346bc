// Alerts through the system dialog.
import { Alert } from 'react-native';

import type { AlertLook, ShowAlert } from './alert.types';

export type { AlertLook };

/** The system dialog keeps its own look. */
export function setAlertLook(_look: AlertLook): void {}

export const showAlert: ShowAlert = (title, message, buttonText = 'OK') => {
  Alert.alert(title, message, [{ text: buttonText }]);
};
