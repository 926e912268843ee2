import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** The system alert dialog: a title, a message and its buttons ("OK" when none given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons ?? [{ text: 'OK' }]);
}

/** The system draws the dialog itself. */
export function AlertHost() {
  return null;
}
