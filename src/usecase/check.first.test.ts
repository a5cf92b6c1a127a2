/*
 * Runs the first-run check over an in-memory preference store, with the package information and
 * the pause replaced by fakes, and compares both the returned state and the printed lines. A test
 * that needs an earlier load seeds the store first, then runs the check and reads the shared array
 * that the log sink fills. Array and sink are renewed around each test, so the expected lines can
 * be exact and in order.
 */
import { withPorts } from '../../test/port_fakes';
import { setLogSink, setUpLogging } from '../core/logger';
import type { AppInfo } from '../platform/app_info_port';
import { MemoryKeyValueStore } from '../platform/key_value_memory';
import { SharedPreferencesHelper as Prefs } from '../shared_preferences_helper';
import { CheckFirstState, CheckFirstUseCase, SPLASH_DURATION_MS } from './check.first';

const installed = (versionName: string, buildNumber: string): AppInfo => ({
  packageInfo: async () => ({ versionName, buildNumber }),
});

let lines: string[] = [];
let previousSink: ReturnType<typeof setLogSink>;
beforeAll(() => setUpLogging());
// A fresh, empty store for every test.
withPorts(() => ({ keyValue: new MemoryKeyValueStore() }));
beforeEach(async () => {
  lines = [];
  // The closure looks the variable up at each line, so it writes to the array made just above. The
  // replaced sink is kept for afterEach to put back.
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(previousSink));

/** Runs the check; the pause records its length and what was printed before it ended. */
async function check(appInfo: AppInfo) {
  const pauses: { ms: number; linesBefore: number }[] = [];
  const state = await new CheckFirstUseCase({
    appInfo,
    sleep: async (ms) => {
      // Resolves without waiting, so the two seconds cost no real time.
      pauses.push({ ms, linesBefore: lines.length });
    },
  }).send();
  return { state, pauses };
}

async function store(flag: boolean, build: number, name: string) {
  await Prefs.setIsFirstTime(flag);
  await Prefs.setVersion(build);
  await Prefs.setVersionName(name);
}

// Nothing is stored, so 1.0.0, build 0 and true are the helper's defaults; 1.3.0 is newer than
// 1.0.0, hence clearData is true too.
test('a fresh install: waits 2 s first, prints the four lines, and is a first run', async () => {
  const { state, pauses } = await check(installed('1.3.0', '7'));
  expect(pauses).toEqual([{ ms: SPLASH_DURATION_MS, linesBefore: 0 }]);
  expect(SPLASH_DURATION_MS).toBe(2000);
  expect(lines).toEqual([
    'local version name: 1.0.0',
    'current version name: 1.3.0',
    'clear data: true',
    'isFirstTime: true, local version: 0, app version: 7',
  ]);
  expect(state).toEqual(new CheckFirstState(true, true));
});

// Only the names decide: in the third row the build rises from 5 to 9 under the same 1.3.0 and the
// data stays.
test.each([
  ['an upgrade clears', '1.2.0', 5, '1.3.0', '9', true],
  ['the same version keeps', '1.3.0', 9, '1.3.0', '9', false],
  ['the same version name with a higher build keeps', '1.3.0', 5, '1.3.0', '9', false],
  ['a downgrade keeps', '1.3.0', 9, '1.2.0', '5', false],
  ['a pre-release to its release clears', '1.3.0-beta', 8, '1.3.0', '9', true],
  ['a change of build metadata only keeps', '1.3.0+7', 7, '1.3.0+9', '9', false],
])('%s the data', async (_label, storedName, storedBuild, installedName, installedBuild, clear) => {
  await store(false, storedBuild, storedName);
  const { state } = await check(installed(installedName, installedBuild));
  expect(state).toEqual(new CheckFirstState(false, clear));
  expect(lines).toEqual([
    `local version name: ${storedName}`,
    `current version name: ${installedName}`,
    `clear data: ${clear}`,
    `isFirstTime: false, local version: ${storedBuild}, app version: ${installedBuild}`,
  ]);
});

test('a version name that is no version counts as not newer and is logged; a build number that is no integer reads 0', async () => {
  await store(false, 3, 'one point two');
  const { state } = await check(installed('1.3.0', 'build-7'));
  expect(state).toEqual(new CheckFirstState(false, false));
  // The four printed lines plus the logger's one, which falls between the two name lines and moves
  // the rest down by one.
  expect(lines).toHaveLength(5);
  expect(lines[1]).toMatch(
    /^FINE: Check First: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: stored version name is not a semantic version: "one point two"$/,
  );
  expect(lines[3]).toBe('clear data: false');
  expect(lines[4]).toBe('isFirstTime: false, local version: 3, app version: 0');
});

test('a failing package information fails the check after the stored version line', async () => {
  const failing: AppInfo = { packageInfo: () => Promise.reject(new Error('no package')) };
  // The package is asked for only after the stored name is printed, so that one line is already
  // out when the rejection passes through.
  await expect(check(failing)).rejects.toThrow('no package');
  expect(lines).toEqual(['local version name: 1.0.0']);
});
