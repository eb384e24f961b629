// Phones: the player's full-screen toggle turns the device's orientation lock.
export { orientationService as playerOrientation } from '../../core/media';
