// Web: expo-sqlite (its WebAssembly build).
export { sqlitePort } from './sqlite_expo';
