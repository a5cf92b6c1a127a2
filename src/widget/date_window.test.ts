/*
 * Checks the day arithmetic behind the birth date picker without drawing anything. A fixed "now"
 * is passed to pickerWindow, so the results do not depend on when the tests run, and the expected
 * days are built as local midnights. The remaining tables cover the two conversions between field
 * text and day that the window relies on.
 */
import { formatDay, MEMBER_BIRTH_DATES, parseDay, pickerWindow, VISITOR_BIRTH_DATES } from './date_window';

// Late in the evening: a UTC reading of the day would be off by one somewhere.
const now = new Date(2025, 5, 30, 23, 30);
/**
 * Takes the month counted from 1, as people write it; Date counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('where the picker opens and what it offers', () => {
  test.each([
    ['members, an empty field', MEMBER_BIRTH_DATES, '', day(2025, 6, 30), day(1900, 1, 1)],
    [
      'members, whatever the field holds',
      MEMBER_BIRTH_DATES,
      '1990-07-04',
      day(2025, 6, 30),
      day(1900, 1, 1),
    ],
    ['visitors, the field’s date', VISITOR_BIRTH_DATES, '1990-07-04', day(1990, 7, 4), day(1800, 1, 1)],
    ['visitors, an empty field', VISITOR_BIRTH_DATES, '', day(2025, 6, 30), day(1800, 1, 1)],
    [
      'visitors, a field that is no day',
      VISITOR_BIRTH_DATES,
      '1990-02-30',
      day(2025, 6, 30),
      day(1800, 1, 1),
    ],
    // Days the picker does not offer open it on today, as an empty field does.
    ['visitors, a day after today', VISITOR_BIRTH_DATES, '2025-07-01', day(2025, 6, 30), day(1800, 1, 1)],
    ['visitors, a day before 1800', VISITOR_BIRTH_DATES, '1799-12-31', day(2025, 6, 30), day(1800, 1, 1)],
    ['visitors, the first day offered', VISITOR_BIRTH_DATES, '1800-01-01', day(1800, 1, 1), day(1800, 1, 1)],
    ['visitors, today', VISITOR_BIRTH_DATES, '2025-06-30', day(2025, 6, 30), day(1800, 1, 1)],
  ])('%s', (_, rule, text, initial, firstDay) => {
    // toEqual compares dates to the millisecond, so opening on today must give midnight of 30
    // June, not the 23:30 of now.
    const window = pickerWindow(rule, text, now);
    expect(window.initial).toEqual(initial);
    expect(window.firstDay).toEqual(firstDay);
  });

  // Unlike the opening day, the last day keeps the time of day of now. A field holding today, read
  // as midnight, therefore still falls within the visitors' limit.
  test.each([
    ['members: a year ahead', MEMBER_BIRTH_DATES, new Date(2026, 5, 30, 23, 30)],
    ['visitors: now', VISITOR_BIRTH_DATES, now],
  ])('the last day, %s', (_, rule, lastDay) => {
    expect(pickerWindow(rule, '', now).lastDay).toEqual(lastDay);
  });
});

// "2023-02-29" has the right shape and fails only because that day does not exist; "1990-7-4"
// already fails on its shape.
test.each([
  ['1990-07-04', day(1990, 7, 4)],
  ['2024-02-29', day(2024, 2, 29)],
  ['2023-02-29', null],
  ['1990-7-4', null],
  [' 1990-07-04', null],
  ['04/07/1990', null],
  ['', null],
])('the field text %j is the day %p', (text, expected) => {
  expect(parseDay(text)).toEqual(expected);
});

test('a picked day is written yyyy-MM-dd in local time', () => {
  // A minute before midnight still belongs to 4 July; read in UTC it would become 5 July anywhere
  // west of Greenwich.
  expect(formatDay(new Date(1990, 6, 4, 23, 59))).toBe('1990-07-04');
  expect(formatDay(new Date(1900, 0, 1))).toBe('1900-01-01');
});
