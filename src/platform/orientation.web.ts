// Web: browsers lock only in full screen, and desktop browsers not at all.
export { unsupportedOrientationLock as orientationLock } from './orientation_port';
