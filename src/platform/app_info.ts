// Node (and the default): the app config's version.
export { expoConfigAppInfo as appInfo } from './app_info_expo_config';
