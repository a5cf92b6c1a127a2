// The initial load against the stand-in service and a real cache in a temporary directory.
import { withTempDatabaseDirectory } from '../../test/cache_db';
import { startStandIn, type RunningStandIn } from '../../test/stand_in';
import { App, APP_TITLE } from '../core/app';
import { locator } from '../core/locator';
import { setLogSink } from '../core/logger';
import { NamedRouter } from '../core/router';
import { DBHelper } from '../db_helper/db_helper';
import { Helper } from '../helper';
import { NoopAnalytics } from '../platform/analytics';
import { HostLookupError } from '../platform/host_lookup';
import { setRefreshSleep } from '../repository/content.api';
import { WaitingState, WaitingUseCase } from './load.all.data';

const ALL_REFRESHES = [
  '/message/get_message',
  '/events/get_events',
  '/company/get_company',
  '/articles/list_carousel',
  '/category/list_category',
  '/product/list_deleted_product',
  '/product/list_product',
  '/articles/list_articles',
  '/location/list_location',
];

let standIn: RunningStandIn;
let previousSink: ReturnType<typeof setLogSink>;
let previousSleep: ReturnType<typeof setRefreshSleep>;

const requestedPaths = () => standIn.control.requests.map((request) => request.path);

function goOnline(online: boolean): void {
  Helper.setHostLookup(async (host) => {
    if (!online) throw new HostLookupError(`lookup of ${host} failed: no network`);
    return [{ address: '127.0.0.1' }];
  });
}

withTempDatabaseDirectory();

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(App, new App(new NoopAnalytics(), new NamedRouter(), APP_TITLE));
  previousSink = setLogSink(() => {});
  previousSleep = setRefreshSleep(async () => {});
});
afterEach(() => {
  setLogSink(previousSink);
  setRefreshSleep(previousSleep);
  Helper.setHostLookup(null);
  standIn.control.reset();
  locator.reset();
});

test('online: every refresh in turn, the withdrawn sermons first, so they are never cached', async () => {
  goOnline(true);
  await expect(new WaitingUseCase().send()).resolves.toEqual(new WaitingState(true));

  expect(requestedPaths()).toEqual(ALL_REFRESHES);
  const db = DBHelper.get();
  const cachedSermons = (await db.getProduct('')).map((p) => p.productId);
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
  expect(requestedPaths()).toEqual([]);
});

test('a refresh whose request fails fails the load; the refreshes after it are not made', async () => {
  goOnline(true);
  standIn.control.override('/company/get_company', { hangUp: true });
  await expect(new WaitingUseCase().send()).rejects.toThrow();
  expect(requestedPaths()).toEqual(ALL_REFRESHES.slice(0, 3));
});
