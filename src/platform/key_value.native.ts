// Device: AsyncStorage.
export { loadKeyValueStore } from './key_value_async_storage';
