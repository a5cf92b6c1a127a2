/*
 * Turns one sample event, and variants of it, into calendar entries and checks each field, the
 * wall-clock reading of day and time, and the inputs that give no entry at all. Expected dates are
 * built from local parts, with months counted from 0, so they hold in whatever zone the tests run.
 * The last block then repeats the whole group in a second zone, to show that the result does not
 * depend on the first.
 */
import { event } from '../../test/records';
import { rerunInTimeZone } from '../../test/time_zone';
import { eventCalendarEntry, localDateTime } from './event_calendar';

const concert = event('5', {
  eventName: 'Easter concert',
  eventDetail: '<p>Choir &amp; <b>orchestra</b>,<br/>free entry</p>',
  eventLocation: 'Main hall',
  eventDate: '2021-03-05',
  eventStart: '09:00:00',
  eventEnd: '11:30:00',
});

// Read on the device's clock: through UTC the hours would shift by the zone's offset, and late
// hours east of Greenwich would land on the next day.
describe('calendar entries', () => {
  test('an event gives its entry: local times, tags removed, not all-day, the zone given', () => {
    // Tags go without leaving a space, so "<br/>" joins "," to "free"; the entity "&amp;" stays as
    // written.
    expect(eventCalendarEntry(concert, 'Asia/Jakarta')).toEqual({
      title: 'Easter concert',
      description: 'Choir &amp; orchestra,free entry',
      location: 'Main hall',
      start: new Date(2021, 2, 5, 9, 0, 0),
      end: new Date(2021, 2, 5, 11, 30, 0),
      timeZone: 'Asia/Jakarta',
      allDay: false,
    });
  });

  test.each<[string, string, [number, number, number, number, number, number]]>([
    ['2021-03-05', '09:00', [2021, 2, 5, 9, 0, 0]],
    ['2021-12-31', '23:59:59', [2021, 11, 31, 23, 59, 59]],
    ['2024-02-29', '00:00', [2024, 1, 29, 0, 0, 0]],
  ])('%p at %p is that wall-clock time', (day, time, [y, mo, d, h, mi, s]) => {
    expect(localDateTime(day, time)).toEqual(new Date(y, mo, d, h, mi, s));
  });

  test.each<[string, string | null, string | null, string | null]>([
    ['a day without a time', '2021-03-05', null, '11:30'],
    ['no end', '2021-03-05', '09:00', ''],
    ['an hour past 23', '2021-03-05', '25:99', '11:30'],
    ['a time without minutes', '2024-01-05', '8', '9'],
    ['a day the month lacks', '2023-02-29', '09:00', '10:00'],
    ['an unreadable day', 'yesterday', '09:00', '10:00'],
    ['a day with a time in it', '2021-03-05 00:00:00', '09:00', '10:00'],
    ['no day', null, '09:00', '10:00'],
  ])('%s gives no entry', (_, eventDate, eventStart, eventEnd) => {
    expect(eventCalendarEntry(event('5', { eventDate, eventStart, eventEnd }), 'UTC')).toBeNull();
  });

  test('missing texts give empty ones', () => {
    const bare = event('5', {
      eventName: null,
      eventDate: '2021-03-05',
      eventStart: '09:00',
      eventEnd: '10:00',
    });
    expect(eventCalendarEntry(bare, '')).toMatchObject({ title: '', description: '', location: '' });
  });
});

/**
 * The offset is positive west of Greenwich, so the second zone lies on the other side of it.
 */
const otherZone = new Date(2021, 2, 5).getTimezoneOffset() > 0 ? 'Asia/Jakarta' : 'America/Los_Angeles';
if (process.env.TZ !== otherZone) {
  test(`the entries read the same in ${otherZone}`, () => {
    // The name pattern keeps this test out of the rerun, which would otherwise start another. The
    // 13 is 1 + 3 + 8 + 1 cases above: adding a row changes it.
    expect(rerunInTimeZone(otherZone, __filename, '^calendar entries ')).toEqual({ passed: 13, failed: 0 });
  });
}
