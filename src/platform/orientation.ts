// Web and Node: nothing to lock (browsers lock only in full screen, desktop browsers not at all).
export { unsupportedOrientationLock as orientationLock } from './orientation_port';
