// Browsers mostly cannot lock the orientation (only in full-screen mode, and not on desktops):
// a refusal is the normal case and is dropped quietly.
import * as ScreenOrientation from 'expo-screen-orientation';

import { createOrientationService } from './screenOrientation';

export const orientationService = createOrientationService(ScreenOrientation, () => {});
