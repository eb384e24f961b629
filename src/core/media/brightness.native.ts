// Phones: the brightness of the app's screen, through expo-brightness.
import * as Brightness from 'expo-brightness';

import { createBrightnessService } from './brightnessService';

export const brightnessService = createBrightnessService(Brightness, (what, error) =>
  console.warn(`brightness ${what} failed`, error),
);
