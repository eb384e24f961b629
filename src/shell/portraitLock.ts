// Locks the screen to portrait through the app's orientation service, which never throws
// (browsers that cannot lock simply stay as they are).
import { orientationService } from '../core/media/orientation';

export function lockPortrait(): void {
  orientationService.lockToPortrait();
}
