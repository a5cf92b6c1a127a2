// Device: AsyncStorage.
export { asyncStorageStore as keyValueStore } from './key_value_async_storage';
