// Start-up in order over fakes of the platform ports.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { App, APP_TITLE } from './core/app';
import { locator } from './core/locator';
import { rootLogger, setLogSink } from './core/logger';
import { NamedRouter } from './core/router';
import { main, platformStartupPorts, RootHost, type StartupPorts } from './main';
import { MainApp } from './main_app';
import { StartupErrorPage } from './page/startup_error.page';
import { NoopAnalytics } from './platform/analytics';

type Step = 'firebase' | 'analytics' | 'orientation' | 'packageInfo';

/** Fake ports that record the steps in order; `failing` makes one step fail. */
function fakePorts(failing: Partial<Record<Step, Error>> = {}) {
  const steps: string[] = [];
  const roots: ReactElement[] = [];
  const analytics = new NoopAnalytics();
  const step = (name: Step) => {
    steps.push(name);
    if (failing[name]) throw failing[name];
  };
  const ports: StartupPorts = {
    initFirebase: async () => {
      steps.push(`logging ${rootLogger.level}`);
      step('firebase');
    },
    createAnalytics: () => {
      step('analytics');
      return analytics;
    },
    orientation: {
      lockPortrait: async () => {
        steps.push(`App registered ${locator.isRegistered(App)}`);
        step('orientation');
      },
    },
    appInfo: {
      packageInfo: async () => {
        step('packageInfo');
        return { versionName: '1.4.2', buildNumber: '42' };
      },
    },
    showRoot: (root) => {
      const router = locator.isRegistered(App) ? (App.get().router as NamedRouter) : null;
      steps.push(`root with ${router?.routes.length ?? 0} routes`);
      roots.push(root);
    },
  };
  return { ports, steps, roots, analytics };
}

let lines: string[] = [];
let previousSink: ReturnType<typeof setLogSink>;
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
    await expect(main(ports)).resolves.toBeUndefined();

    expect(steps).toEqual(expected);
    expect(roots).toHaveLength(1);
    expect(roots[0].type).toBe(StartupErrorPage);
    render(roots[0]);
    expect(screen.getByText('The app could not start.')).toBeTruthy();
    expect(screen.getByText(`${failingStep} unavailable`)).toBeTruthy();
    expect(lines.some((line) => line.startsWith(`start-up failed: Error: ${failingStep} unavailable`))).toBe(
      true,
    );
  },
);

test('an orientation lock the platform refuses is logged and start-up goes on', async () => {
  const { ports, steps, roots } = fakePorts({ orientation: new Error('not supported here') });
  await main(ports);

  expect(steps.slice(-2)).toEqual(['packageInfo', 'root with 32 routes']);
  expect(roots[0].type).toBe(MainApp);
  expect(lines).toEqual([
    expect.stringMatching(/^FINE: App: .+: orientation lock failed: not supported here$/),
  ]);
});

test('the registered root shows nothing until start-up hands it a root', async () => {
  render(<RootHost />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => platformStartupPorts.showRoot(<Text>handed over</Text>));
  expect(screen.getByText('handed over')).toBeTruthy();
});
