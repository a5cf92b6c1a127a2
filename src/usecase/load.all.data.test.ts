// The initial load against the stand-in service and a real cache in a temporary directory.
import { withApp, withCapturedLogs, withInstantRefreshes } from '../../test/app_fixture';
import { withTempDatabaseDirectory } from '../../test/cache_db';
import { fakeHostLookup, offlineAnswer, onlineAnswer, withPorts } from '../../test/port_fakes';
import { INITIAL_LOAD_PATHS, withStandIn } from '../../test/stand_in';
import { App } from '../core/app';
import { DBHelper } from '../db_helper/db_helper';
import { WaitingState, WaitingUseCase } from './load.all.data';

withTempDatabaseDirectory();
const standIn = withStandIn();
withApp();
// The refreshes' lines are not looked at here; captured, they stay off the console.
withCapturedLogs();
withInstantRefreshes();
const fakes = withPorts(() => ({ hostLookup: fakeHostLookup() }));

const requestedPaths = () => standIn.control.requests.map((request) => request.path);

function goOnline(online: boolean): void {
  fakes.hostLookup.mockImplementation(online ? onlineAnswer : offlineAnswer);
}

test('online: every refresh in turn, the withdrawn sermons first, so they are never cached', async () => {
  goOnline(true);
  await expect(new WaitingUseCase().send()).resolves.toEqual(new WaitingState(true));

  // The load awaits each refresh before starting the next, so the request log shows the order of
  // the calls themselves.
  expect(requestedPaths()).toEqual(INITIAL_LOAD_PATHS);
  const db = DBHelper.get();
  const cachedSermons = (await db.getProduct('')).map((p) => p.productId);
  // An empty cache would pass the next check without proving anything.
  expect(cachedSermons.length).toBeGreaterThan(0);
  // The stand-in lists sermon 105 and also reports it withdrawn.
  expect(cachedSermons).not.toContain('105');
  expect(App.get().listProductDelete).toEqual(['105']);
  expect((await db.getArticle('')).length).toBeGreaterThan(0);
  expect(App.get().company).not.toBeNull();
});

test('offline: nothing is asked of the service and the load still completes', async () => {
  goOnline(false);
  await expect(new WaitingUseCase().send()).resolves.toEqual(new WaitingState(true));
  // The whole block of refreshes is skipped, yet done is true: it does not mean that anything was
  // refreshed.
  expect(requestedPaths()).toEqual([]);
});

test('a refresh whose request fails fails the load; the refreshes after it are not made', async () => {
  goOnline(true);
  // Company is third in turn, after inbox and event. Its request is still recorded, so three paths
  // are expected, and the carousel refresh and those behind it never start.
  standIn.control.override('/company/get_company', { hangUp: true });
  await expect(new WaitingUseCase().send()).rejects.toThrow();
  expect(requestedPaths()).toEqual(INITIAL_LOAD_PATHS.slice(0, 3));
});
