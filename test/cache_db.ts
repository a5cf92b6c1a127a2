// Cache tests: an empty database directory per test (both SQLite adapters pointed at it), and
// direct access to the file for fixtures and checks. Sample records are in ./records.

import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DBHelper } from '../src/db_helper/db_helper';
import { DATABASE_NAME } from '../src/db_helper/schema';
import { setDatabaseDirectory } from '../src/platform/sqlite_better_sqlite3';
import { setDefaultDatabaseDirectory } from './expo_sqlite_node';

/**
 * Expects the promise to reject with a message matching `pattern`. (better-sqlite3's errors may be
 * of another realm's Error class under jest, which `rejects.toThrow` does not recognise.)
 */
export async function expectRejection(promise: Promise<unknown>, pattern: RegExp): Promise<void> {
  await expect(promise).rejects.toMatchObject({ message: expect.stringMatching(pattern) });
}

export function makeTempDir(prefix = 'cache-db-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export interface TempDatabase {
  /** The test's database directory. */
  readonly dir: string;
  /** Path of the cache file in it. */
  readonly file: string;
}

/** Registers hooks: each test starts with an empty directory and a closed cache. */
export function withTempDatabaseDirectory(prefix?: string): TempDatabase {
  let dir = '';
  beforeEach(() => {
    dir = makeTempDir(prefix);
    setDatabaseDirectory(dir);
    setDefaultDatabaseDirectory(dir);
  });
  afterEach(async () => {
    await DBHelper.resetForTests();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return {
    get dir() {
      return dir;
    },
    get file() {
      return path.join(dir, DATABASE_NAME);
    },
  };
}

/** Opens the file directly (outside the cache), runs `work` and closes it again. */
export function withRawFile<T>(file: string, work: (db: Database.Database) => T): T {
  const db = new Database(file);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

export function tableNames(db: Database.Database): string[] {
  return db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
    .all()
    .map((row) => (row as { name: string }).name);
}

export function columnNames(db: Database.Database, table: string): string[] {
  return db
    .prepare(`PRAGMA table_info(${table})`)
    .all()
    .map((row) => (row as { name: string }).name);
}

export function userVersion(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}
