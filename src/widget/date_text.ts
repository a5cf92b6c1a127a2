// Dates as the screens draw them. Records come from the service and the cache: a date that does not
// read must not break the page that shows it, so the drawing forms fall back to the stored text.
// Kept with the screens, apart from Helper, which the start-up loads.
import { FormatError, Helper } from '../helper';

/**
 * The date-and-time line: "2021-03-05 09:30:00" gives "5 March 2021 09:30": the day as
 * `Helper.dateFormat1` writes it, then the hours and minutes as stored (seconds never shown). A
 * FormatError for a text dateFormat1 cannot read, or one without the minutes.
 */
export function dateTimeLine(text: string): string {
  const day = Helper.dateFormat1(text);
  // Read by dateFormat1 and 16 long: "yyyy-MM-dd HH:mm" at least, so these are the time fields.
  if (text.length < 16) throw new FormatError(`Invalid date-time: "${text}"`);
  return `${day} ${text.substring(11, 13)}:${text.substring(14, 16)}`;
}

/** `Helper.dateFormat1` for drawing: a text it cannot read is shown as stored, none as ''. Never throws. */
export function dateText(text: string | null | undefined): string {
  return formattedOrStored(text, Helper.dateFormat1);
}

/** `dateTimeLine` for drawing: a text it cannot read is shown as stored, none as ''. Never throws. */
export function dateTimeText(text: string | null | undefined): string {
  return formattedOrStored(text, dateTimeLine);
}

function formattedOrStored(text: string | null | undefined, format: (text: string) => string): string {
  if (typeof text !== 'string') return '';
  try {
    return format(text);
  } catch {
    return text;
  }
}
