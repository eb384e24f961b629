export { orientationService } from './orientation';
export { brightnessService } from './brightness';
export { volumeService } from './volume';
export * from './types';
