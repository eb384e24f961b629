// The player component the host draws. Phones have it in their one bundle.
export { VideoPlayer as PlayerComponent } from './VideoPlayer';
