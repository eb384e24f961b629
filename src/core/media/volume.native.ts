// Phones: the volume of the video player itself. The system volume needs a native module of
// its own, which this app does not ship yet; the player's volume is what the user hears from
// this screen, so the gesture still does what it shows.
import { createMediaVolumeService } from './mediaVolume';

export const volumeService = createMediaVolumeService();
