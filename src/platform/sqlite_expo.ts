// SQLite through expo-sqlite, on device and on web. The files live in expo-sqlite's own
// database directory inside the app's private documents.

import * as SQLite from 'expo-sqlite';

import type { SqlConnection, SqlRow, SqlRunResult, SqlValue, SqlitePort } from './sqlite_port';

class ExpoSqliteConnection implements SqlConnection {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...args]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...args]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

// Both native modules report a missing file as "Database '<path>' not found".
function isMissingFile(error: unknown): boolean {
  return error instanceof Error && /not found/i.test(error.message);
}

export const sqlitePort: SqlitePort = {
  async documentsDirectory(): Promise<string> {
    const directory: unknown = SQLite.defaultDatabaseDirectory;
    if (typeof directory !== 'string' || directory === '') {
      throw new Error('expo-sqlite reports no database directory');
    }
    return directory;
  },

  async open(directory: string, name: string): Promise<SqlConnection> {
    return new ExpoSqliteConnection(await SQLite.openDatabaseAsync(name, {}, directory));
  },

  async deleteDatabase(directory: string, name: string): Promise<void> {
    try {
      await SQLite.deleteDatabaseAsync(name, directory);
    } catch (error) {
      if (!isMissingFile(error)) throw error;
    }
  },
};
