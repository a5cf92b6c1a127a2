import { format } from 'date-fns';

import { buildSettings } from './config/build_settings';
import { HostLookupError, lookupHost, type HostLookup } from './platform/host_lookup';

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

// Year-month-day, optionally a space or "T" and the time of day.
const dateTextPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?)?$/;

// Built field by field as a local date: `new Date("2024-03-05")` would be UTC midnight, the day
// before west of Greenwich. Only the day is shown, so the date is taken at noon, clear of any
// daylight-saving gap.
function parseLocalDate(text: string): Date {
  const match = dateTextPattern.exec(text);
  if (match === null) throw new FormatError(`Invalid date format: "${text}"`);
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? '0'));
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  const realDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59) throw new FormatError(`Invalid date: "${text}"`);
  return date;
}

export class Helper {
  private static hostLookup: HostLookup = lookupHost;

  /** Tests and tools: replaces the platform's lookup (null restores it). */
  static setHostLookup(lookup: HostLookup | null): void {
    Helper.hostLookup = lookup ?? lookupHost;
  }

  /** The online test: the configured host resolves to a non-empty first address. */
  static async checkCon(): Promise<boolean> {
    const host = buildSettings().onlineTestHost ?? defaultOnlineTestHost;
    try {
      const addresses = await Helper.hostLookup(host);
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

  static removeHtmlTags(text: string): string {
    return text.replace(tagPattern, '');
  }

  /** "2024-03-05" or "2024-03-05 10:30:00" gives "5 March 2024"; any other text a FormatError. */
  static dateFormat1(text: string): string {
    return format(parseLocalDate(text), 'd MMMM yyyy');
  }
}
