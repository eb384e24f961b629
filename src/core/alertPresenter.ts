// Phones: the platform's own alert.
import { Alert, type AlertButton } from 'react-native';

import type { AlertForm } from './alertForm';

/**
 * A cancelable form passes no options at all, which leaves dismissal to the platform's default.
 */
export function presentAlert(form: AlertForm, buttons?: AlertButton[]): void {
  Alert.alert(
    form.title,
    form.message,
    buttons,
    form.cancelable ? undefined : { cancelable: false },
  );
}
