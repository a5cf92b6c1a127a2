// The calendar port in memory: tests and tools. Keeps every entry offered, in order; can be made
// to fail, as a phone that refuses calendar access.

import type { CalendarEntry, CalendarPort } from './calendar_port';

export class MemoryCalendar implements CalendarPort {
  /** Every entry offered, failed or not, in order. */
  readonly entries: CalendarEntry[] = [];
  private failure: { readonly error: unknown } | null = null;

  /** Makes every following offer fail with `error` (null: succeed again). */
  fail(error: unknown | null): void {
    this.failure = error === null ? null : { error };
  }

  async addEvent(entry: CalendarEntry): Promise<void> {
    this.entries.push(entry);
    if (this.failure !== null) throw this.failure.error;
  }
}
