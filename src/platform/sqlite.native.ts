// Device: expo-sqlite.
export { sqlitePort } from './sqlite_expo';
