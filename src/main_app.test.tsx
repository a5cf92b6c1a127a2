// The whole app from the root screen: splash, waiting screen and dashboard against the stand-in
// service, real SQLite (through the expo-sqlite stand-in) and AsyncStorage's jest store. Fakes only
// at the ports: the installed version, the host lookup, the platform's link events.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { Keyboard, Linking } from 'react-native';

import { withApp, withCapturedLogs, withInstantRefreshes } from '../test/app_fixture';
import { withTempDatabaseDirectory } from '../test/cache_db';
import { withNodeFetch } from '../test/node_fetch';
import { fakeHostLookup, withPorts } from '../test/port_fakes';
import { article } from '../test/records';
import { INITIAL_LOAD_PATHS, withStandIn } from '../test/stand_in';
import { RouteConfig } from './config/route.config';
import { App, APP_TITLE } from './core/app';
import { deferred } from './core/bloc/test_fixtures';
import { NamedRouter } from './core/router';
import { DBHelper } from './db_helper/db_helper';
import { MainApp } from './main_app';
import { MemoryOrientation } from './platform/orientation_memory';
import { ports } from './platform/ports';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper';

// The installed package, as expo-application reports it.
const mockInstalled: { versionName: string | null; buildNumber: string | null } = {
  versionName: '1.3.0',
  buildNumber: '7',
};
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.versionName;
  },
  get nativeBuildVersion() {
    return mockInstalled.buildNumber;
  },
}));

const temp = withTempDatabaseDirectory();
withNodeFetch();
const app = withApp({ router: () => new NamedRouter(), title: APP_TITLE });
const logs = withCapturedLogs();
withInstantRefreshes();
// Online; the SQLite driver is the real one, copied so that a test can hold its calls.
const fakes = withPorts(() => ({ hostLookup: fakeHostLookup(), sqlite: { ...ports.get('sqlite') } }));
let router: NamedRouter;
/** Every screen that came on top, in order. */
let visited: string[];

beforeEach(async () => {
  // Sockets and the SQLite stand-in need real turns of the event loop; only timers are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockInstalled.versionName = '1.3.0';
  mockInstalled.buildNumber = '7';
  await AsyncStorage.clear();
  router = app.router;
  await App.get().init({
    orientation: new MemoryOrientation(),
    appInfo: { packageInfo: async () => ({ versionName: '1.3.0', buildNumber: '7' }) },
    registerRoutes: (router) => RouteConfig.configureMainRoutes(router),
  });
  visited = [];
  router.container.addListener('state', () => {
    const top = stack().at(-1);
    if (top !== undefined && top !== visited.at(-1)) visited.push(top);
  });
});

afterEach(async () => {
  // The app is unmounted by now, but the dashboard's holders may still be talking to the service:
  // let them finish, so nothing of this test reaches the next one's cache or log.
  for (let turn = 0; turn < 20; turn++) await advance(20);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Declared after the wait above: the stand-in forgets a test's requests once its holders are done.
const standIn = withStandIn();

const stack = () => (router.container.getRootState()?.routes ?? []).map((route) => route.name);
const requestedPaths = () => standIn.control.requests.map((request) => request.path);
const storedPreferences = async () => [
  await Prefs.getIsFirstTime(),
  await Prefs.getVersion(),
  await Prefs.getVersionName(),
];

/** Lets `ms` of fake time pass, with real turns of the event loop for sockets and SQLite. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Runs the app until `done` holds, in short steps of fake time (a bounded number of them). */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let step = 0; step < 400 && !done(); step++) await advance(5);
  if (!done()) throw new Error(`never reached: ${what} (stack ${JSON.stringify(stack())})`);
}

async function showApp(): Promise<void> {
  render(<MainApp />);
  await until(() => screen.queryByTestId('splash') !== null, 'the splash');
}

/** The 2 s splash: nothing is read before it has passed. */
async function passSplash(): Promise<void> {
  await advance(1990);
  expect(stack()).toEqual(['/']);
  expect(logs.lines).toEqual([]);
  await advance(10);
}

async function storePreferences(flag: boolean, build: number, name: string) {
  await Prefs.setIsFirstTime(flag);
  await Prefs.setVersion(build);
  await Prefs.setVersionName(name);
}

test('first start: splash, waiting screen with every refresh, then the dashboard; the version is stored', async () => {
  // The online test is held, to see the waiting screen.
  const online = deferred<{ address: string }[]>();
  fakes.hostLookup.mockImplementation(() => online.promise);
  await showApp();
  await passSplash();
  await until(() => stack()[0] === '/waiting', 'the waiting screen');
  expect(stack()).toEqual(['/waiting']);
  expect(screen.getByText('Please Wait ... ')).toBeTruthy();
  expect(logs.lines).toEqual([
    'local version name: 1.0.0',
    'current version name: 1.3.0',
    'clear data: true',
    'isFirstTime: true, local version: 0, app version: 7',
  ]);
  expect(await storedPreferences()).toEqual([true, 0, '1.0.0']);

  online.resolve([{ address: '127.0.0.1' }]);
  await until(() => stack()[0] === '/dashboard', 'the dashboard');
  expect(stack()).toEqual(['/dashboard']);
  expect(visited).toEqual(['/', '/waiting', '/dashboard']);
  expect(requestedPaths().slice(0, INITIAL_LOAD_PATHS.length)).toEqual(INITIAL_LOAD_PATHS);
  await advance(5);
  expect(await storedPreferences()).toEqual([false, 7, '1.3.0']);
  expect((await DBHelper.get().getArticle('')).length).toBeGreaterThan(0);
});

test('a later start of the same version goes straight to the dashboard', async () => {
  await storePreferences(false, 7, '1.3.0');
  await showApp();
  await passSplash();
  await until(() => stack()[0] === '/dashboard', 'the dashboard');
  expect(visited).toEqual(['/', '/dashboard']);
  // The browser tab shows the app's title on every screen, not the route's path.
  const { documentTitle } = screen.UNSAFE_getByType(NavigationContainer).props;
  expect(documentTitle?.formatter(undefined, { name: '/dashboard' })).toBe(APP_TITLE);
  expect(logs.lines).toContain('clear data: false');
  expect(await storedPreferences()).toEqual([false, 7, '1.3.0']);
});

test('an upgrade deletes the cache and clears the preferences, waits for both, then reloads', async () => {
  await storePreferences(false, 5, '1.2.0');
  await DBHelper.get().saveArticle(article('999'));
  await DBHelper.resetForTests();
  await AsyncStorage.setItem('firebase:authUser', 'session');

  // Both deletions are held at the platform until released.
  const fileDeletion = deferred();
  const keysRemoval = deferred();
  const deleteDatabase = fakes.sqlite.deleteDatabase;
  jest
    .spyOn(fakes.sqlite, 'deleteDatabase')
    .mockImplementation((dir, name) => fileDeletion.promise.then(() => deleteDatabase(dir, name)));
  // AsyncStorage's jest store is itself a mock: hold its next removal, which then runs as usual.
  jest
    .mocked(AsyncStorage.multiRemove)
    .mockImplementationOnce((keys) => keysRemoval.promise.then(() => AsyncStorage.multiRemove(keys)));

  await showApp();
  await passSplash();
  await until(() => logs.lines.includes('clear data: true'), 'the check');
  await advance(50);
  expect(stack()).toEqual(['/']);

  fileDeletion.resolve();
  await advance(50);
  expect(fs.existsSync(temp.file)).toBe(false);
  expect(stack()).toEqual(['/']);

  keysRemoval.resolve();
  await until(() => visited.includes('/waiting'), 'the waiting screen');
  // Only the app's own keys went; the sign-in session stays.
  expect(await AsyncStorage.getItem('firebase:authUser')).toBe('session');

  await until(() => stack()[0] === '/dashboard', 'the dashboard');
  await advance(5);
  expect(await storedPreferences()).toEqual([false, 7, '1.3.0']);
  const articleIds = (await DBHelper.get().getArticle('')).map((a) => a.articleId);
  expect(articleIds.length).toBeGreaterThan(0);
  expect(articleIds).not.toContain('999');
});

test('a load that fails shows a message and a retry; nothing is stored until a load completes', async () => {
  standIn.control.override('/events/get_events', { hangUp: true });
  await showApp();
  await passSplash();
  await until(() => screen.queryByLabelText('Retry') !== null, 'the retry');
  expect(stack()).toEqual(['/waiting']);
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.queryByText('Please Wait ... ')).toBeNull();
  expect(await storedPreferences()).toEqual([true, 0, '1.0.0']);

  standIn.control.clearOverride('/events/get_events');
  fireEvent.press(screen.getByLabelText('Retry'));
  await until(() => stack()[0] === '/dashboard', 'the dashboard');
  await advance(5);
  expect(await storedPreferences()).toEqual([false, 7, '1.3.0']);
});

test('a first-run check that fails shows the retry on the splash; a retry checks again', async () => {
  mockInstalled.versionName = null;
  await showApp();
  await passSplash();
  await until(() => screen.queryByLabelText('Retry') !== null, 'the retry');
  expect(stack()).toEqual(['/']);

  mockInstalled.versionName = '1.3.0';
  fireEvent.press(screen.getByLabelText('Retry'));
  await advance(1990);
  expect(stack()).toEqual(['/']);
  await until(() => visited.includes('/waiting'), 'the waiting screen');
});

test('an incoming link opens the web view on top; a touch anywhere drops the keyboard', async () => {
  const addEventListener = jest.spyOn(Linking, 'addEventListener');
  await storePreferences(false, 7, '1.3.0');
  await showApp();
  // The link holder is made with the navigator, so it listens from the start.
  expect(addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
  // As the platform does: every listener of "url" hears the link.
  const deliver = (event: { url: string }) =>
    addEventListener.mock.calls
      .filter(([type]) => type === 'url')
      .forEach(([, listener]) => (listener as (e: { url: string }) => void)(event));

  await passSplash();
  await until(() => stack()[0] === '/dashboard', 'the dashboard');
  await act(async () => deliver({ url: 'https://example.org/a b' }));
  await act(async () => deliver({ url: 'not a link' }));
  await advance(5);
  expect(stack()).toEqual(['/dashboard', '/webview']);
  const webview = router.container.getRootState()?.routes[1];
  expect((webview?.params as { url?: string }).url).toBe('https://example.org/a%20b');

  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const [root] = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => node.props.onStartShouldSetResponderCapture !== undefined,
  );
  expect(root.props.onStartShouldSetResponderCapture()).toBe(false);
  expect(dismiss).toHaveBeenCalledTimes(1);
});
