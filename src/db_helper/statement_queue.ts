// The cache's one statement queue. expo-sqlite does not promise to run un-awaited calls in the
// order they were made, and the refreshes start writes without waiting and then read back, so
// every statement (or unit of statements) waits here for the one before it to settle.

import { asError } from '../core/errors';
import type { SqlConnection } from '../platform/sqlite_port';

const settle = (): void => {};

export class StatementQueue {
  private tail: Promise<void> = Promise.resolve();

  /** Runs `task` after every task added before it has finished, failed or not. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(settle, settle);
    return result;
  }
}

/**
 * Runs `work` inside BEGIN ... COMMIT on the connection, or rolls back and rethrows when it fails.
 * Call it from inside one queued task so that nothing else interleaves.
 */
export async function inTransaction<T>(
  connection: SqlConnection,
  work: () => Promise<T>,
  begin: 'BEGIN IMMEDIATE' | 'BEGIN EXCLUSIVE' = 'BEGIN IMMEDIATE',
): Promise<T> {
  await connection.exec(begin);
  let result: T;
  try {
    result = await work();
    await connection.exec('COMMIT');
  } catch (error) {
    try {
      await connection.exec('ROLLBACK');
    } catch {
      // SQLite may already have ended the transaction; the first error is the one to report.
    }
    throw error;
  }
  return result;
}

/**
 * Runs one row's statement under a savepoint inside a transaction: a row SQLite refuses is undone
 * alone and reported as the returned error, and the rest of the transaction goes on. When the
 * savepoint itself cannot be rolled back (SQLite ended the transaction), the row's error is thrown.
 */
export async function underSavepoint(
  connection: SqlConnection,
  work: () => Promise<void>,
): Promise<Error | null> {
  await connection.exec('SAVEPOINT cache_row');
  try {
    await work();
  } catch (error) {
    try {
      await connection.exec('ROLLBACK TO cache_row');
      await connection.exec('RELEASE cache_row');
    } catch {
      throw error;
    }
    return asError(error);
  }
  await connection.exec('RELEASE cache_row');
  return null;
}

/** An item whose write SQLite refused inside `writeEach`. */
export interface RefusedWrite<T> {
  readonly item: T;
  readonly error: Error;
}

/**
 * Writes every item inside a transaction, a batch of items under one savepoint (a savepoint per row
 * costs more than the row's insert). A batch in which SQLite refuses a row is undone and written
 * again row by row, each under its own savepoint, so only the refused rows are missing. When the
 * batch cannot be rolled back (SQLite ended the transaction), the row's error is thrown.
 */
export async function writeEach<T>(
  connection: SqlConnection,
  items: readonly T[],
  write: (item: T) => Promise<void>,
  batchSize = 256,
): Promise<RefusedWrite<T>[]> {
  const refused: RefusedWrite<T>[] = [];
  for (let start = 0; start < items.length; start += batchSize) {
    const batch = items.slice(start, start + batchSize);
    await connection.exec('SAVEPOINT cache_batch');
    try {
      for (const item of batch) await write(item);
    } catch (error) {
      try {
        await connection.exec('ROLLBACK TO cache_batch');
      } catch {
        throw error;
      }
      for (const item of batch) {
        const rowError = await underSavepoint(connection, () => write(item));
        if (rowError !== null) refused.push({ item, error: rowError });
      }
    }
    await connection.exec('RELEASE cache_batch');
  }
  return refused;
}
