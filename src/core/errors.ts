// Turning whatever was thrown into a text, and starting work nobody waits for: shared by the data
// layer and the state holders alike.

import { printLine } from './logger';

/**
 * A thrown value as an Error. Driver errors may come from another JavaScript realm (better-sqlite3
 * under jest builds them with the class of the first test file that loaded it), so
 * `instanceof Error` alone is not enough.
 */
export function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  ) {
    return value as Error;
  }
  return new Error(String(value));
}

/** Text of a thrown value, for a log line or a failure state. */
export function errorText(error: unknown): string {
  return asError(error).message;
}

/** For an operation started without waiting: its failure is logged, never left unhandled. */
export function startWithoutWaiting(operation: Promise<unknown>, what: string): void {
  operation.catch((error: unknown) => printLine(`${what} failed: ${errorText(error)}`));
}
