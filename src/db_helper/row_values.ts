// Turning stored values back into record fields. The records keep ids, statuses and numbers as
// text; SQLite's column affinity may have stored them as numbers.

import type { SqlCell, SqlRow, SqlValue } from '../platform/sqlite_port';

/** An INTEGER column as text: the stored number's shortest decimal form, a stored text as is, NULL as "null". */
export function integerText(cell: SqlCell | undefined): string {
  return plainText(cell) ?? 'null';
}

/** A TEXT column: the stored text, or no value for NULL. */
export function plainText(cell: SqlCell | undefined): string | null {
  if (cell === null || cell === undefined) return null;
  if (typeof cell === 'string') return cell;
  if (cell instanceof Uint8Array) return new TextDecoder().decode(cell);
  return String(cell);
}

/** An INTEGER column kept as an integer; anything else there means the row was not written by us. */
export function integerValue(row: SqlRow, column: string): number {
  const cell = row[column];
  const value = typeof cell === 'bigint' ? Number(cell) : cell;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`column ${column} holds no integer`);
  }
  return value;
}

/** A record field as it is bound: texts stay texts, a missing field is NULL. */
export function bound(field: string | null | undefined): SqlValue {
  return field ?? null;
}

/** LIKE pattern for "the column contains the keyword"; the keyword is always a bound argument. */
export function containsPattern(keyword: string): string {
  return `%${keyword}%`;
}
