// Web: expo-sqlite as on the device (there, its WebAssembly build).
export * from './sqlite.native';
