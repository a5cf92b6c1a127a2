// better-sqlite3 hands its SqliteError class to the native addon once per process, and jest runs
// many test files in one worker, each in a realm of its own: every file but the worker's first then
// gets errors of an earlier file's class, which `instanceof Error` and `rejects.toThrow` refuse, so
// a result depended on which file ran first. Marked uninitialised, the addon takes the current
// file's class at its next open. Both runners load better-sqlite3 (the UI runner through the
// expo-sqlite stand-in), so both set-ups call this before each test file.

/** Makes better-sqlite3's next open hand this test file's SqliteError class to the addon. */
export function resetSqliteErrorClass(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const addon = require('better-sqlite3/build/Release/better_sqlite3.node') as { isInitialized?: boolean };
  addon.isInitialized = false;
}
