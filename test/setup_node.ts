// Node runner, before each test file.

// better-sqlite3 hands its SqliteError class to the native addon once per process, and jest runs
// many test files in one worker, each in a realm of its own: every file but the worker's first then
// gets errors of an earlier file's class, which `instanceof Error` and `rejects.toThrow` refuse, so
// a result depended on which file ran first. Marked uninitialised, the addon takes this file's class
// at its next open.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const betterSqliteAddon = require('better-sqlite3/build/Release/better_sqlite3.node') as {
  isInitialized?: boolean;
};
betterSqliteAddon.isInitialized = false;

export {};
