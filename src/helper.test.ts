/*
 * Pins down the email check, tag removal, day parsing and formatting, and the online test, mainly
 * through tables of inputs and expected results. The online test runs against a mocked lookup port
 * and build settings set before each case and cleared after it, so it needs no network. The last
 * group calls the real Node lookup instead. One day check means something only west of Greenwich,
 * so elsewhere it is run again under another time zone.
 */
import { withPorts } from '../test/port_fakes';
import { rerunInTimeZone } from '../test/time_zone';
import { setBuildSettings } from './config/build_settings';
import { FormatError, Helper, localDate, parseLocalDay } from './helper';
import { lookupHost } from './platform/host_lookup';
import { HostLookupError, type HostLookup } from './platform/host_lookup_port';

describe('checkValidEmail', () => {
  test.each([
    'jane.doe@mail.example.com',
    'a@b.co',
    'jane+news@example.org',
    'jane@[192.168.0.1]',
    'jane@[999.1.22.333]',
    '"jane doe"@example.com',
    'jane@my-church.example.id',
  ])('accepts %j', (text) => {
    expect(Helper.checkValidEmail(text)).toBeUndefined();
  });

  test.each([
    'jane..doe@example.com',
    '.jane@example.com',
    'jane.@example.com',
    'jane doe@example.com',
    'jane@exa mple.com',
    ' jane@example.com',
    'jane@example.com ',
    'jane@example.com\n',
    'jane@localhost',
    'jane@example.c',
    'jane@example.c0m',
    'jane@[192.168.0]',
    '""@example.com',
    'jane@',
    '@example.com',
    'jane',
    '',
  ])('rejects %j', (text) => {
    // The pattern is anchored at both ends without the multiline flag, so a trailing space or
    // newline fails too. The last label needs at least two letters, which rules out "example.c"
    // and "example.c0m".
    expect(Helper.checkValidEmail(text)).toBe('Format email tidak sesuai');
  });
});

describe('removeHtmlTags', () => {
  test.each([
    ['<p>Come <b>and</b> see</p>', 'Come and see'],
    ['<div\nclass="x">text</div>', 'text'],
    ['Fish &amp; chips<br/>', 'Fish &amp; chips'],
    ['1 < 2 and more', '1 < 2 and more'],
    ['a <b>bold</b> <unclosed', 'a bold <unclosed'],
    ['no tags', 'no tags'],
    ['<>', ''],
    ['<p>x</p> a < b <c', 'x a < b <c'],
    ['a<b<c>d<e', 'ad<e'],
    ['>x<', '>x<'],
  ])('%j gives %j', (text, expected) => {
    // In "a<b<c>d<e" the match starts at the first "<" and runs over the second to the ">", so
    // "<b<c>" goes as one tag and "ad<e" is left.
    expect(Helper.removeHtmlTags(text)).toBe(expected);
  });

  test('a body of 200,000 unclosed "<" after its tags comes back without the tags', () => {
    // The last ">" is at index 12, so only the first 13 characters meet the tag pattern and this
    // tail is appended untouched. Run over the tail, the pattern would scan to the end from each
    // "<", in quadratic time.
    const tail = 'x<'.repeat(200_000);
    expect(Helper.removeHtmlTags(`<p>Notice</p>${tail}`)).toBe(`Notice${tail}`);
  });
});

describe('dateFormat1', () => {
  test.each([
    ['2024-03-05', '5 March 2024'],
    ['2024-03-05 18:30:00', '5 March 2024'],
    ['2024-03-05T23:59:59.123', '5 March 2024'],
    ['2024-03-05 07:15', '5 March 2024'],
    ['2023-12-31', '31 December 2023'],
    ['2024-02-29', '29 February 2024'],
    ['0987-01-01', '1 January 0987'],
  ])('%j gives %j', (text, expected) => {
    // The time of day is checked but never shown, so 23:59:59.123 stays on 5 March. Year 0987
    // keeps its leading zero.
    expect(Helper.dateFormat1(text)).toBe(expected);
  });

  test.each([
    '',
    '5 March 2024',
    '2024/03/05',
    '2024-3-5',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05 25:00',
    'x2024-03-05',
  ])('%j is a format error', (text) => {
    // Covers both ways to fail: texts the pattern refuses, such as "2024/03/05", and well-formed
    // ones with impossible values, such as month 13 or hour 25.
    expect(() => Helper.dateFormat1(text)).toThrow(FormatError);
  });

  // UTC parsing of a day text gives the day before west of Greenwich: run this there.
  const westOfGreenwich = new Date(2024, 2, 5).getTimezoneOffset() > 0;
  // getTimezoneOffset is positive west of Greenwich. Read as UTC midnight, "2024-01-01" would come
  // out there as 31 December 2023.
  (westOfGreenwich ? test : test.skip)('a day text stays its own day west of Greenwich', () => {
    expect(Helper.dateFormat1('2024-03-05')).toBe('5 March 2024');
    expect(Helper.dateFormat1('2024-01-01')).toBe('1 January 2024');
  });

  if (!westOfGreenwich) {
    // Registered only where the check above is skipped. In the rerun the zone is west, so this
    // test does not exist there: it cannot start itself again, and the name filter finds just one
    // test to pass.
    test('runs the day check again in a time zone west of Greenwich', () => {
      expect(rerunInTimeZone('America/Los_Angeles', __filename, 'west of Greenwich')).toEqual({
        passed: 1,
        failed: 0,
      });
    });
  }
});

describe('parseLocalDay', () => {
  test.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['0050-12-31', { year: 50, month: 12, day: 31 }],
    ['2023-02-29', null],
    ['2024-04-31', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-3-5', null],
    ['05-03-2024', null],
    ['2024-03-05 10:00', null],
    [' 2024-03-05', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    // An impossible day is caught by rolling over: "2024-04-31" becomes 1 May, whose month no
    // longer matches.
    expect(parseLocalDay(text)).toEqual(expected);
  });

  test.each([
    [2024, 3, 5, 0, [2024, 2, 5, 0]],
    [2023, 2, 29, 0, [2023, 2, 1, 0]],
    [2024, 2, 29, 12, [2024, 1, 29, 12]],
    [50, 1, 1, 0, [50, 0, 1, 0]],
  ])('localDate(%d, %d, %d, %d) is the local date-time %j (month from 0)', (y, m, d, h, fields) => {
    // The expected months count from 0, so 29 February 2023 appears as [2023, 2, 1, 0], 1 March.
    // Year 50 must not turn into 1950.
    const date = localDate(y, m, d, h);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual(fields);
    expect([date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0]);
  });
});

describe('checkCon', () => {
  const fakes = withPorts(() => ({ hostLookup: jest.fn<ReturnType<HostLookup>, [string]>() }));
  // Sets the reply for the current test; hosts lists the host names asked for so far, in order.
  const answer = (reply: () => ReturnType<HostLookup>) => fakes.hostLookup.mockImplementation(reply);
  const hosts = () => fakes.hostLookup.mock.calls.map(([host]) => host);

  beforeEach(() => setBuildSettings({ onlineTestHost: 'church.example' }));
  afterEach(() => setBuildSettings(null));

  test.each<[string, () => ReturnType<HostLookup>, boolean]>([
    ['an address', async () => [{ address: '203.0.113.7' }, { address: '' }], true],
    ['no address', async () => [], false],
    ['an empty first address', async () => [{ address: '' }, { address: '203.0.113.7' }], false],
    ['a lookup error', async () => Promise.reject(new HostLookupError('no network')), false],
  ])('%s: online %s', async (_, reply, online) => {
    answer(reply);
    await expect(Helper.checkCon()).resolves.toBe(online);
    // Only the first address counts, so an empty one ahead of a real one is offline. The list also
    // shows that the lookup ran once, with the configured host.
    expect(hosts()).toEqual(['church.example']);
  });

  test('any other error reaches the caller', async () => {
    answer(async () => Promise.reject(new TypeError('broken')));
    // Only a HostLookupError means offline; a programming error must not pass for a missing
    // network.
    await expect(Helper.checkCon()).rejects.toThrow('broken');
  });

  test('a build without a host of its own falls back to the default host', async () => {
    // Replaces the host set in beforeEach.
    setBuildSettings({ onlineTestHost: undefined });
    answer(async () => [{ address: '203.0.113.7' }]);
    await expect(Helper.checkCon()).resolves.toBe(true);
    expect(hosts()).toEqual(['google.com']);
  });
});

describe('Node host lookup', () => {
  test('resolves a local name through the system resolver', async () => {
    const addresses = await lookupHost('localhost');
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses[0].address).not.toBe('');
  });

  test('a name that cannot resolve is a lookup error', async () => {
    // The "invalid" top-level domain is reserved and never resolves.
    await expect(lookupHost('nothing.invalid')).rejects.toBeInstanceOf(HostLookupError);
  });
});
