import { rerunInTimeZone } from '../../test/time_zone';
import { FormatError } from '../helper';
import { dateText, dateTimeLine, dateTimeText } from './date_text';

// Dates are read at local noon and the time fields copied: reading them through UTC would move late
// hours to the next day east of Greenwich and early ones to the day before west of it.
const dateTimeLines: [string, string][] = [
  ['2021-03-05 09:30:00', '5 March 2021 09:30'],
  ['2021-12-25 18:05:59', '25 December 2021 18:05'],
  ['2021-12-31 23:59:00', '31 December 2021 23:59'],
  ['2022-01-01 00:05:00', '1 January 2022 00:05'],
  ['2024-02-29T07:45:10.250', '29 February 2024 07:45'],
  ['2021-03-05 09:30', '5 March 2021 09:30'],
];

// Unreadable, or readable as a day but without both time fields.
const unreadableDateTimes = [
  '2021-03-05',
  '2021-03-05 09',
  '2021-03-05 9:30',
  '2021-03-05 25:30:00',
  '2024-13-45',
  '2023-02-29 10:00:00',
  'yesterday',
  '2024',
  '24-1-5',
  ' 2021-03-05 09:30:00',
  '2021-03-05 09:30:00 WIB',
  '',
];

const days: [string, string][] = [
  ['2021-03-05', '5 March 2021'],
  ['2021-12-25 18:05:59', '25 December 2021'],
  ['2024-13-45', '2024-13-45'],
  ['yesterday', 'yesterday'],
  ['', ''],
];

describe('date texts', () => {
  test.each(dateTimeLines)('the date-time line of %j is %j', (text, line) => {
    expect(dateTimeLine(text)).toBe(line);
    expect(dateTimeText(text)).toBe(line);
  });

  test.each(unreadableDateTimes)('%j is no date-time line: drawn as stored', (text) => {
    expect(() => dateTimeLine(text)).toThrow(FormatError);
    expect(dateTimeText(text)).toBe(text);
  });

  test.each(days)('the drawn day of %j is %j', (text, drawn) => {
    expect(dateText(text)).toBe(drawn);
  });

  test.each([null, undefined])('no date (%p) draws as an empty text', (text) => {
    expect(dateText(text)).toBe('');
    expect(dateTimeText(text)).toBe('');
  });
});

// The same tables on the other side of Greenwich (Jakarta when this run is west of it).
const otherZone = new Date(2021, 2, 5).getTimezoneOffset() > 0 ? 'Asia/Jakarta' : 'America/Los_Angeles';
if (process.env.TZ !== otherZone) {
  test(`the date texts read the same in ${otherZone}`, () => {
    const cases = dateTimeLines.length + unreadableDateTimes.length + days.length + 2;
    expect(rerunInTimeZone(otherZone, __filename, '^date texts ')).toEqual({ passed: cases, failed: 0 });
  });
}
