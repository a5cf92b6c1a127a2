// The calendar entry of an event, as the event page hands it to the calendar port. The service
// sends the day ("2021-03-05") and the times ("09:00" or "09:00:00") apart, meant as the
// congregation's wall clock: read as local date-times of the device. An event whose day or times
// cannot be read has no entry (its calendar button is disabled).
import { Helper, localDate, parseLocalDay } from '../helper';
import type { EventM } from '../model/event.model';
import type { CalendarEntry } from '../platform/calendar_port';

const timePattern = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** `day` ("yyyy-MM-dd") at `time` ("HH:mm" or "HH:mm:ss") on the device's clock; null when either is unreadable. */
export function localDateTime(day: string, time: string): Date | null {
  const date = parseLocalDay(day);
  const match = timePattern.exec(time);
  if (date === null || match === null) return null;
  const [hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? '0'));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const at = localDate(date.year, date.month, date.day);
  at.setHours(hours, minutes, seconds, 0);
  return at;
}

/** The entry for `event` in the zone given (the device's own); null when its day or a time cannot be read. */
export function eventCalendarEntry(event: EventM, timeZone: string): CalendarEntry | null {
  const day = event.eventDate ?? '';
  const start = localDateTime(day, event.eventStart ?? '');
  const end = localDateTime(day, event.eventEnd ?? '');
  if (start === null || end === null) return null;
  return {
    title: event.eventName ?? '',
    description: Helper.removeHtmlTags(event.eventDetail ?? ''),
    location: event.eventLocation ?? '',
    start,
    end,
    timeZone,
    allDay: false,
  };
}

/** The device's IANA time zone, or '' (the calendar's own) when the platform does not say. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}
