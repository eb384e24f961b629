export { addVedioPlayer, hideVedioPlayer, showVedioPlayer } from './playerHost';
export { VideoPlayerHost } from './VideoPlayerHost';
