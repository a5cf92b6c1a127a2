// Web and Node: the app config's version (no installed package there).
export { expoConfigAppInfo as appInfo } from './app_info_expo_config';
