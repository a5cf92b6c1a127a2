// The .ics writer: what a calendar app reads back depends on the escaping, the line ends and
// the form of the times, so these are pinned exactly.
import type { CalendarEntry } from './calendar_port';
import { escapeIcsText, icsFileName, writeIcs } from './ics';

/**
 * Built with Date.UTC because DTSTAMP is written in UTC: month 2 is March, so this gives
 * 20210301T083005Z on a machine in any zone.
 */
const options = { uid: 'e4@congregation-app', stamp: new Date(Date.UTC(2021, 2, 1, 8, 30, 5)) };

/**
 * The base entry that the other tests spread their changes over. Its empty timeZone selects
 * floating times.
 */
const entry: CalendarEntry = {
  title: 'Youth night; games, food',
  description: '<p>Bring a friend,\nand C:\\snacks</p>',
  location: 'Hall 2, Jl. Merdeka 1',
  // Local wall-clock times: the file keeps them as they are, whatever the machine's zone.
  start: new Date(2021, 2, 5, 9, 0, 0),
  end: new Date(2021, 2, 5, 11, 30, 0),
  timeZone: '',
  allDay: false,
};

// The empty last element makes the join end the file with a CRLF. In the description, the line
// break becomes a backslash and an n, the single backslash of C:\snacks is doubled, and the HTML
// tags pass through untouched.
test('a timed event without a zone: the whole file, CRLF throughout, floating local times', () => {
  expect(writeIcs(entry, options)).toBe(
    [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//congregation-app//events//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:e4@congregation-app',
      'DTSTAMP:20210301T083005Z',
      'DTSTART:20210305T090000',
      'DTEND:20210305T113000',
      'SUMMARY:Youth night\\; games\\, food',
      'DESCRIPTION:<p>Bring a friend\\,\\nand C:\\\\snacks</p>',
      'LOCATION:Hall 2\\, Jl. Merdeka 1',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n'),
  );
});

/**
 * DTSTAMP matches neither prefix, so just the start and end lines remain.
 */
function timeLines(ics: string): string[] {
  return ics.split('\r\n').filter((line) => line.startsWith('DTSTART') || line.startsWith('DTEND'));
}

// The end date of an all-day event is exclusive: 24 December 23:59 gives 20211225, and 1 January
// 09:00 gives 20220102. In the zoned case the writer only looks at whether timeZone is empty; the
// Dates are already exact instants, so 02:00 UTC (09:00 in Jakarta) is written as 020000Z.
test.each([
  {
    kind: 'an all-day event of one day ends the next day',
    change: { allDay: true, start: new Date(2021, 11, 24, 0, 0), end: new Date(2021, 11, 24, 23, 59) },
    lines: ['DTSTART;VALUE=DATE:20211224', 'DTEND;VALUE=DATE:20211225'],
  },
  {
    kind: 'an all-day event over the year end',
    change: { allDay: true, start: new Date(2021, 11, 31, 10, 0), end: new Date(2022, 0, 1, 9, 0) },
    lines: ['DTSTART;VALUE=DATE:20211231', 'DTEND;VALUE=DATE:20220102'],
  },
  {
    kind: 'a timed event in a named zone is written as exact UTC times',
    change: {
      timeZone: 'Asia/Jakarta',
      start: new Date(Date.UTC(2021, 2, 5, 2, 0)),
      end: new Date(Date.UTC(2021, 2, 5, 4, 30)),
    },
    lines: ['DTSTART:20210305T020000Z', 'DTEND:20210305T043000Z'],
  },
])('$kind', ({ change, lines }) => {
  expect(timeLines(writeIcs({ ...entry, ...change }, options))).toEqual(lines);
});

test('an empty description and location are left out', () => {
  const ics = writeIcs({ ...entry, description: '', location: '' }, options);
  expect(ics).not.toMatch(/DESCRIPTION|LOCATION/);
});

// "DESCRIPTION:" is 12 octets, so 12 + 59 + 4 fills the line to exactly 75 and the space after the
// note opens the next one.
test('long lines fold at 75 octets without splitting a character, and unfold to the escaped text', () => {
  // After "DESCRIPTION:" and 59 letters the first line has 4 octets left: exactly the note's.
  const description = `${'a'.repeat(59)}🎵 ` + 'Ibadah Minggu — café, ☕\r\n'.repeat(5);
  const ics = writeIcs({ ...entry, description }, options);

  const lines = ics.split('\r\n');
  // Finds a line feed without a carriage return before it, which splitting on CRLF would leave
  // hidden inside a line.
  expect(ics).not.toMatch(/[^\r]\n/);
  for (const line of lines) {
    expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // A split surrogate pair would not survive the round trip through UTF-8.
    expect(Buffer.from(line, 'utf8').toString('utf8')).toBe(line);
  }
  // Takes out one space per fold, so the description's own space after the note, which follows the
  // fold's space, survives.
  const unfolded = ics.replace(/\r\n /g, '');
  expect(unfolded).toContain(`\r\nDESCRIPTION:${escapeIcsText(description)}\r\n`);
  expect(lines.find((line) => line.startsWith('DESCRIPTION:'))).toBe(`DESCRIPTION:${'a'.repeat(59)}🎵`);
  // The check on the unfolded text uses escapeIcsText for its expected value too, so the escaped
  // form is spelled out here independently.
  expect(escapeIcsText(description)).toBe(`${'a'.repeat(59)}🎵 ` + 'Ibadah Minggu — café\\, ☕\\n'.repeat(5));
});

// A run of other characters becomes one dash, so the spaces around the long dash do not add more.
// A title of emoji alone leaves nothing and falls back to "event".
test.each([
  ['Youth night; games, food', 'youth-night-games-food.ics'],
  ['Natal 2021 — Ibadah Raya', 'natal-2021-ibadah-raya.ics'],
  ['🎵🎵', 'event.ics'],
])('file name of %j is %s', (title, name) => {
  expect(icsFileName(title)).toBe(name);
});
