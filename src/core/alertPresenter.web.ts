// Browsers: react-native-web's Alert does nothing, so alerts go to the in-app alert host.
import type { AlertButton } from 'react-native';

import type { AlertForm } from './alertForm';
import { enqueueAlert } from './alertQueue';

export function presentAlert(form: AlertForm, buttons?: AlertButton[]): void {
  enqueueAlert(form.title, form.message, buttons);
}
