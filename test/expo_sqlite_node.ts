// expo-sqlite for jest, over better-sqlite3: the part of its API that the app's adapter uses,
// with the device module's habits that matter to us (one cached connection per path, whole
// numbers bound as integers, a delete that refuses an open database and a missing file).

import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type BindValue = string | number | boolean | null | Uint8Array;

export interface SQLiteOpenOptions {
  useNewConnection?: boolean;
}

export interface SQLiteRunResult {
  lastInsertRowId: number;
  changes: number;
}

/**
 * Importers see a later change through the live binding. The process id in the path keeps jest
 * workers running side by side out of each other's files.
 */
export let defaultDatabaseDirectory = path.join(os.tmpdir(), `expo-sqlite-node-${process.pid}`, 'SQLite');

/** Tests: where databases opened without a directory live. */
export function setDefaultDatabaseDirectory(directory: string): void {
  defaultDatabaseDirectory = directory;
}

/**
 * Open connections by full path. Only those opened without useNewConnection are entered, and
 * closeAsync takes them out.
 */
const cachedDatabases = new Map<string, SQLiteDatabase>();

function databasePathOf(databaseName: string, directory?: string): string {
  if (databaseName === ':memory:') return databaseName;
  // Slashes at the joint are trimmed so that one file has one cache key: '/tmp/a//' and '/x.db'
  // give '/tmp/a/x.db'.
  const dir = (directory ?? defaultDatabaseDirectory).replace(/\/*$/, '');
  return `${dir}/${databaseName.replace(/^\/+/, '')}`;
}

function bindOne(value: BindValue): string | number | bigint | null | Uint8Array {
  // better-sqlite3 refuses booleans and binds a plain number as a floating-point value, so true
  // becomes 1n and 5 becomes 5n. 1.5, and whole numbers beyond the safe range, pass through
  // unchanged.
  if (typeof value === 'boolean') return value ? BigInt(1) : BigInt(0);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return value;
}

/**
 * Brings the accepted call shapes to one argument list for better-sqlite3: a single array [1, 2]
 * and the separate arguments 1, 2 both give 1n, 2n, while a single object { $id: 3 } gives one
 * object { id: 3n }. A lone null or Uint8Array is a value to bind, not a set of names, hence the
 * checks for them.
 */
function normalise(params: unknown[]): unknown[] {
  const first = params[0];
  if (params.length === 1 && Array.isArray(first)) return (first as BindValue[]).map(bindOne);
  if (params.length === 1 && first !== null && typeof first === 'object' && !(first instanceof Uint8Array)) {
    const named: Record<string, unknown> = {};
    // expo writes the prefix ("$name"); better-sqlite3 takes the bare name.
    for (const [key, value] of Object.entries(first as Record<string, BindValue>)) {
      named[key.replace(/^[:@$]/, '')] = bindOne(value);
    }
    return [named];
  }
  return (params as BindValue[]).map(bindOne);
}

export class SQLiteDatabase {
  private readonly db: Database.Database;
  private closed = false;

  constructor(
    readonly databasePath: string,
    readonly options: SQLiteOpenOptions,
  ) {
    this.db = new Database(databasePath);
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error('Access to closed resource');
  }

  async isInTransactionAsync(): Promise<boolean> {
    this.ensureOpen();
    return this.db.inTransaction;
  }

  async execAsync(source: string): Promise<void> {
    this.ensureOpen();
    this.db.exec(source);
  }

  async runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    this.ensureOpen();
    const result = this.db.prepare(source).run(...normalise(params));
    // The row id may arrive as a bigint; Number() gives callers the type the result promises,
    // exact up to the safe integer range.
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    this.ensureOpen();
    const statement = this.db.prepare(source);
    // better-sqlite3's all() throws for a statement that returns no rows, so such a statement is
    // run for its effect and answers with an empty list.
    if (!statement.reader) {
      statement.run(...normalise(params));
      return [];
    }
    return statement.all(...normalise(params)) as T[];
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    // Reads the whole result and keeps its first row, so a large query costs as much here as in
    // getAllAsync.
    const rows = await this.getAllAsync<T>(source, ...params);
    return rows.length > 0 ? rows[0] : null;
  }

  async closeAsync(): Promise<void> {
    // A second close therefore rejects instead of passing silently.
    this.ensureOpen();
    this.closed = true;
    // A connection opened with useNewConnection shares the path but not the entry; without the
    // identity check, closing it would drop the cached connection that others still use.
    if (cachedDatabases.get(this.databasePath) === this) cachedDatabases.delete(this.databasePath);
    this.db.close();
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  options?: SQLiteOpenOptions,
  directory?: string,
): Promise<SQLiteDatabase> {
  const openOptions = options ?? {};
  const databasePath = databasePathOf(databaseName, directory);
  // A cached connection is returned with the options of its first opening. ':memory:' is cached as
  // well, so two plain opens share one in-memory database.
  if (openOptions.useNewConnection !== true) {
    const cached = cachedDatabases.get(databasePath);
    if (cached) return cached;
  }
  // better-sqlite3 does not create missing folders and would fail to open the file.
  if (databasePath !== ':memory:') fs.mkdirSync(path.dirname(databasePath), { recursive: true });
  const database = new SQLiteDatabase(databasePath, openOptions);
  if (openOptions.useNewConnection !== true) cachedDatabases.set(databasePath, database);
  return database;
}

export async function deleteDatabaseAsync(databaseName: string, directory?: string): Promise<void> {
  const databasePath = databasePathOf(databaseName, directory);
  // Only cached connections block the deletion; one opened with useNewConnection is not looked up.
  if (cachedDatabases.has(databasePath)) {
    throw new Error(
      `Unable to delete database '${databasePath}' that is currently open. Close it prior to deletion.`,
    );
  }
  if (databasePath === ':memory:') return;
  if (!fs.existsSync(databasePath)) throw new Error(`Database '${databasePath}' not found`);
  fs.rmSync(databasePath);
}
