// Node (and the default): nothing to lock.
export { unsupportedOrientationLock as orientationLock } from './orientation_port';
