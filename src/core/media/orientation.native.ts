// Phones: a refused lock is worth a line in the log, nothing more.
import * as ScreenOrientation from 'expo-screen-orientation';

import { createOrientationService } from './screenOrientation';

export const orientationService = createOrientationService(ScreenOrientation, (what, error) =>
  console.warn(`orientation ${what} failed`, error),
);
