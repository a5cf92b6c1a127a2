// SQLite through better-sqlite3, for Node: jest's Node runner, benchmarks and tools.
// The database directory is a setting here (tests give each case its own temporary one).

import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SqlCell, SqlConnection, SqlRow, SqlRunResult, SqlValue, SqlitePort } from './sqlite_port';

let databaseDirectory = path.join(os.tmpdir(), 'congregation-app-db');

/** Where the database files live from now on. */
export function setDatabaseDirectory(directory: string): void {
  databaseDirectory = directory;
}

// Device SQLite binds a whole JS number as an integer; better-sqlite3 binds every number as a
// real, which a TEXT column would keep as "3.0". Bind whole numbers as 64-bit integers instead.
function bindable(args: readonly SqlValue[]): (string | number | bigint | null)[] {
  return args.map((value) =>
    typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value,
  );
}

const openConnections = new Map<string, BetterSqliteConnection>();

// The cache runs a small, fixed set of statements; preparing each anew costs more than running it.
const MAX_CACHED_STATEMENTS = 64;
const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE)\b[^;]*$/i;

class BetterSqliteConnection implements SqlConnection {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    private readonly db: Database.Database,
    private readonly filePath: string,
  ) {}

  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      if (this.statements.size >= MAX_CACHED_STATEMENTS) this.statements.clear();
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async exec(sql: string): Promise<void> {
    // A bulk write runs a savepoint per row: those run from the statement cache as well.
    if (TRANSACTION_CONTROL.test(sql)) this.prepared(sql).run();
    else this.db.exec(sql);
  }

  async run(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = this.prepared(sql).run(...bindable(args));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async all(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.prepared(sql);
    if (!statement.reader) {
      statement.run(...bindable(args));
      return [];
    }
    return statement.all(...bindable(args)) as { [column: string]: SqlCell }[];
  }

  async close(): Promise<void> {
    if (openConnections.get(this.filePath) === this) openConnections.delete(this.filePath);
    if (this.db.open) this.db.close();
  }
}

function filePathOf(directory: string, name: string): string {
  return path.join(directory, name);
}

export const sqlitePort: SqlitePort = {
  async documentsDirectory(): Promise<string> {
    return databaseDirectory;
  },

  async open(directory: string, name: string): Promise<SqlConnection> {
    const filePath = filePathOf(directory, name);
    const shared = openConnections.get(filePath);
    if (shared) return shared;
    fs.mkdirSync(directory, { recursive: true });
    const connection = new BetterSqliteConnection(new Database(filePath), filePath);
    openConnections.set(filePath, connection);
    return connection;
  },

  async deleteDatabase(directory: string, name: string): Promise<void> {
    const filePath = filePathOf(directory, name);
    if (openConnections.has(filePath)) {
      throw new Error(`Unable to delete database '${filePath}' that is currently open. Close it first.`);
    }
    for (const suffix of ['', '-journal', '-wal', '-shm']) fs.rmSync(filePath + suffix, { force: true });
  },
};
