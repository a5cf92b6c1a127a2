// Web: AsyncStorage (over localStorage).
export { loadKeyValueStore } from './key_value_async_storage';
