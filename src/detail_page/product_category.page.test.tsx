// The sermons of one series, opened by its route over the real root screen, a real cache and the
// stand-in's default sample (series 1: sermons 101 and 102; series 2: 103 to 105).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import * as sample from '../../dev/sample/content';
import { product } from '../../test/records';
import { renderRoute, screenCodeLoaded, withScreenTest } from '../../test/screen_harness';
import { ProductBloc, ProductLoaded, ProductLoading } from '../bloc/product.bloc';
import { DBHelper } from '../db_helper/db_helper';
import { Category } from '../model/category.model';
import type { Product } from '../model/product.model';
import { Repository } from '../repository/repository';
import { SERIES_LOADING_TEST_ID } from './product_category.page';

const harness = withScreenTest();

/**
 * The ids are those of the sample's series, so a refresh finds sermons for both; the names return
 * in the page titles and the analytics names.
 */
const advent = new Category({ categoryId: '1', categoryName: 'Advent: Hope and Peace', status: '1' });
const acts = new Category({ categoryId: '2', categoryName: 'Kisah Para Rasul', status: '1' });

beforeAll(async () => {
  // Loaded before the tests, so they wait only for the screen.
  await import('./product_category.page');
});

afterEach(() => jest.restoreAllMocks());

const productRequests = () => harness.standIn.control.requestsTo('/product/list_product');
/**
 * Keeps the series names only, so a report by another page does not disturb the counts.
 */
const seriesScreens = () => harness.ports.analytics.screens.filter((name) => name.startsWith('Sermons'));
/**
 * Listed from the bottom of the stack to the top, so the last name is the page in front.
 */
const routeNames = () => harness.router.container.getRootState()?.routes.map((r) => r.name);

/** Every holder the pages make, in order (each page's first event is sent to its own). */
function watchHolders(): ProductBloc[] {
  // The caller gets this same array back while it is still empty; it fills as pages open.
  const made: ProductBloc[] = [];
  // Taken before the spy replaces it. Read afterwards, it would be the spy, which would then call
  // itself without end.
  const add = ProductBloc.prototype.add;
  // A plain function, not an arrow, so that `this` is the holder the event was added to.
  jest.spyOn(ProductBloc.prototype, 'add').mockImplementation(function (this: ProductBloc, event) {
    // A refresh adds a second event to the same holder, which must not be listed twice.
    if (!made.includes(this)) made.push(this);
    add.call(this, event);
  });
  return made;
}

/** Opens the series over a page, as the Sermons tab does. */
async function openSeries(series: Category) {
  await act(async () => {
    harness.router.navigateTo('/sermons/detail', { sermons: series }).catch(() => {});
  });
  await screenCodeLoaded();
}

/** The sample's sermons, answered after a while. */
function slowProducts() {
  const product = sample.products(harness.standIn.origin);
  // The 300 ms keep the holder in its loading state long enough to see the spinner or to close the
  // page before the answer.
  harness.standIn.control.override('/product/list_product', {
    body: { Result: 'OK', product },
    delayMs: 300,
  });
}

/**
 * Calls the handler a pull would call. The look-up throws unless exactly one control is drawn, so
 * this also fails when the grid cannot be pulled.
 */
const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
const pressRefresh = () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));

test('the first look-up reads the cache only: the cached sermons of this series, no service request', async () => {
  const db = DBHelper.get();
  // Two rows that differ in their series: only the first may appear on the page.
  await db.saveProduct(product('1', { productTitle: 'Cached advent sermon', categoryId: '1' }));
  await db.saveProduct(product('2', { productTitle: 'Cached acts sermon', categoryId: '2' }));
  await renderRoute('/sermons/detail', { sermons: advent });

  expect(await screen.findByText('Cached advent sermon')).toBeTruthy();
  expect(screen.getByText('Advent: Hope and Peace')).toBeTruthy();
  expect(screen.queryByText('Cached acts sermon')).toBeNull();
  expect(productRequests()).toEqual([]);
  expect(seriesScreens()).toEqual(['Sermons - Advent: Hope and Peace']);
});

test.each([
  ['the refresh button', pressRefresh],
  ['a pull on the grid', pull],
])('%s refreshes every sermon from the service and shows this series', async (_, refresh) => {
  const db = DBHelper.get();
  // Id '1' is not among the sample's sermons, so a refresh that merely added rows would leave this
  // one in the cache.
  await db.saveProduct(product('1', { productTitle: 'Stale sermon', categoryId: '1' }));
  await renderRoute('/sermons/detail', { sermons: advent });
  await screen.findByText('Stale sermon');

  await act(async () => refresh());
  expect(await screen.findByText('Hope in the Waiting')).toBeTruthy();
  expect(screen.getByText('Peace that Surpasses Understanding')).toBeTruthy();
  expect(screen.queryByText('Stale sermon')).toBeNull();
  expect(screen.queryByText('Roh Kudus Dicurahkan')).toBeNull();
  // One request brings all series; the page then shows its own from the cache.
  expect(productRequests()).toHaveLength(1);
  // The other series were refreshed with it.
  const cachedTitles = (await db.getProduct('')).map((p) => p.productTitle);
  expect(cachedTitles).toEqual(expect.arrayContaining(['Roh Kudus Dicurahkan', 'Hope in the Waiting']));
  expect(cachedTitles).not.toContain('Stale sermon');
});

test('an empty series draws nothing and cannot be pulled; while loading a spinner, then the grid', async () => {
  slowProducts();
  await renderRoute('/sermons/detail', { sermons: advent });
  // The body is drawn for a loaded result even with no sermons, while the initial state draws
  // nothing. Finding it proves that the cache read has ended.
  await waitFor(() => expect(screen.getByTestId('series-body')).toBeTruthy());
  expect(screen.queryByTestId('product-list')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);

  pressRefresh();
  expect(await screen.findByTestId(SERIES_LOADING_TEST_ID)).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  expect(await screen.findByText('Hope in the Waiting')).toBeTruthy();
  expect(screen.queryByTestId(SERIES_LOADING_TEST_ID)).toBeNull();
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
});

test('the holder closes with the page and drops a result that arrives later', async () => {
  const holders = watchHolders();
  slowProducts();
  await renderRoute('/more/offering');
  await openSeries(advent);
  // The page's code loads first, so there may be no holder yet. Waiting for the loaded state keeps
  // the opening read apart from the refresh that follows.
  await waitFor(() => expect(holders[0]?.state).toBeInstanceOf(ProductLoaded));

  pressRefresh();
  // The page must close while the request is still open, or there would be no late result to drop.
  await waitFor(() => expect(holders[0].state).toBeInstanceOf(ProductLoading));
  act(() => harness.router.pop());
  await waitFor(() => expect(routeNames()).toEqual(['/more/offering']));
  expect(holders[0].isClosed).toBe(true);

  // The refresh goes on to its cache read; the closed holder takes nothing from it.
  const reads = jest.spyOn(DBHelper.prototype, 'getProductCategory');
  // The spy was set after the opening read, so the one call is the refresh's own. The timeout
  // leaves room for the delayed answer.
  await waitFor(() => expect(reads).toHaveBeenCalledTimes(1), { timeout: 3000 });
  // The spy passes the real promise through; awaiting it shows that the read did bring sermons.
  const late = await reads.mock.results[0].value;
  expect(late.map((p: Product) => p.productTitle)).toContain('Hope in the Waiting');
  // Still the state it had when closed: a result taken in would have made it `ProductLoaded`.
  expect(holders[0].state).toBeInstanceOf(ProductLoading);
});

test('two series each have their own holder and screen name; a page pushed over one leaves it open', async () => {
  // Fills the cache with both series through the service. The reset then clears that request from
  // the record, so the empty list at the end speaks for the pages alone.
  await Repository.get().getProduct();
  harness.standIn.control.reset();
  const holders = watchHolders();
  await renderRoute('/more/offering');

  await openSeries(advent);
  await screen.findByText('Hope in the Waiting');
  await openSeries(acts);
  expect(await screen.findByText('Roh Kudus Dicurahkan')).toBeTruthy();
  expect(seriesScreens()).toEqual(['Sermons - Advent: Hope and Peace', 'Sermons - Kisah Para Rasul']);
  expect(holders).toHaveLength(2);
  expect(holders.map((h) => h.isClosed)).toEqual([false, false]);

  // A sermon opens over its series, which stays as it was.
  fireEvent.press(screen.getByText('Roh Kudus Dicurahkan'));
  await waitFor(() => expect(routeNames()?.at(-1)).toBe('/product/detail'));
  expect(holders.map((h) => h.isClosed)).toEqual([false, false]);

  // The first pop closes the sermon, the second the series opened last. The one below keeps its
  // holder.
  act(() => harness.router.pop());
  act(() => harness.router.pop());
  await waitFor(() => expect(routeNames()).toEqual(['/more/offering', '/sermons/detail']));
  expect(holders.map((h) => h.isClosed)).toEqual([false, true]);
  expect(screen.getByText('Hope in the Waiting')).toBeTruthy();
  // Coming back to the first series reports nothing, because the report is sent only when the page
  // mounts.
  expect(seriesScreens()).toHaveLength(2);
  expect(productRequests()).toEqual([]);
});
