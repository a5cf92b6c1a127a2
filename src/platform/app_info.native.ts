// Device: expo-application (Android versionName/versionCode, iOS CFBundleShortVersionString/CFBundleVersion).
import * as Application from 'expo-application';

import type { AppInfo } from './app_info_port';

export const appInfo: AppInfo = {
  async packageInfo() {
    const versionName = Application.nativeApplicationVersion;
    // The method is async, so a missing name rejects the promise instead of throwing at the
    // caller; a missing build number merely becomes empty text.
    if (versionName === null) throw new Error('the installed app reports no version name');
    return { versionName, buildNumber: Application.nativeBuildVersion ?? '' };
  },
};
