// An iCalendar (.ics) file of one event, as calendars import it: CRLF line ends, lines folded at
// 75 octets, text values escaped. Times without a zone are floating (the reader's wall clock, as
// the phone's own zone would be on a device); with a zone they are written as exact UTC times;
// all-day events are dates, the end date being the day after the last day.

import type { CalendarEntry } from './calendar_port';

export interface IcsOptions {
  /** Unique per file: calendars merge events with the same UID. */
  readonly uid: string;
  /** When the file was written. */
  readonly stamp: Date;
}

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

function localDateTime(date: Date): string {
  return `${localDate(date)}T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`;
}

function utcDateTime(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function escapeIcsText(text: string): string {
  return text
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

function octets(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Folds a content line into lines of at most 75 octets, never splitting a character. */
function fold(line: string): string {
  let out = '';
  let used = 0;
  for (const char of line) {
    const size = octets(char.codePointAt(0)!);
    if (used + size > MAX_LINE_OCTETS) {
      out += `${CRLF} `;
      used = 1;
    }
    out += char;
    used += size;
  }
  return out;
}

function timeLines(entry: CalendarEntry): string[] {
  if (entry.allDay) {
    const start = entry.start;
    const lastDay = entry.end < start ? start : entry.end;
    const dayAfter = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1);
    return [`DTSTART;VALUE=DATE:${localDate(start)}`, `DTEND;VALUE=DATE:${localDate(dayAfter)}`];
  }
  const write = entry.timeZone === '' ? localDateTime : utcDateTime;
  return [`DTSTART:${write(entry.start)}`, `DTEND:${write(entry.end)}`];
}

export function writeIcs(entry: CalendarEntry, options: IcsOptions): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//congregation-app//events//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeIcsText(options.uid)}`,
    `DTSTAMP:${utcDateTime(options.stamp)}`,
    ...timeLines(entry),
    `SUMMARY:${escapeIcsText(entry.title)}`,
    ...(entry.description === '' ? [] : [`DESCRIPTION:${escapeIcsText(entry.description)}`]),
    ...(entry.location === '' ? [] : [`LOCATION:${escapeIcsText(entry.location)}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join(CRLF) + CRLF;
}

/** A file name from the title: letters and digits, the rest as dashes; "event.ics" when none is left. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '')
    .toLowerCase();
  return `${base === '' ? 'event' : base}.ics`;
}
