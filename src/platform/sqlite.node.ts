// Node: better-sqlite3.
export { sqlitePort } from './sqlite_better_sqlite3';
