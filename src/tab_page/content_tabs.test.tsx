// The four content tabs inside the real dashboard, over a real cache filled from the stand-in's
// default sample (or from sample records), with the app-wide holders; only the ports are faked.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Platform, RefreshControl, StyleSheet } from 'react-native';

import { withInstantRefreshes } from '../../test/app_fixture';
import { fakeBackButton } from '../../test/fake_back_button';
import { holdHostLookup } from '../../test/port_fakes';
import { article, event, product } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { CategoryBloc, CategoryLoaded } from '../bloc/category.bloc';
import { HomeBloc, HomeEvent, HomeFailure } from '../bloc/home.bloc';
import { NewsBloc, NewsLoaded } from '../bloc/news.bloc';
import { StoreBloc, StoreLoaded } from '../bloc/store.bloc';
import { Bloc } from '../core/bloc';
import type { LazyBlocEntry } from '../core/bloc/react';
import { DBHelper } from '../db_helper/db_helper';
import en from '../language/en.json';
import id from '../language/id.json';
import { Repository } from '../repository/repository';
import { HOME_LOADING_INSET, NEWS_BOX_HEIGHT, SERMON_STRIP_HEIGHT } from './home.page';
import { LOADING_TEST_ID, NOT_FOUND_TEST_ID } from './search_tab';

// Time stands still unless a test or a waitFor moves it, so timed work runs only at known points.
jest.useFakeTimers();
const harness = withScreenTest();
withInstantRefreshes();

type Holder = typeof CategoryBloc | typeof NewsBloc | typeof StoreBloc;
/**
 * The two fields the tests read from an event of whichever holder; the events are cast to this,
 * not checked at run time.
 */
type SentEvent = { readonly search: string; readonly fromServer: boolean };

/**
 * One row per list tab, so that the same tests run over all three. The index is the number in the
 * tab button's test ID.
 */
interface ListTab {
  readonly name: string;
  readonly index: number;
  readonly testID: string;
  readonly listTestID: string;
  readonly holder: Holder;
  readonly loaded: typeof CategoryLoaded | typeof NewsLoaded | typeof StoreLoaded;
  /** Fills the cache from the stand-in, as the first start does. */
  readonly fill: () => Promise<unknown>;
  /**
   * The path a forced refresh asks for; the pull test expects exactly one request to it.
   */
  readonly refreshPath: string;
  /** The active records of the default sample, in the holder's order. */
  readonly all: readonly string[];
  /** Part of one title, typed on by a letter, and the one title both find (letter case does not count). */
  readonly part: string;
  readonly longer: string;
  readonly found: string;
}

/**
 * Order matters: later tests pick rows by position, such as listTabs[1] for News.
 */
const listTabs: readonly ListTab[] = [
  {
    name: 'Sermons',
    index: 1,
    testID: 'sermons-tab',
    listTestID: 'category-list',
    holder: CategoryBloc,
    loaded: CategoryLoaded,
    fill: () => Repository.get().getCategory(),
    refreshPath: '/category/list_category',
    all: ['Advent: Hope and Peace', 'Kisah Para Rasul'],
    part: 'adv',
    longer: 'adve',
    found: 'Advent: Hope and Peace',
  },
  {
    name: 'News',
    index: 2,
    testID: 'news-tab',
    listTestID: 'news-list',
    holder: NewsBloc,
    loaded: NewsLoaded,
    fill: () => Repository.get().getArticle(),
    refreshPath: '/articles/list_articles',
    all: [
      'Advent reading plan',
      'Pelayanan Diakonia: donasi sembako',
      'Café Fellowship after every Sunday service',
      'Christmas Eve Service — Malam Kudus',
    ],
    part: 'fell',
    longer: 'fello',
    found: 'Café Fellowship after every Sunday service',
  },
  {
    name: 'Location',
    index: 3,
    testID: 'location-tab',
    listTestID: 'store-list',
    holder: StoreBloc,
    loaded: StoreLoaded,
    fill: () => Repository.get().getLocation(),
    refreshPath: '/location/list_location',
    all: ['Orvel Trevanna — Gedung Utama', 'Orvel Trevanna Menteng'],
    part: 'ment',
    longer: 'mente',
    found: 'Orvel Trevanna Menteng',
  },
];

const CONTENT_PATHS = [
  '/articles/list_articles',
  '/articles/list_carousel',
  '/category/list_category',
  '/product/list_product',
  '/location/list_location',
];

/**
 * Keeps the recorded order and repeats, and drops requests for paths outside the list above.
 */
const contentRequests = () =>
  harness.standIn.control.requests.map((r) => r.path).filter((path) => CONTENT_PATHS.includes(path));

/**
 * A style prop may be a nested array; flattening gives one object whose marginTop or height can be
 * read directly.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** Opens the dashboard and waits until its counters have settled. */
async function openDashboard(holders?: readonly LazyBlocEntry[]) {
  // Holders passed in stand in for the app's own entries of the same type; left out, the real ones
  // run.
  await renderRoute('/dashboard', {}, { holders });
  // A plain flag: a failed expectation on an element would print the whole screen at every poll.
  await waitFor(() => expect(screen.queryByTestId('dashboard-loading') === null).toBe(true));
}

function chooseTab(index: number) {
  fireEvent.press(screen.getByTestId(`dashboard-tab-${index}`));
}

/** The titles the tab's list draws, in order. */
function titlesIn(tab: ListTab): string[] {
  // A missing list gives an empty array, so waiting for [] is also met while the loading panel has
  // taken the list's place.
  const list = within(screen.getByTestId(tab.testID)).queryByTestId(tab.listTestID);
  if (list === null) return [];
  // Each card is a button, and the first non-empty text inside it is taken as its title.
  return within(list)
    .getAllByRole('button')
    .map((card) => within(card).getAllByText(/./)[0].props.children as string);
}

/**
 * The cache filled from the stand-in, the dashboard open on the tab with its whole list drawn.
 * Returns the field, the tab's holder and the events it is sent from then on.
 */
async function openListTab(tab: ListTab) {
  // The cache must be filled before the dashboard opens, so that the records are there when the
  // holder reads them.
  await tab.fill();
  // Spied on the class before the dashboard creates the holder, since the first recorded call is
  // what leads to the instance below. The spy still calls the real method.
  const add = jest.spyOn(tab.holder.prototype, 'add');
  await openDashboard();
  chooseTab(tab.index);
  await waitFor(() => expect(titlesIn(tab)).toEqual(tab.all));
  // The "this" of the first recorded call is the live holder that the screen uses.
  const holder = add.mock.contexts[0] as InstanceType<Holder>;
  // Comes after the full list is drawn, so the events sent while opening are not counted as the
  // test's own.
  add.mockClear();
  // Later request counts are meant to cover only what the test does, not the fill above.
  harness.standIn.control.reset();
  const field = within(screen.getByTestId(tab.testID)).getByLabelText(en.general_search);
  // A function, so each call sees the events sent up to that moment, as pairs such as ['adv',
  // false].
  const sent = () => add.mock.calls.map(([e]) => e as SentEvent).map((e) => [e.search, e.fromServer]);
  return { field, holder, sent };
}

/** The tab's pull-to-refresh, when one is offered. */
const pullIn = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_queryAllByType(RefreshControl);

/**
 * Needs a tab that offers the control; with none, the destructured value is undefined and the call
 * throws.
 */
function pull(testID: string) {
  const [control] = pullIn(testID);
  act(() => control.props.onRefresh());
  // Done at once: the spinner never waits for the holder.
  expect(control.props.refreshing).toBe(false);
}

describe('the list tabs', () => {
  test.each(listTabs)(
    '$name: each change of the field goes out at once, as typed, read from the cache',
    async (tab) => {
      const { field, holder, sent } = await openListTab(tab);

      // Nothing is awaited between the changes, so a delay that merged keystrokes would leave
      // fewer than four events. The third text keeps its outer spaces, which shows that nothing is
      // trimmed on the way.
      fireEvent.changeText(field, 'a');
      fireEvent.changeText(field, 'ab');
      fireEvent.changeText(field, ' ad ');
      fireEvent.changeText(field, '');
      expect(sent()).toEqual([
        ['a', false],
        ['ab', false],
        [' ad ', false],
        ['', false],
      ]);
      await waitFor(() => expect(holder.state).toBeInstanceOf(tab.loaded));
      // Emptied again: the whole cached list, and the service was never asked.
      await waitFor(() => expect(titlesIn(tab)).toEqual(tab.all));
      expect(contentRequests()).toEqual([]);
    },
  );

  // The middle value is the text expected in the panel; null means that no such text is drawn, as
  // for News.
  test.each([
    ['Sermons', en.general_not_found, listTabs[0]],
    ['News', null, listTabs[1]],
    ['Location', en.general_not_found, listTabs[2]],
  ])('%s: a search that matches nothing shows %j, and cannot be pulled', async (_, shown, tab) => {
    const { field, holder } = await openListTab(tab);
    fireEvent.changeText(field, 'zzz');
    await waitFor(() => expect(titlesIn(tab)).toEqual([]));
    // Empty titles alone could mean that the search is still running; the loaded state shows that
    // it has finished.
    await waitFor(() => expect(holder.state).toBeInstanceOf(tab.loaded));

    const page = within(screen.getByTestId(tab.testID));
    // A missing panel ends up as null here, so one comparison serves both the rows with a text and
    // the one without.
    expect(page.queryByTestId(NOT_FOUND_TEST_ID)?.props.children ?? null).toBe(shown);
    expect(page.queryByTestId(LOADING_TEST_ID)).toBeNull();
    expect(pullIn(tab.testID)).toHaveLength(0);
  });

  test.each(listTabs)(
    '$name: a pull after a search refreshes everything while the field keeps its text',
    async (tab) => {
      const { field, sent } = await openListTab(tab);
      fireEvent.changeText(field, tab.part);
      // The list has to shrink to one title first; otherwise its full length after the pull would
      // prove nothing.
      await waitFor(() => expect(titlesIn(tab)).toEqual([tab.found]));

      pull(tab.testID);
      // The pull sends an empty search although the field still holds, for Sermons, 'adv'; true
      // asks for the service instead of the cache.
      expect(sent().at(-1)).toEqual(['', true]);
      await waitFor(() => expect(titlesIn(tab)).toEqual(tab.all));
      expect(field).toHaveDisplayValue(tab.part);
      expect(harness.standIn.control.requestsTo(tab.refreshPath)).toHaveLength(1);

      // The next keystroke filters by the whole text again.
      fireEvent.changeText(field, tab.longer);
      // For Sermons the field goes from 'adv' to 'adve', and the list shrinks again from two
      // titles to one.
      await waitFor(() => expect(titlesIn(tab)).toEqual([tab.found]));
    },
  );

  test.each(listTabs)(
    '$name: while the holder works, the loading panel stands 20 below the field',
    async (tab) => {
      const { field } = await openListTab(tab);
      // Must be held before the pull: the refresh then hangs on the look-up, and the loading state
      // lasts long enough to be inspected.
      const lookup = holdHostLookup(harness.ports.hostLookup);
      pull(tab.testID);

      const page = within(screen.getByTestId(tab.testID));
      const panel = await page.findByTestId(LOADING_TEST_ID);
      expect(flat(panel).marginTop).toBe(20);
      expect(within(panel).getByText(`${en.general_loading}...`)).toBeTruthy();
      // The panel takes the place of the list; the two are not shown together.
      expect(page.queryByTestId(tab.listTestID)).toBeNull();
      // Above it only the field, and the Sermons heading.
      const heading = page.queryByText(en.sermons_select);
      // Comparing two booleans checks both directions: the heading is present on Sermons and
      // absent on the other two tabs.
      expect(heading !== null).toBe(tab.name === 'Sermons');
      expect(field).toBeVisible();

      // Lets the held refresh end without a connection; the whole list must then be drawn again.
      lookup.goOffline();
      await waitFor(() => expect(titlesIn(tab)).toEqual(tab.all));
    },
  );

  // An entry whose holder ignores events. The empty method is set on the instance and shadows the
  // inherited one, so the state never leaves the initial one.
  const silent = (holder: Holder): LazyBlocEntry => ({
    type: holder,
    create: () => {
      const bloc = new holder();
      bloc.add = () => {};
      return bloc;
    },
  });

  // Three tabs in two states give six cases; "as const" keeps each row a typed tuple.
  test.each([
    ...listTabs.map((tab) => ['initial', tab.name, tab] as const),
    ...listTabs.map((tab) => ['failure', tab.name, tab] as const),
  ])('the %s state of %s draws an empty area under the field', async (kind, _, tab) => {
    if (kind === 'failure') {
      // A cache that cannot be read: the holder fails, and its error text is not shown.
      await (await DBHelper.get().db).exec('DROP TABLE article; DROP TABLE category; DROP TABLE location');
    }
    // Only the initial case swaps the holder; the failure case needs the real one, which has to
    // run into the missing table.
    await openDashboard(kind === 'initial' ? [silent(tab.holder)] : []);
    chooseTab(tab.index);
    // There is no change to wait for, as everything checked below is an absence. Moving the clock
    // on gives late work the chance to draw something before the checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });

    const page = within(screen.getByTestId(tab.testID));
    expect(page.getByLabelText(en.general_search)).toBeVisible();
    for (const absent of [tab.listTestID, NOT_FOUND_TEST_ID, LOADING_TEST_ID]) {
      expect(page.queryByTestId(absent)).toBeNull();
    }
    // The database's own message for the dropped table must not reach the screen.
    expect(page.queryByText(/no such table/)).toBeNull();
    expect(pullIn(tab.testID)).toHaveLength(0);
  });
});

describe('the Home tab', () => {
  // A function, so each use searches the current tree and not one captured before a later render.
  const home = () => within(screen.getByTestId('home-tab'));
  const strips = () => [home().getByTestId('home-sermons'), home().getByTestId('home-news')];

  test('shows the first four of six sermons and the first three of five articles, and no events', async () => {
    const db = DBHelper.get();
    // Saved in rising order but expected from the highest number down: of sermons 1 to 6 the strip
    // shows 6, 5, 4 and 3, leaving out 2 and 1.
    for (let n = 1; n <= 6; n++) await db.saveProduct(product(String(n)));
    for (let n = 1; n <= 5; n++) await db.saveArticle(article(String(n)));
    await db.saveEvent(event('1'));
    await openDashboard();

    await home().findByTestId('home-carousel');
    const [sermons, news] = strips();
    // The anchored pattern matches whole titles only, so other texts on a card do not enter the
    // list.
    expect(
      within(sermons)
        .getAllByText(/^Sermon \d$/)
        .map((t) => t.props.children),
    ).toEqual(['Sermon 6', 'Sermon 5', 'Sermon 4', 'Sermon 3']);
    expect(
      within(news)
        .getAllByText(/^Article \d$/)
        .map((t) => t.props.children),
    ).toEqual(['Article 5', 'Article 4', 'Article 3']);
    // Comparing the full list of headings also rules out a third one for the saved event.
    expect(
      home()
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual([en.home_sermons_series, en.home_recent_news]);
    expect(home().queryByText('Event 1')).toBeNull();
  });

  test('while loading it shows only the panel, in a box of the screen height less 112', async () => {
    await openDashboard();
    // The first load has to be over before the look-up is held, or the panel found later might
    // belong to that load and not to the pull.
    await home().findByTestId('home-carousel');
    const lookup = holdHostLookup(harness.ports.hostLookup);
    // Set after the first load, so the pull's event is the only one recorded.
    const add = jest.spyOn(HomeBloc.prototype, 'add');
    pull('home-tab');
    expect(add.mock.calls.map(([e]) => e)).toEqual([new HomeEvent(true)]);

    const panel = await home().findByTestId(LOADING_TEST_ID);
    // With the inset of 112, a window 800 high would give a panel of 688.
    expect(flat(panel).height).toBe(Dimensions.get('window').height - HOME_LOADING_INSET);
    expect(home().queryAllByRole('header')).toHaveLength(0);
    expect(home().queryByTestId('home-carousel')).toBeNull();
    // Still offered while loading: the scroll view is always there.
    expect(pullIn('home-tab')).toHaveLength(1);

    lookup.goOffline();
    await home().findByTestId('home-carousel');
  });

  test.each(['initial', 'failure'] as const)(
    'in the %s state the two headings stand over empty strips of 170 and 480, without a carousel',
    async (kind) => {
      // Filled in when the dashboard creates the holder, so that the test can watch its state from
      // outside.
      let holder: HomeBloc | null = null;
      const silentHome: LazyBlocEntry = {
        type: HomeBloc,
        create: () => {
          holder = new HomeBloc();
          // Only the initial case is silenced; in the failure case the same entry supplies a
          // working holder whose load fails.
          if (kind === 'initial') holder.add = () => {};
          return holder;
        },
      };
      // One missing table is enough to make the whole Home load fail.
      if (kind === 'failure') await (await DBHelper.get().db).exec('DROP TABLE product');
      await openDashboard([silentHome]);
      // The failure arrives some time after opening, while the initial state is there from the
      // start and needs no wait.
      if (kind === 'failure') await waitFor(() => expect(holder?.state).toBeInstanceOf(HomeFailure));

      expect(
        home()
          .getAllByRole('header')
          .map((h) => h.props.children),
      ).toEqual([en.home_sermons_series, en.home_recent_news]);
      const [sermons, news] = strips();
      expect([flat(sermons).height, flat(news).height]).toEqual([SERMON_STRIP_HEIGHT, NEWS_BOX_HEIGHT]);
      // The strips keep their full height even with no children, so the page does not collapse
      // without data.
      expect([sermons.children, news.children]).toEqual([[], []]);
      expect(home().queryByTestId('home-carousel')).toBeNull();
      // Unlike the list tabs, Home offers the pull in these states too, which leaves a way to try
      // again.
      expect(pullIn('home-tab')).toHaveLength(1);
    },
  );
});

describe('kept alive', () => {
  test('switching away and back keeps the text and the very list, and sends nothing', async () => {
    const news = listTabs[1];
    const { field } = await openListTab(news);
    fireEvent.changeText(field, news.part);
    await waitFor(() => expect(titlesIn(news)).toEqual([news.found]));
    const list = screen.getByTestId(news.listTestID);
    const add = jest.spyOn(Bloc.prototype, 'add');

    // Visits every other tab and ends on index 2, News, where it began.
    for (const index of [0, 1, 3, 4, 2]) chooseTab(index);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });

    expect(add).not.toHaveBeenCalled();
    expect(within(screen.getByTestId(news.testID)).getByLabelText(en.general_search)).toHaveDisplayValue(
      news.part,
    );
    // Compares identity, not content: a list that was unmounted and built again would look the
    // same but fail here.
    expect(screen.getByTestId(news.listTestID)).toBe(list);
  });

  test('each search field is named by the hint of the text table', async () => {
    await renderRoute('/dashboard', {}, { locale: { languageCode: 'id', countryCode: 'ID' } });
    // No tab is chosen here, so hidden elements are included to find the fields of all three list
    // tabs at once.
    const fields = screen.getAllByLabelText(id.general_search, { includeHiddenElements: true });
    expect(fields.map((field) => field.props.placeholder)).toEqual([
      id.general_search,
      id.general_search,
      id.general_search,
    ]);
  });
});

describe('on Android', () => {
  beforeEach(() => {
    // Runs before each test, so the platform is already Android when the dashboard is rendered.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test('while a hidden tab loads, back does nothing; once it has loaded, back is the dashboard’s again', async () => {
    const back = fakeBackButton();
    const news = listTabs[1];
    const { holder } = await openListTab(news);
    const lookup = holdHostLookup(harness.ports.hostLookup);
    pull(news.testID);
    await within(screen.getByTestId(news.testID)).findByTestId(LOADING_TEST_ID);
    // The switch comes only after the panel is seen, so News is surely still loading when it
    // becomes hidden.
    chooseTab(0);

    // True means that the press was handled. Both presses in this test return it, so the exit hint
    // is what tells them apart: absent while News loads, shown afterwards.
    expect(back.press()).toBe(true);
    expect(screen.queryByText('Tap back again to exit')).toBeNull();

    lookup.goOffline();
    // News is hidden now, so the wait is on the holder's state and not on what is drawn.
    await waitFor(() => expect(holder.state).toBeInstanceOf(NewsLoaded));
    expect(back.press()).toBe(true);
    expect(screen.getByText('Tap back again to exit')).toBeTruthy();
  });
});
