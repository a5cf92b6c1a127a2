// Web: AsyncStorage as on the device (there, over localStorage).
export * from './key_value.native';
