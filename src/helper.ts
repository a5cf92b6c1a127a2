import { format } from 'date-fns/format';

import { buildSettings } from './config/build_settings';
import { HostLookupError } from './platform/host_lookup_port';
import { ports } from './platform/ports';

/** A text that does not follow the expected format. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

// Used when the build names no host of its own.
const defaultOnlineTestHost = 'google.com';

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const tagPattern = /<[^>]*>/g;

/** A calendar day: month 1-12, day 1-31. */
export interface LocalDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dayTextPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "yyyy-MM-dd" text as a calendar day, read as written (never through UTC: `new Date("2024-03-05")`
 * is UTC midnight, the day before west of Greenwich). Null for any other text, and for a day its
 * month lacks ("2023-02-29").
 */
export function parseLocalDay(text: string): LocalDay | null {
  const match = dayTextPattern.exec(text);
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // Checked at noon, clear of any daylight-saving gap.
  const check = localDate(year, month, day, 12);
  const real = check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === day;
  return real ? { year, month, day } : null;
}

/**
 * The local date-time of the day at `hour` o'clock (midnight by default). A day the month lacks
 * rolls into the next (29 February of a common year is 1 March).
 */
export function localDate(year: number, month: number, day: number, hour = 0): Date {
  // setFullYear, not the constructor: that one reads years 0-99 as 1900-1999.
  const date = new Date(2000, 0, 1, hour);
  date.setFullYear(year, month - 1, day);
  return date;
}

// A day text, optionally a space or "T" and the time of day.
const dateTextPattern = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?)?$/;

// Only the day is shown, so the date is taken at noon, clear of any daylight-saving gap.
function parseLocalDate(text: string): Date {
  const match = dateTextPattern.exec(text);
  if (match === null) throw new FormatError(`Invalid date format: "${text}"`);
  const day = parseLocalDay(match[1]);
  const [hour, minute, second] = match.slice(2).map((part) => Number(part ?? '0'));
  if (day === null || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`Invalid date: "${text}"`);
  }
  return localDate(day.year, day.month, day.day, 12);
}

export class Helper {
  /** The online test: the configured host resolves to a non-empty first address. */
  static async checkCon(): Promise<boolean> {
    const host = buildSettings().onlineTestHost ?? defaultOnlineTestHost;
    try {
      const addresses = await ports.get('hostLookup')(host);
      return addresses.length > 0 && addresses[0].address !== '';
    } catch (error) {
      if (error instanceof HostLookupError) return false;
      throw error;
    }
  }

  /** A form validator: none for a valid address, else the error text. */
  static checkValidEmail(text: string): string | undefined {
    return emailPattern.test(text) ? undefined : 'Format email tidak sesuai';
  }

  /** Every "<...>" removed; a "<" with no ">" after it stays, as do character entities. */
  static removeHtmlTags(text: string): string {
    // Only up to the last ">": past it no "<" can close, and the pattern would scan from each one
    // to the end of the text (a long body of unclosed "<" would hold the screen for seconds).
    const end = text.lastIndexOf('>') + 1;
    return text.slice(0, end).replace(tagPattern, '') + text.slice(end);
  }

  /** "2024-03-05" or "2024-03-05 10:30:00" gives "5 March 2024"; any other text a FormatError. */
  static dateFormat1(text: string): string {
    return format(parseLocalDate(text), 'd MMMM yyyy');
  }
}
