// Device: expo-screen-orientation. PORTRAIT is "either portrait": up or upside down; LANDSCAPE
// either side.
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './orientation_port';

export const orientationLock: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  // ALL rather than unlockAsync: that goes back to the platform's default, which on iOS leaves
  // out upside down and follows the app config's portrait-only setting.
  unlock: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL),
};
