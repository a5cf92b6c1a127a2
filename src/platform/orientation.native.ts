// Device: expo-screen-orientation. PORTRAIT is "either portrait": up or upside down.
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './orientation_port';

export const orientationLock: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};
