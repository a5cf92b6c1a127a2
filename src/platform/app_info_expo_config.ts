// Where no installed package exists (web, Node): the version in the app config the bundle was built with.

import type { AppInfo } from './app_info_port';

interface ConfigVersion {
  readonly version?: string;
  readonly android?: { readonly versionCode?: number };
}

export const expoConfigAppInfo: AppInfo = {
  async packageInfo() {
    // Required lazily: plain Node tools load this file without Expo around them.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Constants = require('expo-constants').default as { expoConfig?: ConfigVersion | null };
    const config = Constants.expoConfig;
    if (typeof config?.version !== 'string' || config.version === '') {
      throw new Error('the app config names no version');
    }
    const versionCode = config.android?.versionCode;
    return { versionName: config.version, buildNumber: versionCode === undefined ? '' : String(versionCode) };
  },
};
