// Alerts through the system dialog.
import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttonText = 'OK') => {
  Alert.alert(title, message, [{ text: buttonText }]);
};
