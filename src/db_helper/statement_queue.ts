// The cache's one statement queue. expo-sqlite does not promise to run un-awaited calls in the
// order they were made, and the refreshes start writes without waiting and then read back, so
// every statement (or unit of statements) waits here for the one before it to settle.

import { printLine } from '../core/logger';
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

/** Text of a thrown value for a log line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** For an operation started without waiting: its failure is logged, never left unhandled. */
export function startWithoutWaiting(operation: Promise<unknown>, what: string): void {
  operation.catch((error: unknown) => printLine(`${what} failed: ${errorText(error)}`));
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
    return error instanceof Error ? error : new Error(String(error));
  }
  await connection.exec('RELEASE cache_row');
  return null;
}
