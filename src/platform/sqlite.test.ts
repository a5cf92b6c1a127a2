/*
 * Runs the same cases against both SQLite adapters, so that either can stand behind the port. The
 * cases reuse the file name 'file' and create table t without IF NOT EXISTS, so each needs a
 * directory free of the previous case's database. Each also closes what it opened, since an open
 * connection is shared by path and blocks deletion.
 */
import fs from 'node:fs';
import path from 'node:path';

import { withTempDatabaseDirectory } from '../../test/cache_db';
import { ports } from './ports';
import { sqlitePort } from './sqlite';
import { sqlitePort as betterSqlite3 } from './sqlite_better_sqlite3';
import { sqlitePort as expoSqlite } from './sqlite_expo';
import type { SqlitePort } from './sqlite_port';

const temp = withTempDatabaseDirectory('sqlite-port-');

test('the Node runner uses better-sqlite3', () => {
  expect(sqlitePort).toBe(betterSqlite3);
  expect(ports.get('sqlite')).toBe(betterSqlite3);
});

// The expo adapter runs here over the jest stand-in for expo-sqlite.
describe.each([
  ['better-sqlite3', betterSqlite3],
  ['expo-sqlite', expoSqlite],
] as [string, SqlitePort][])('%s adapter', (_name, port) => {
  test('the documents directory is the configured one', async () => {
    await expect(port.documentsDirectory()).resolves.toBe(temp.dir);
  });

  test('binds whole numbers as integers, and reads rows and run results', async () => {
    const db = await port.open(temp.dir, 'file');
    try {
      await db.exec('CREATE TABLE t(id INTEGER PRIMARY KEY, label TEXT, n INTEGER)');
      // 3 must be bound as an integer for the TEXT column to keep '3' and not '3.0'; the INTEGER
      // column's affinity turns the text '012' into 12.
      const inserted = await db.run('INSERT INTO t(label, n) VALUES(?, ?)', [3, '012']);
      expect(inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
      await db.run('INSERT INTO t(label, n) VALUES(?, ?)', [1.5, null]);
      expect(await db.all('SELECT label, n FROM t ORDER BY id')).toEqual([
        { label: '3', n: 12 },
        { label: '1.5', n: null },
      ]);
      // A statement that yields no rows must still run when passed to all, and answer an empty
      // list. The count below proves that the row went.
      expect(await db.all('DELETE FROM t WHERE id = ?', ['2'])).toEqual([]);
      expect(await db.all('SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 1 }]);
    } finally {
      await db.close();
    }
  });

  test('one shared connection per path', async () => {
    const first = await port.open(temp.dir, 'file');
    const second = await port.open(temp.dir, 'file');
    await first.exec('CREATE TABLE t(x)');
    // The table made through first is visible through second. In the better-sqlite3 adapter both
    // are one object and openings are not counted, so a single close ends it.
    await expect(second.all('SELECT * FROM t')).resolves.toEqual([]);
    await first.close();
  });

  test('deleting: a missing file is fine, an open one is refused, a closed one goes', async () => {
    await expect(port.deleteDatabase(temp.dir, 'file')).resolves.toBeUndefined();
    const db = await port.open(temp.dir, 'file');
    await db.exec('CREATE TABLE t(x)');
    await expect(port.deleteDatabase(temp.dir, 'file')).rejects.toThrow(/open/);
    await db.close();
    await port.deleteDatabase(temp.dir, 'file');
    expect(fs.existsSync(path.join(temp.dir, 'file'))).toBe(false);
  });
});
