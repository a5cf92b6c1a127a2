/*
 * Tests ordering at two levels: `StatementQueue` and `inTransaction` alone, then the whole cache
 * over a connection that finishes overlapping calls in the wrong order. Gates and counted event
 * loop turns control the timing in place of real delays. The last test starts writes without
 * awaiting them and judges the order by what the following read returns.
 */
import { deferred } from '../core/bloc/test_fixtures';
import { overridePorts, ports } from '../platform/ports';
import type { SqlConnection } from '../platform/sqlite_port';
import { withTempDatabaseDirectory, expectRejection } from '../../test/cache_db';
import { article, product } from '../../test/records';
import { DBHelper } from './db_helper';
import { inTransaction, StatementQueue } from './statement_queue';

withTempDatabaseDirectory();

/**
 * Waits n turns of the event loop, one `setImmediate` each, so pending promise callbacks get to
 * run in between; zero or less resolves at once.
 */
const ticks = (n: number): Promise<void> =>
  n <= 0 ? Promise.resolve() : new Promise((r) => setImmediate(() => r(ticks(n - 1))));

describe('StatementQueue', () => {
  test('a task starts only after every earlier task has settled, failed ones included', async () => {
    const queue = new StatementQueue();
    const events: string[] = [];
    const gate = deferred();
    const first = queue.run(async () => {
      events.push('first starts');
      await gate.promise;
      events.push('first ends');
    });
    const second = queue.run(async () => {
      events.push('second');
      throw new Error('second fails');
    });
    const third = queue.run(async () => {
      events.push('third');
      return 3;
    });
    // Gives the second and third tasks time to start too early; without this wait the next check
    // would pass even for a queue that doesn't hold them back.
    await ticks(3);
    expect(events).toEqual(['first starts']);
    gate.resolve();
    await first;
    // The error reaches the caller of the failing task only; the third still runs and gives its
    // own result.
    await expect(second).rejects.toThrow('second fails');
    await expect(third).resolves.toBe(3);
    expect(events).toEqual(['first starts', 'first ends', 'second', 'third']);
  });

  test('inTransaction rolls back everything when the work fails', async () => {
    const sqlite = ports.get('sqlite');
    const connection = await sqlite.open(await sqlite.documentsDirectory(), 'scratch');
    try {
      // Created before the transaction, so the table outlives the rollback and can be queried
      // afterwards.
      await connection.exec('CREATE TABLE t(x)');
      const work = async (): Promise<void> => {
        // The row is written before the throw, so there is something to roll back.
        await connection.run('INSERT INTO t VALUES(?)', [1]);
        throw new Error('stop');
      };
      await expect(inTransaction(connection, work)).rejects.toThrow('stop');
      expect(await connection.all('SELECT * FROM t')).toEqual([]);
    } finally {
      await connection.close();
    }
  });
});

describe('the cache runs statements in call order', () => {
  // A driver that finishes calls out of order (as expo-sqlite may): each call is slower than the next.
  function outOfOrder(connection: SqlConnection): SqlConnection {
    let delay = 40;
    const slow =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        // Lowered as soon as a call begins: the first waits 39 turns, the second 38, and from the
        // fortieth on there is no wait. Calls made together would thus finish in reverse, unless
        // the queue keeps them apart.
        delay = Math.max(0, delay - 1);
        await ticks(delay);
        return call(...args);
      };
    return {
      exec: slow((sql: string) => connection.exec(sql)),
      run: slow((sql: string, args?) => connection.run(sql, args)),
      all: slow((sql: string, args?) => connection.all(sql, args)),
      close: () => connection.close(),
    };
  }

  test('writes and clears started without waiting are all seen by the read that follows', async () => {
    const sqlite = ports.get('sqlite');
    const restore = overridePorts({
      sqlite: { ...sqlite, open: async (dir, name) => outOfOrder(await sqlite.open(dir, name)) },
    });
    try {
      const cache = new DBHelper();
      // Building the array starts all seven operations, none of them awaited.
      const started = [
        cache.saveProduct(product('1')),
        cache.clearProduct(),
        cache.saveProduct(product('2')),
        cache.saveProduct(product('3', { status: '0' })),
        cache.saveProduct(product('4')),
        cache.saveArticle(article('bad')),
        cache.saveProduct(product('2', { productTitle: 'replaced' })),
      ];
      // The save of article 'bad' rejects before the test looks at it. Attaching a handler now
      // keeps that from being an unhandled rejection, and the original promise can still be
      // checked below.
      for (const operation of started) operation.catch(() => undefined);
      const read = await cache.getProduct('');
      // Product 1 was saved before the clear, 3 has status '0', and the second save of 2 replaced
      // the first. That leaves 4 and 2, highest id first; any other order of the writes could
      // change this result.
      expect(read.map((p) => [p.productId, p.productTitle])).toEqual([
        ['4', 'Sermon 4'],
        ['2', 'replaced'],
      ]);
      // Index 5 is the article whose id 'bad' can't go into an integer primary key. The product
      // save queued after it still took effect.
      await expectRejection(started[5], /datatype mismatch/);
    } finally {
      restore();
    }
  });
});
