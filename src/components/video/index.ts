export { addVedioPlayer, hideVedioPlayer, showVedioPlayer } from './playerHost';
export { VideoPlayerHost } from './VideoPlayerHost';
export { VideoPlayer } from './VideoPlayer';
export { VideoControlsLayer, type VideoControlsHandle } from './VideoControlsLayer';
export { BrightnessIndicator, type BrightnessIndicatorHandle } from './BrightnessIndicator';
export { getTimeStr } from './playerRules';
