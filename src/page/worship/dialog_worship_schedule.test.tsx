// The worship menu as the dashboard's QR button opens it, over the real dashboard, cache and
// stand-in, with the connection type faked at its port: the menu closes before the check, no
// connection at all shows the alert over the dashboard, any other connection opens the page.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withCapturedLogs } from '../../../test/app_fixture';
import { fakeBackButton } from '../../../test/fake_back_button';
import { fakeHostLookup, offlineAnswer } from '../../../test/port_fakes';
import { member } from '../../../test/records';
import { renderRoute, withScreenTest } from '../../../test/screen_harness';
import { DBHelper } from '../../db_helper/db_helper';
import type { ConnectionType } from '../../platform/connectivity_port';
import { NO_CONNECTION_TEXT, WORSHIP_MENU_TEST_ID } from './dialog_worship_schedule';

// The clock is simulated, so nothing that waits on a timer moves until `pass`, `findBy...` or
// `waitFor` advances it. That is what lets a test look at the screen between closing the menu and
// the end of the check.
jest.useFakeTimers();

// The host lookup (the dashboard's online test) says offline throughout: the menu never asks it.
const harness = withScreenTest({ ports: () => ({ hostLookup: fakeHostLookup(offlineAnswer) }) });
const logs = withCapturedLogs();

/**
 * The async form of the timer call also lets promise callbacks run between timers, which the
 * awaited connection check needs. `act` applies the state updates that result before the next
 * assertion reads the screen.
 */
const pass = (ms = 400) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const topRoute = () => harness.router.container.getCurrentRoute()?.name;
/**
 * Query variants give null instead of throwing, so the same helper serves for "shown" and "gone";
 * being functions, they read the screen afresh at each call.
 */
const menu = () => screen.queryByTestId(WORSHIP_MENU_TEST_ID);
const alert = () => screen.queryByText(NO_CONNECTION_TEXT);

/**
 * The member has to be in the cache before the dashboard opens, because the QR button waits for
 * it. No connection check happens here: a test may set the type before or after this call, as long
 * as it does so before a choice is pressed.
 */
async function openMenu() {
  await DBHelper.get().saveMember(member(1));
  await renderRoute('/dashboard');
  // Shown once the member is reported (the sample profile offers worship registration).
  fireEvent.press(await screen.findByTestId('dashboard-qr', {}, { timeout: 10_000 }));
  await pass();
  expect(menu()).not.toBeNull();
}

const choices = [
  ['New Registration', '/select-location'],
  ['My QR Entry Pass', '/my-entry-pass'],
] as const;

// Each choice goes through three connection types, none, wifi and cellular, so the table makes six
// tests.
describe.each(choices)('"%s"', (choice, route) => {
  test('with no connection at all: the menu closes, the alert shows over the dashboard, "OK" closes it', async () => {
    harness.ports.connectivity.set('none');
    await openMenu();
    fireEvent.press(screen.getByText(choice));
    await pass();

    expect(menu()).toBeNull();
    expect(alert()).not.toBeNull();
    expect(harness.ports.connectivity.checks).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await pass();
    expect(alert()).toBeNull();
    // With type `none` the code returns before `navigateTo`, so closing the alert uncovers the
    // same dashboard.
    expect(topRoute()).toBe('/dashboard');
  });

  test.each<ConnectionType>(['wifi', 'cellular'])(
    'on %s: the menu closes and the page opens',
    async (type) => {
      harness.ports.connectivity.set(type);
      await openMenu();
      fireEvent.press(screen.getByText(choice));
      await waitFor(() => expect(topRoute()).toBe(route));

      expect(menu()).toBeNull();
      expect(alert()).toBeNull();
      expect(harness.ports.connectivity.checks).toBe(1);
    },
  );
});

test('the menu is gone while the check is still running', async () => {
  // The held check separates two moments that otherwise fall together: the menu closing on the
  // press, and the answer arriving.
  const release = harness.ports.connectivity.hold();
  await openMenu();
  fireEvent.press(screen.getByText('New Registration'));
  await pass();
  expect(harness.ports.connectivity.checks).toBe(1);
  expect(menu()).toBeNull();
  expect(topRoute()).toBe('/dashboard');

  // The answer is set before the release, so the alert below can come only from the check that was
  // held, not from the press itself.
  harness.ports.connectivity.set('none');
  release();
  await pass();
  expect(alert()).not.toBeNull();
  expect(menu()).toBeNull();
});

test('the alert also closes with a tap outside it', async () => {
  harness.ports.connectivity.set('none');
  await openMenu();
  fireEvent.press(screen.getByText('New Registration'));
  await pass();
  expect(alert()).not.toBeNull();
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  await pass();
  expect(alert()).toBeNull();
  expect(topRoute()).toBe('/dashboard');
});

test('a check that fails: the menu is closed and nothing shows or opens', async () => {
  harness.ports.connectivity.fail(new Error('no network interface'));
  await openMenu();
  fireEvent.press(screen.getByText('New Registration'));
  await pass();

  expect(harness.ports.connectivity.checks).toBe(1);
  expect(menu()).toBeNull();
  expect(alert()).toBeNull();
  expect(topRoute()).toBe('/dashboard');
  // The handler's own message contains "failed" but is written at the fine level. This holds as
  // long as such lines stay out of the captured ones, so raising that level would break the test.
  expect(logs.lines.filter((line) => line.includes('failed'))).toEqual([]);
});

describe('closing without a choice runs no check', () => {
  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'a tap outside the card',
      () => fireEvent.press(screen.getByTestId('dashboard-worship-dialog-backdrop')),
    ],
  ])('%s', async (_, close) => {
    await openMenu();
    close();
    await pass();
    expect(menu()).toBeNull();
    // "Cancel" calls the dialog's close directly and skips `choose`, the function that starts the
    // check.
    expect(harness.ports.connectivity.checks).toBe(0);
    expect(topRoute()).toBe('/dashboard');
  });

  test('the back button', async () => {
    const back = fakeBackButton();
    await openMenu();
    // True means a handler took the press, so it closes the menu and does not also leave the
    // dashboard.
    expect(back.press()).toBe(true);
    await pass();
    expect(menu()).toBeNull();
    expect(harness.ports.connectivity.checks).toBe(0);
    expect(topRoute()).toBe('/dashboard');
  });
});
