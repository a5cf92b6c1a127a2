/*
 * Drives the preference helper through its public methods over an in-memory key-value store. Where
 * a test needs an entry the helper would not write, such as a wrongly typed value or another
 * library's key, it puts the raw string into the fake store and then goes back through the helper.
 * Looking at the store's own key list shows what was really written or removed, which the typed
 * reads alone would hide behind their defaults.
 */
import { withPorts } from '../test/port_fakes';
import { MemoryKeyValueStore } from './platform/key_value_memory';
import { PREFERENCES_KEY_PREFIX, SharedPreferencesHelper as Prefs } from './shared_preferences_helper';

/**
 * Lacks the app's prefix, so clearing must leave it in place.
 */
const FOREIGN_KEY = 'firebase:authUser:demo:[DEFAULT]';

// A fresh, empty store for every test.
const fakes = withPorts(() => ({ keyValue: new MemoryKeyValueStore() }));

test('a fresh install reads true, 0 and "1.0.0"', async () => {
  expect([await Prefs.getIsFirstTime(), await Prefs.getVersion(), await Prefs.getVersionName()]).toEqual([
    true,
    0,
    '1.0.0',
  ]);
});

test.each([
  {
    name: 'isFirstTime',
    write: () => Prefs.setIsFirstTime(false),
    read: () => Prefs.getIsFirstTime(),
    value: false,
  },
  { name: 'version', write: () => Prefs.setVersion(42), read: () => Prefs.getVersion(), value: 42 },
  {
    name: 'version_name',
    write: () => Prefs.setVersionName('2.3.1'),
    read: () => Prefs.getVersionName(),
    value: '2.3.1',
  },
  {
    name: 'version_name',
    // An empty name counts as stored: the default replaces only null, so '' does not turn into
    // '1.0.0'.
    write: () => Prefs.setVersionName(''),
    read: () => Prefs.getVersionName(),
    value: '',
  },
])('$name reads back $value', async ({ write, read, value }) => {
  await expect(write()).resolves.toBe(true);
  await expect(read()).resolves.toBe(value);
});

test('the keys are the fixed ones, under the app prefix', async () => {
  expect([Prefs.isFirstTime, Prefs.version, Prefs.versionName]).toEqual([
    'isFirstTime',
    'version',
    'version_name',
  ]);
  await Prefs.setVersion(1);
  expect(await fakes.keyValue.getAllKeys()).toEqual([PREFERENCES_KEY_PREFIX + 'version']);
});

// Each row fails the type check after parsing: '"2"' parses to a string, 1.5 is no integer, and
// 'not json' cannot be parsed, which the read treats as undefined.
test.each([
  { key: 'version', stored: '"2"', read: () => Prefs.getVersion() },
  { key: 'version', stored: '1.5', read: () => Prefs.getVersion() },
  { key: 'isFirstTime', stored: '1', read: () => Prefs.getIsFirstTime() },
  { key: 'version_name', stored: '3', read: () => Prefs.getVersionName() },
  { key: 'version_name', stored: 'not json', read: () => Prefs.getVersionName() },
])('$key holding $stored fails its typed read', async ({ key, stored, read }) => {
  await fakes.keyValue.setItem(PREFERENCES_KEY_PREFIX + key, stored);
  await expect(read()).rejects.toThrow(TypeError);
});

test('a build number that is no integer is refused before anything is stored', async () => {
  // The check runs before the write is queued, so the key stays missing and the read below gives
  // 0.
  await expect(Prefs.setVersion(1.5)).rejects.toThrow(TypeError);
  await expect(Prefs.getVersion()).resolves.toBe(0);
});

test.each(['clear', 'removeSP'] as const)(
  "%s brings back the defaults and keeps other libraries' keys",
  async (operation) => {
    await fakes.keyValue.setItem(FOREIGN_KEY, '{"uid":"abc"}');
    await Prefs.setIsFirstTime(false);
    await Prefs.setVersion(7);
    await Prefs.setVersionName('3.0.0');
    await expect(Prefs[operation]()).resolves.toBe(true);
    expect([await Prefs.getIsFirstTime(), await Prefs.getVersion(), await Prefs.getVersionName()]).toEqual([
      true,
      0,
      '1.0.0',
    ]);
    expect(await fakes.keyValue.getAllKeys()).toEqual([FOREIGN_KEY]);
  },
);

test('operations apply in call order, also when nobody waits in between', async () => {
  await Prefs.setIsFirstTime(false);
  // None of these three is awaited when the next is issued. Were the removal to run after the
  // write, the read would find no key and give true.
  const cleared = Prefs.clear();
  const written = Prefs.setIsFirstTime(false);
  const read = Prefs.getIsFirstTime();
  await Promise.all([cleared, written]);
  await expect(read).resolves.toBe(false);
  await expect(Prefs.getIsFirstTime()).resolves.toBe(false);
});
