// Start-up in order over fakes of the platform ports.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { RouteConfig } from './config/route.config';
import { App, APP_TITLE } from './core/app';
import { locator } from './core/locator';
import { rootLogger, setLogSink } from './core/logger';
import { NamedRouter } from './core/router';
import { firstScreenShown, main, platformStartupPorts, RootHost, type StartupPorts } from './main';
import { MainApp } from './main_app';
import { StartupErrorPage } from './page/startup_error.page';
import { NoopAnalytics } from './platform/analytics';
import { MemoryOrientation } from './platform/orientation_memory';
import { overridePorts } from './platform/ports';

/**
 * These names serve both as keys of `failing` and as entries in the recorded steps, so a test can
 * name the step to break and find it again in the list.
 */
type Step = 'firebase' | 'analytics' | 'orientation' | 'packageInfo';

/** Fake ports that record the steps in order; `failing` makes one step fail. */
function fakePorts(failing: Partial<Record<Step, Error>> = {}) {
  // Plain strings and not Step, because some entries also carry state read at that moment, such as
  // the log level or the route count.
  const steps: string[] = [];
  const roots: ReactElement[] = [];
  const analytics = new NoopAnalytics();
  // Records before it throws, so a failing step is still in the list. In the async ports the throw
  // becomes a rejection, in createAnalytics it is a direct throw; main's one try block catches
  // both.
  const step = (name: Step) => {
    steps.push(name);
    if (failing[name]) throw failing[name];
  };
  const ports: StartupPorts = {
    initFirebase: async () => {
      // The level is read as Firebase starts. beforeEach sets INFO, so `logging ALL` shows that
      // logging was set up first.
      steps.push(`logging ${rootLogger.level}`);
      step('firebase');
    },
    // Called while the App's constructor arguments are evaluated, hence before the App is
    // registered.
    createAnalytics: () => {
      step('analytics');
      return analytics;
    },
    orientation: {
      lockPortrait: async () => {
        // Looked up inside the call, so `true` shows that the App was in the locator before its
        // init locked the orientation.
        steps.push(`App registered ${locator.isRegistered(App)}`);
        step('orientation');
      },
      // Start-up should use neither this nor unlock; recording them makes a stray call break the
      // exact list of steps.
      lockLandscape: async () => {
        steps.push('landscape');
      },
      unlock: async () => {
        steps.push('unlock');
      },
    },
    appInfo: {
      packageInfo: async () => {
        step('packageInfo');
        return { versionName: '1.4.2', buildNumber: '42' };
      },
    },
    // The real route table, so the expected count of 32 has to change when a main route is added
    // or removed.
    registerRoutes: (router) => RouteConfig.configureMainRoutes(router),
    showRoot: (root) => {
      // When Firebase fails there is no App yet, so registration is checked first and the count
      // falls back to 0.
      const router = locator.isRegistered(App) ? (App.get().router as NamedRouter) : null;
      steps.push(`root with ${router?.routes.length ?? 0} routes`);
      roots.push(root);
    },
  };
  return { ports, steps, roots, analytics };
}

let lines: string[] = [];
let previousSink: ReturnType<typeof setLogSink>;
// The locator, the log level and the sink are shared by the whole module. Without the reset, an
// App left by an earlier test would give the Firebase failure case a router with routes.
beforeEach(() => {
  locator.reset();
  rootLogger.level = 'INFO';
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(previousSink));

test('runs the steps in order and hands MainApp over last', async () => {
  const { ports, steps, roots, analytics } = fakePorts();
  await main(ports);

  expect(steps).toEqual([
    'logging ALL',
    'firebase',
    'analytics',
    'App registered true',
    'orientation',
    'packageInfo',
    'root with 32 routes',
  ]);
  expect(roots).toHaveLength(1);
  expect(roots[0].type).toBe(MainApp);
  const app = App.get();
  expect([app.title, app.analytics, app.appVersion]).toEqual([APP_TITLE, analytics, '1.4.2']);
  expect(app.router).toBeInstanceOf(NamedRouter);
});

// Both lists end at the failed step plus the error root. In the second the App is registered, yet
// the count is 0: routes are added only after the package information has been read.
test.each([
  ['Firebase', 'firebase', ['logging ALL', 'firebase', 'root with 0 routes']],
  [
    'package information',
    'packageInfo',
    [
      'logging ALL',
      'firebase',
      'analytics',
      'App registered true',
      'orientation',
      'packageInfo',
      'root with 0 routes',
    ],
  ],
] as const)(
  'a failing %s stops start-up on the error screen with its text',
  async (_label, failingStep, expected) => {
    const { ports, steps, roots } = fakePorts({ [failingStep]: new Error(`${failingStep} unavailable`) });
    // main must resolve even on failure, since it turns the error into a screen.
    await expect(main(ports)).resolves.toBeUndefined();

    expect(steps).toEqual(expected);
    expect(roots).toHaveLength(1);
    expect(roots[0].type).toBe(StartupErrorPage);
    // Rendering the very element main handed over also checks the error text passed in its props.
    render(roots[0]);
    expect(screen.getByText('The app could not start.')).toBeTruthy();
    expect(screen.getByText(`${failingStep} unavailable`)).toBeTruthy();
    // Only the start is compared, because the stack trace follows the message.
    expect(lines.some((line) => line.startsWith(`start-up failed: Error: ${failingStep} unavailable`))).toBe(
      true,
    );
  },
);

// Unlike the steps above, this failure never reaches main's catch, so the real root is still
// shown.
test('an orientation lock the platform refuses is logged and start-up goes on', async () => {
  const { ports, steps, roots } = fakePorts({ orientation: new Error('not supported here') });
  await main(ports);

  expect(steps.slice(-2)).toEqual(['packageInfo', 'root with 32 routes']);
  expect(roots[0].type).toBe(MainApp);
  // Matching the whole array also proves that no `start-up failed` line was printed.
  expect(lines).toEqual([
    expect.stringMatching(/^FINE: App: .+: orientation lock failed: not supported here$/),
  ]);
});

test("the platform's start-up ports are the registry's at the time start-up reads them", () => {
  const orientation = new MemoryOrientation();
  const appInfo = { packageInfo: async () => ({ versionName: '2.0.0', buildNumber: '9' }) };
  const analytics = new NoopAnalytics();
  // Taken before the override, to compare with what the getters return after the restore.
  const before = { orientation: platformStartupPorts.orientation, appInfo: platformStartupPorts.appInfo };
  const restore = overridePorts({ orientation, appInfo, analytics });
  try {
    expect(platformStartupPorts.orientation).toBe(orientation);
    expect(platformStartupPorts.appInfo).toBe(appInfo);
    expect(platformStartupPorts.createAnalytics()).toBe(analytics);
  } finally {
    // In `finally`, so a failed expectation cannot leave the overrides in the registry for later
    // tests.
    restore();
  }
  expect(platformStartupPorts.orientation).toBe(before.orientation);
  expect(platformStartupPorts.appInfo).toBe(before.appInfo);
});

// Has to run before anything else calls the platform's showRoot: the root lives in a module
// variable of main.ts that is not reset between tests.
test('the registered root shows nothing until start-up hands it a root', async () => {
  render(<RootHost />);
  expect(screen.toJSON()).toBeNull();
  // Handing over a root notifies the mounted RootHost, and `act` lets that redraw finish before
  // the check.
  await act(async () => platformStartupPorts.showRoot(<Text>handed over</Text>));
  expect(screen.getByText('handed over')).toBeTruthy();
});

// After the test above: from here on the root host holds what start-up handed it.
describe('firstScreenShown', () => {
  // The splash's first-run check waits on a timer: held still, it never runs here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Start-up over the fake ports, handing its root to the root host as the platform's ports do. */
  async function startUp(failing: Partial<Record<Step, Error>> = {}) {
    const { ports, roots } = fakePorts(failing);
    await main({
      ...ports,
      registerRoutes: (router) => RouteConfig.configureMainRoutes(router),
      showRoot: (root) => {
        // The fake records the root for the returned array; the platform's port stores it where
        // firstScreenShown and RootHost read it.
        ports.showRoot(root);
        platformStartupPorts.showRoot(root);
      },
    });
    return roots;
  }

  test('resolves at once for the error screen, though App and its router are registered', async () => {
    const roots = await startUp({ packageInfo: new Error('packageInfo unavailable') });
    expect(roots[0].type).toBe(StartupErrorPage);
    // No navigator is mounted, so the container is not ready. Resolving at once must therefore
    // come from the root's type, not from the router.
    expect((App.get().router as NamedRouter).container.isReady()).toBe(false);
    await expect(firstScreenShown()).resolves.toBeUndefined();
  });

  test("for MainApp, resolves once the navigator's container is ready", async () => {
    const roots = await startUp();
    expect(roots[0].type).toBe(MainApp);
    let shown = false;
    firstScreenShown()
      .then(() => (shown = true))
      .catch(() => {});
    // Lets pending promise callbacks run; a promise that had resolved too early would already have
    // set the flag.
    await act(async () => {});
    expect(shown).toBe(false);

    // Mounting the host draws MainApp and its navigator, whose `ready` event releases the waiting
    // promise.
    render(<RootHost />);
    await act(async () => {});
    expect((App.get().router as NamedRouter).container.isReady()).toBe(true);
    expect(shown).toBe(true);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Asked again once ready, it resolves at once.
    await expect(firstScreenShown()).resolves.toBeUndefined();
  });
});
