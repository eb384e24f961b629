// Browsers give pages no system volume: the gesture sets the <video> element's own volume.
import { createMediaVolumeService } from './mediaVolume';

export const volumeService = createMediaVolumeService();
