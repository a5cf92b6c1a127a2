// The port registry: an override reaches the code that uses the ports, each restore takes out just
// its own override, and a name that is no port is refused by the compiler and at run time.
import { withPorts } from '../../test/port_fakes';
import { setBuildSettings } from '../config/build_settings';
import { Helper } from '../helper';
import { PREFERENCES_KEY_PREFIX, SharedPreferencesHelper as Prefs } from '../shared_preferences_helper';
import { lookupHost } from './host_lookup';
import type { HostLookup } from './host_lookup_port';
import { MemoryKeyValueStore } from './key_value_memory';
import { orientationLock } from './orientation';
import { MemoryOrientation } from './orientation_memory';
import type { AuthPort } from './auth_port';
import { CalendarUnsupportedError, type CalendarEntry } from './calendar_port';
import { MemoryCalendar } from './calendar_memory';
import { overridePorts, ports, provideDefault } from './ports';
import { MemoryPushMessaging } from './push_memory';
import { MemoryShare } from './share_memory';
import { ShareUnsupportedError } from './share_port';
import { urlLauncher as nodeUrlLauncher } from './url_launcher';
import { MemoryUrlLauncher } from './url_launcher_memory';
import { UrlLaunchUnsupportedError } from './url_launcher_port';

// Taken before any hook runs: the platform's own.
const platformPush = ports.get('push');

// Helper and the preferences are never handed the fakes: they find them through the registry,
// which is what an override has to reach.
test('an override of two ports reaches the code that uses them; its restore puts the originals back', async () => {
  const originals = { hostLookup: ports.get('hostLookup'), keyValue: ports.get('keyValue') };
  const hosts: string[] = [];
  const hostLookup: HostLookup = async (host) => {
    hosts.push(host);
    return [{ address: '203.0.113.7' }];
  };
  const keyValue = new MemoryKeyValueStore();
  // Names the host that checkCon looks up; the recording lookup below the preferences must see
  // exactly this one.
  setBuildSettings({ onlineTestHost: 'church.example' });
  const restore = overridePorts({ hostLookup, keyValue });
  try {
    await expect(Helper.checkCon()).resolves.toBe(true);
    await Prefs.setVersion(7);
  } finally {
    // In finally, so that a failed expectation leaves neither the override nor the build settings
    // behind for later tests.
    restore();
    setBuildSettings(null);
  }

  expect(hosts).toEqual(['church.example']);
  // The version went to the fake store under its prefixed key. The original store stays empty, so
  // after the restore getVersion reads 0 rather than 7.
  expect(await keyValue.getAllKeys()).toEqual([PREFERENCES_KEY_PREFIX + 'version']);
  expect(ports.get('hostLookup')).toBe(originals.hostLookup);
  expect(ports.get('hostLookup')).toBe(lookupHost);
  expect(ports.get('keyValue')).toBe(originals.keyValue);
  expect(await originals.keyValue.getAllKeys()).toEqual([]);
  await expect(Prefs.getVersion()).resolves.toBe(0);
});

// Two overrides of push overlap, and the first also covers orientation. Removing the first leaves
// push with the second, while orientation, which nothing else overrides, returns to the platform's
// own. Restoring the second must then reach the platform's push client, not the first fake, which
// was already taken out.
test('restores in any order leave the other overrides in force; a second restore does nothing', () => {
  const first = new MemoryPushMessaging();
  const second = new MemoryPushMessaging();
  const orientation = new MemoryOrientation();
  const restoreFirst = overridePorts({ push: first, orientation });
  const restoreSecond = overridePorts({ push: second });
  expect([ports.get('push'), ports.get('orientation')]).toEqual([second, orientation]);

  restoreFirst();
  expect(ports.get('push')).toBe(second);
  expect(ports.get('orientation')).toBe(orientationLock);
  // A repeated restore must not disturb the override still in force.
  restoreFirst();
  expect(ports.get('push')).toBe(second);

  restoreSecond();
  expect(ports.get('push')).toBe(platformPush);
});

// Compares with the instance taken when the module loaded: a default made anew on each get would
// be a different object.
test("a platform default is made once, on first use: Node's push client is the in-memory one", () => {
  expect(platformPush).toBeInstanceOf(MemoryPushMessaging);
  expect(ports.get('push')).toBe(platformPush);
});

// The value of this port is itself a function, so the outer arrows are the providers and get
// returns the inner function. The throw has to be checked first, since nothing here takes the
// default out again once it is provided.
test('a port whose user module hands in its default (sign-in) has none before, and the first handed in stays', () => {
  expect(() => ports.get('auth')).toThrow('the port "auth" has no default: its user module provides it');
  const first = (): AuthPort => ({}) as AuthPort;
  const second = (): AuthPort => ({}) as AuthPort;
  provideDefault('auth', () => first);
  provideDefault('auth', () => second);
  expect(ports.get('auth')).toBe(first);
});

// Each expect-error directive is a check of its own: the type checker reports it as unused if the
// line below starts to compile.
describe('names that are no port', () => {
  test('an override under one does not compile, and fails at run time', () => {
    // @ts-expect-error there is no port of that name
    expect(() => overridePorts({ shareSheet: {} })).toThrow('there is no port named "shareSheet"');
    // @ts-expect-error there is no port of that name
    expect(() => ports.get('shareSheet')).toThrow('there is no port named "shareSheet"');
    // An undefined value gets past the compiler, so it is refused at run time, and the next line
    // checks that the refused call left the platform's port in place.
    expect(() => overridePorts({ push: undefined })).toThrow('the override of port "push" gives no value');
    expect(ports.get('push')).toBe(platformPush);
  });

  test('fakes under one do not compile', () => {
    // Never called: withPorts registers hooks, which a test may not.
    const register = () =>
      // @ts-expect-error there is no port of that name
      withPorts(() => ({ push: new MemoryPushMessaging(), shareSheet: {} }));
    // Confirms only that the function exists; the real check is the directive inside it, made when
    // types are checked.
    expect(register).toEqual(expect.any(Function));
  });
});

describe('withPorts', () => {
  // Called in the describe body because it registers hooks. The members of fakes change from test
  // to test, so read them inside a test rather than copying them out here.
  const fakes = withPorts(() => ({ push: new MemoryPushMessaging(), orientation: new MemoryOrientation() }));
  // Outlives the single test, so the second run can compare its fake with the first run's; in the
  // first run the list is still empty.
  const seen: MemoryPushMessaging[] = [];

  test.each([1, 2])('test %d runs with fresh fakes in force', async () => {
    expect(ports.get('push')).toBe(fakes.push);
    expect(ports.get('orientation')).toBe(fakes.orientation);
    // Empty at the start even in the second run, although the first one subscribed to a topic.
    expect(fakes.push.topics.size).toBe(0);
    expect(seen).not.toContain(fakes.push);
    await ports.get('push').subscribeToTopic('kv-trevanna');
    await ports.get('orientation').lockLandscape();
    await ports.get('orientation').lockPortrait();
    expect([...fakes.push.topics]).toEqual(['kv-trevanna']);
    expect(fakes.orientation.requests).toEqual(['landscape', 'portrait']);
    seen.push(fakes.push);
  });
});

// Relies on its place after the block: Jest runs the tests of a file in the order they are
// defined, so the block's hooks have finished by now.
test("after the block's last test the platform's ports are back", () => {
  expect(ports.get('push')).toBe(platformPush);
  expect(ports.get('orientation')).toBe(orientationLock);
});

const entry: CalendarEntry = {
  title: 'Youth night',
  description: '',
  location: 'Hall 2',
  start: new Date(2021, 2, 5, 19, 0),
  end: new Date(2021, 2, 5, 21, 0),
  timeZone: '',
  allDay: false,
};

describe('the launching, share and calendar ports under fakes', () => {
  const fakes = withPorts(() => ({
    urlLauncher: new MemoryUrlLauncher(),
    share: new MemoryShare(),
    calendar: new MemoryCalendar(),
  }));

  // Each call goes through ports.get and is then read back from the fake's own record, which shows
  // that both are the same object.
  test('calls through the registry reach the fakes in force', async () => {
    await ports.get('urlLauncher').open('https://example.org/giving', 'external');
    await ports.get('share').share('https://example.org/s/7');
    await ports.get('calendar').addEvent(entry);
    expect(fakes.urlLauncher.opened).toEqual([{ address: 'https://example.org/giving', mode: 'external' }]);
    expect(fakes.share.texts).toEqual(['https://example.org/s/7']);
    expect(fakes.calendar.entries).toEqual([entry]);
  });
});

// Must stay below the block above for the same reason. On Node, canLaunch answers false without
// failing, whereas open, share and addEvent reject, each with its port's own error class, so
// callers can tell an unsupported platform from another failure.
test("after those fakes Node's own ports are back, and they refuse: nothing launches, shares or adds events", async () => {
  const launcher = ports.get('urlLauncher');
  expect(launcher).toBe(nodeUrlLauncher);
  await expect(launcher.canLaunch('https://example.org')).resolves.toBe(false);
  await expect(launcher.open('https://example.org', 'default')).rejects.toBeInstanceOf(
    UrlLaunchUnsupportedError,
  );
  await expect(ports.get('share').share('x')).rejects.toBeInstanceOf(ShareUnsupportedError);
  await expect(ports.get('calendar').addEvent(entry)).rejects.toBeInstanceOf(CalendarUnsupportedError);
});
