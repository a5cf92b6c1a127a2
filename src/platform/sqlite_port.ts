// The SQLite port: what the cache needs of a SQLite driver, and nothing of the app.
// Adapters: expo-sqlite on device and web, better-sqlite3 in Node (tests, benchmarks).

/** A value bound to a placeholder. Whole numbers are bound as integers. */
export type SqlValue = string | number | null;

/** A value read from a column. */
export type SqlCell = string | number | bigint | null | Uint8Array;

export type SqlRow = { readonly [column: string]: SqlCell };

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** One open database file. Calls are not ordered against each other: callers queue them. */
export interface SqlConnection {
  /** Runs one or more statements that take no arguments and return no rows. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with its arguments bound to the placeholders in order. */
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and returns every row (none for a statement that returns no data). */
  all(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqlitePort {
  /** The directory that holds the app's database files. */
  documentsDirectory(): Promise<string>;
  /** Opens (creating when missing) the file `name` in `directory`, one shared connection per path. */
  open(directory: string, name: string): Promise<SqlConnection>;
  /** Deletes the file; a missing file is no failure. The file must not be open. */
  deleteDatabase(directory: string, name: string): Promise<void>;
}
