// Browsers cannot change the screen brightness (expo-brightness throws UnavailabilityError
// there), so the value only lives here, for the player's indicator.
import { createBrightnessService } from './brightnessService';

export const brightnessService = createBrightnessService(null, () => {});
