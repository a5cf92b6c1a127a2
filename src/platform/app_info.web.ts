// Web: the app config's version (a web build has no installed package).
export { expoConfigAppInfo as appInfo } from './app_info_expo_config';
