/*
 * Drives the named router, mostly inside a rendered navigator, and compares the stack of route
 * names with what the promise of each opening call does. Each test starts with the main routes
 * registered; the helpers open and pop screens inside act, so the drawing has caught up before
 * anything is checked. The later tests make screens throw while drawing or fail to load, then
 * press the error page's back or retry control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withApp } from '../../test/app_fixture';
import { RouteConfig } from '../config/route.config';
import { LocationScheduleModel } from '../model/worship/location_schedule.model';
import { WorshipQrCodeModel } from '../model/worship/worship_qr_code.model';
import { APP_TITLE } from './app';
import { AppNavigator } from './app_navigator';
import { setErrorReport } from './bloc';
import { errorText } from './errors';
import {
  NamedRouter,
  type NavigationMode,
  type ParamsFor,
  type RouteName,
  RouteNotFoundError,
} from './router';
import { lazyScreen } from './lazy_screen';
import { PlainScreenError, ScreenBoundary } from './screen_boundary';

// The splash's first-run check waits on a timer: held still, it never runs here.
jest.useFakeTimers();

const app = withApp({ router: () => new NamedRouter(), title: APP_TITLE });
let router: NamedRouter;

beforeEach(() => {
  router = app.router;
  RouteConfig.configureMainRoutes(router);
});

/**
 * Route names from the bottom of the stack to the top, or an empty list when the container has no
 * root state.
 */
function stack(): string[] {
  return (router.container.getRootState()?.routes ?? []).map((r) => r.name);
}

/** Opens a route; `closed` is the navigateTo call, which completes when the screen goes. */
async function open<R extends RouteName>(name: R, params?: ParamsFor<R>, mode?: NavigationMode) {
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = router.navigateTo(name, params, mode);
    // A rejection may be looked at only later in the test; this handler keeps it from counting as
    // unhandled until then. The promise handed back is still the original, so awaiting it still
    // throws.
    closed.catch(() => {});
  });
  // Wrapped in an object because an async function waits for a promise it returns: handing back
  // `closed` itself would make open() hang until the screen goes.
  return { closed };
}

async function pop(value?: unknown): Promise<void> {
  await act(async () => router.pop(value));
}

test('the navigator opens "/" first; a pushed screen gets its params and its call completes with the pop value', async () => {
  render(<AppNavigator router={router} />);
  expect(stack()).toEqual(['/']);
  expect(screen.getByTestId('splash')).toBeTruthy();

  const worshipQrCode = new WorshipQrCodeModel({ name: 'Ana Wijaya' });
  const { closed: result } = await open('/scan-barcode', { worshipSchedule: null, worshipQrCode });
  expect(stack()).toEqual(['/', '/scan-barcode']);
  // The pass page is titled with its visitor's name.
  expect(await screen.findByText('Ana Wijaya')).toBeTruthy();

  const { closed: pass } = await open('/more/offering');
  expect(screen.getByText('Dalam Pengembangan')).toBeTruthy();
  // The value goes to the top screen's call alone; the call of the screen below stays pending.
  await pop('saved');
  await expect(pass).resolves.toBe('saved');
  expect(stack()).toEqual(['/', '/scan-barcode']);

  // The back button or gesture closes a screen without a value.
  await act(async () => router.container.goBack());
  await expect(result).resolves.toBeUndefined();
  expect(stack()).toEqual(['/']);
});

test('replace swaps the current screen and completes its call; push-removing-all leaves one screen', async () => {
  render(<AppNavigator router={router} />);
  const { closed: myPrayer } = await open('/select-location');
  await open('/select-schedule', { location: new LocationScheduleModel({ timeSchedule: [] }) });

  const { closed: accepted } = await open('/my-entry-pass', {}, 'replace');
  // Replace takes out the top entry only: "/select-schedule" goes, while "/select-location" stays
  // with its call still pending.
  expect(stack()).toEqual(['/', '/select-location', '/my-entry-pass']);

  const { closed: dashboard } = await open('/more/offering', {}, 'pushRemoveAll');
  expect(stack()).toEqual(['/more/offering']);
  expect(screen.getByText('Dalam Pengembangan')).toBeTruthy();
  // The screens that went complete their calls; nothing is left hanging.
  await expect(myPrayer).resolves.toBeUndefined();
  await expect(accepted).resolves.toBeUndefined();

  // The only screen stays: popping it does nothing.
  await pop('ignored');
  expect(stack()).toEqual(['/more/offering']);
  let settled = false;
  dashboard.then(() => (settled = true)).catch(() => {});
  // Gives the handler above a chance to run; without it `settled` would be false even if the call
  // had completed.
  await act(async () => {});
  expect(settled).toBe(false);
});

test('popUntil goes back to the topmost screen of a route; a name not on the stack is an error', async () => {
  render(<AppNavigator router={router} />);
  await open('/select-location');
  const { closed: detail } = await open('/select-schedule', {
    location: new LocationScheduleModel({ timeSchedule: [] }),
  });
  await open('/my-entry-pass');

  // The target is at index 1 and the top at index 3, so 3 - 1 = 2 screens go in one action, and
  // the calls of both complete without a value.
  await act(async () => router.popUntil('/select-location'));
  expect(stack()).toEqual(['/', '/select-location']);
  await expect(detail).resolves.toBeUndefined();
  // popBackTo depends on this throw to choose its other way out, so a silent return would break
  // it.
  expect(() => router.popUntil('/more/profile')).toThrow(
    'Cannot pop back to "/more/profile": it is not on the stack',
  );
});

test('two routes opened in the same tick both open, in order', async () => {
  render(<AppNavigator router={router} />);
  await act(async () => {
    // The reset leaves one route and the push in the same tick lands on top of it. That needs the
    // container's state to be up to date as soon as dispatch returns.
    router.navigateTo('/more/offering', {}, 'pushRemoveAll').catch(() => {});
    router.navigateTo('/webview', { url: 'https://example.org/' }).catch(() => {});
  });
  expect(stack()).toEqual(['/more/offering', '/webview']);
  await pop();
  expect(stack()).toEqual(['/more/offering']);
});

test('an unknown route fails with a route-not-found error and opens nothing', async () => {
  render(<AppNavigator router={router} />);
  // The cast takes an undeclared name past type checking, which leaves the router's own table to
  // refuse it before anything is dispatched.
  const { closed: opened } = await open('/more/nowhere' as RouteName);
  await expect(opened).rejects.toThrow(new RouteNotFoundError('/more/nowhere'));
  await expect(opened).rejects.toThrow('Route not found: "/more/nowhere" is not a registered route');
  expect(stack()).toEqual(['/']);
});

test('opening a route before the navigator is mounted is a clear error', async () => {
  // Nothing is rendered here, so the container is not ready. The route itself is registered;
  // otherwise the route-not-found error would come first.
  await expect(router.navigateTo('/event')).rejects.toThrow(
    'Cannot open "/event": the navigator is not mounted yet',
  );
});

describe('a page pushed directly', () => {
  test('shows on top and completes with the value it is popped with; back completes it with none', async () => {
    render(<AppNavigator router={router} />);
    let first!: Promise<unknown>;
    await act(async () => {
      first = router.pushPage(<Text>Carousel item</Text>);
    });
    expect(screen.getByText('Carousel item')).toBeTruthy();
    // A page pushed from a pushed page stacks like any route.
    let second!: Promise<unknown>;
    await act(async () => {
      second = router.pushPage(<Text>Image viewer</Text>);
    });
    // Pushed pages share one route name. The router tells them apart by the call id in their
    // params and keeps each element under that id.
    expect(stack()).toEqual(['/', '@@page', '@@page']);
    await pop('closed');
    await expect(second).resolves.toBe('closed');
    expect(screen.getByText('Carousel item')).toBeTruthy();
    await act(async () => router.container.goBack());
    await expect(first).resolves.toBeUndefined();
    expect(stack()).toEqual(['/']);
  });

  test('before the navigator is mounted it is a clear error', async () => {
    await expect(router.pushPage(<Text>x</Text>)).rejects.toThrow(
      'Cannot open a page: the navigator is not mounted yet',
    );
  });
});

describe('a screen that throws while drawing', () => {
  function Broken(): never {
    throw new Error('no data for this screen');
  }

  test('shows a short error with a back control, reports the error, and back leaves it', async () => {
    // Set up before rendering, since the error is reported as soon as the broken screen is drawn.
    const reports = collectErrorReports();
    render(<AppNavigator router={router} />);
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = router.pushPage(<Broken />);
    });
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(reports.map((e) => errorText(e))).toEqual(['no data for this screen']);

    fireEvent.press(screen.getByTestId('screen-error-back'));
    await act(async () => {});
    await expect(closed).resolves.toBeUndefined();
    expect(stack()).toEqual(['/']);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  test('a route opened with a parameter of the wrong type shows the error screen, not a blank app', async () => {
    const reports = collectErrorReports();
    render(<AppNavigator router={router} />);
    // Parameter types are checked when the screen is built, not in navigateTo, so a wrong value
    // ends up on the error screen and does not reject the call.
    await open('/event/detail', { event: 'not a record' as never });
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(errorText(reports[0])).toBe(
      'Route "/event/detail": parameter "event" must be a record of type EventM',
    );
  });

  test('the first screen has nothing to go back to: it offers to draw again', async () => {
    collectErrorReports();
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <Text>drawn</Text>;
    }
    render(<ScreenBoundary fallback={PlainScreenError}>{<Flaky />}</ScreenBoundary>);
    // The cause must be gone before the press: the retry draws the same component, which would
    // throw again while `fail` is true.
    fail = false;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(await screen.findByText('drawn')).toBeTruthy();
  });
});

/** The errors handed to the error report during this test; React's own console noise muted. */
function collectErrorReports(): unknown[] {
  const reports: unknown[] = [];
  const previous = setErrorReport((error) => reports.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Registered as a cleanup rather than called at the end of the test, so a failed expectation
  // cannot leave the console muted for the next one.
  afterTest(() => {
    setErrorReport(previous);
    jest.restoreAllMocks();
  });
  // The caller holds the same array the report function pushes to, so errors reported later show
  // up in it.
  return reports;
}

const cleanups: (() => void)[] = [];
/**
 * Used by a function further up, which works because test bodies run only after the whole module
 * has been evaluated.
 */
const afterTest = (cleanup: () => void) => cleanups.push(cleanup);
// splice(0) empties the list while handing it over, so a cleanup runs once and is not repeated
// after the next test.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

test("a screen whose code failed to load loads again on the boundary's retry", async () => {
  collectErrorReports();
  let offline = true;
  const Screen = lazyScreen(async () => {
    if (offline) throw new Error('chunk fetch failed');
    return function Loaded() {
      return <Text>loaded</Text>;
    };
  });
  render(
    <ScreenBoundary fallback={PlainScreenError}>
      <Screen />
    </ScreenBoundary>,
  );
  const retry = await screen.findByTestId('screen-error-retry');
  offline = false;
  // A lazy component that failed keeps its rejection, so drawing it again would not be enough. The
  // retry bumps the counter in lazy_screen; the screen sees it ahead of the value noted at the
  // failure and makes a new attempt, which calls load again.
  fireEvent.press(retry);
  expect(await screen.findByText('loaded')).toBeTruthy();
});
