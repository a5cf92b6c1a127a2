// The content holders against the real data layer: the cache in a temporary directory, the
// stand-in service over HTTP, and a fake host lookup deciding whether the device is online.

import { withApp, withCapturedLogs, withErrorReports, withInstantRefreshes } from '../../test/app_fixture';
import { withTempDatabaseDirectory } from '../../test/cache_db';
import { fakeHostLookup, offlineAnswer, onlineAnswer, withPorts } from '../../test/port_fakes';
import { article, banner, event, message, product } from '../../test/records';
import { withStandIn } from '../../test/stand_in';
import { App } from '../core/app';
import type { Bloc } from '../core/bloc';
import type { StateHolder } from '../core/bloc/state_holder';
import { recordStates } from '../core/bloc/testing';
import { valueEquals } from '../core/equatable';
import { DBHelper } from '../db_helper/db_helper';
import { placeholderBanner } from '../db_helper/content_tables';
import { Category } from '../model/category.model';
import { Company } from '../model/company.model';
import { Location } from '../model/location.model';
import { AboutBloc, AboutEvent, AboutFailure, AboutInitial, AboutLoaded, AboutLoading } from './about.bloc';
import {
  CategoryBloc,
  CategoryEvent,
  CategoryFailure,
  CategoryInitial,
  CategoryLoaded,
  CategoryLoading,
} from './category.bloc';
import { EventBloc, EventEvent, EventInitial, EventLoaded, EventLoading } from './event.bloc';
import { HomeBloc, HomeEvent, HomeFailure, HomeInitial, HomeLoaded, HomeLoading } from './home.bloc';
import { NewsBloc, NewsEvent, NewsFailure, NewsInitial, NewsLoaded, NewsLoading } from './news.bloc';
import {
  NotificationBloc,
  NotificationEvent,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
} from './notification.bloc';
import {
  ProductBloc,
  ProductEvent,
  ProductFailure,
  ProductInitial,
  ProductLoaded,
  ProductLoading,
} from './product.bloc';
import { StoreBloc, StoreEvent, StoreFailure, StoreInitial, StoreLoaded, StoreLoading } from './store.bloc';
import {
  UnreadBloc,
  UnreadEvent,
  UnreadFailure,
  UnreadInitial,
  UnreadLoaded,
  UnreadLoading,
} from './unread.bloc';

/**
 * Takes any arguments because the state classes in the table have different constructors: no
 * argument, a message, one list, four lists or two counts.
 */
type Kind = new (...args: any[]) => object;
type AnyBloc = Bloc<any, any>;

/**
 * Keeps the order of the records, so a case that uses it checks the order as well as the content,
 * as News does with ['8', '7'].
 */
const ids = <T>(records: readonly T[], key: keyof T) => records.map((record) => record[key]);
// Reads without an order of their own come back in table order; compare those as sets.
const sortedIds = <T>(records: readonly T[], key: keyof T) => ids(records, key).sort();
/**
 * Pairs each id with its read mark, so one comparison covers order and marks together: [['5',
 * '0'], ['4', '1']] means 5 comes first and is unread, and 4 is read.
 */
const withReadMarks = <T extends { readonly isRead: string | null }>(records: readonly T[], key: keyof T) =>
  records.map((record) => [record[key], record.isRead]);

/**
 * One row holds all that the shared tests expect of one holder. The tests are written once and run
 * over the rows, so a new holder is covered by adding a row, and a changed log text or route is
 * changed here rather than in the tests.
 */
interface HolderCase {
  readonly name: string;
  readonly make: () => AnyBloc;
  /** The event the screens send; `fromServer` is ignored by holders without the flag. */
  readonly event: (fromServer: boolean) => object;
  /**
   * Decides two things: whether the holder takes part in the test that reads the cache without an
   * online test, and whether a second event with the flag clear is expected to refresh again.
   */
  readonly hasFlag: boolean;
  readonly loggerName: string;
  readonly kinds: {
    readonly initial: Kind;
    readonly loading: Kind;
    readonly loaded: Kind;
    /**
     * Null means the holder has no failure state. Its errors are then expected in the error
     * reports while its state stays loading.
     */
    readonly failure: Kind | null;
  };
  /** Logged before the online test (holders with the flag). */
  readonly firstLog: string | null;
  /** Logged once online, in order, each after its refresher. */
  readonly serverLogs: readonly string[];
  /**
   * Compared as a whole list with the requests the service received, so an extra, absent or
   * reordered request fails the test.
   */
  readonly routes: readonly string[];
  readonly dbLogs: readonly string[];
  /** A route whose failure ends the handling, and the logs then written. */
  readonly failingRoute: string;
  /**
   * Receives the message of the emitted failure state, which ties the logged text to the text in
   * the state without fixing its wording.
   */
  readonly failureLogs: (errorText: string) => string[];
  /** A table the cache step reads; dropping it makes the read fail. */
  readonly readTable: string;
  /** The failure log written when a cache read fails, or none. */
  readonly readFailureLog: ((errorText: string) => string) | null;
  /**
   * Fills the cache before the holder runs. Several seeds add a row with status '0', and `cached`
   * then leaves that row out.
   */
  readonly seed: (db: DBHelper) => Promise<void>;
  /**
   * Reduces a loaded state to plain ids, pairs or counts that can be compared with the three
   * values below. The parameter is `any` because each row reads its own state class.
   */
  readonly content: (state: any) => unknown;
  /** What `content` gives for the seeded cache, for the stand-in's sample, and for an empty cache. */
  readonly cached: unknown;
  readonly online: unknown;
  readonly empty: unknown;
  /** Equality kind of the events and of the states. */
  readonly valueEvents: boolean;
  readonly valueStates: boolean;
  /** Fields for a loaded state, to build two equal ones. */
  readonly loadedArgs: readonly unknown[];
}

/**
 * Shared by Home and Product. Sermon 4 has status '0' and is expected in neither result: Home gets
 * 3, 2, 1 from all series, while Product asks for series 2 and gets 1 and 2, without sermon 3 of
 * series 1.
 */
const seedProducts = async (db: DBHelper) => {
  await db.saveProduct(product('1', { categoryId: '2' }));
  await db.saveProduct(product('2', { categoryId: '2' }));
  await db.saveProduct(product('3', { categoryId: '1' }));
  await db.saveProduct(product('4', { categoryId: '2', status: '0' }));
};

/**
 * The order of the rows matters: some tests below pick a row by its index (0 About, 1 Home, 3
 * News, 5 Product, 8 Unread). Add new rows at the end, or adjust those indexes.
 */
const cases: HolderCase[] = [
  {
    name: 'About',
    make: () => new AboutBloc(),
    event: () => new AboutEvent(),
    hasFlag: false,
    loggerName: 'About Bloc',
    kinds: { initial: AboutInitial, loading: AboutLoading, loaded: AboutLoaded, failure: AboutFailure },
    firstLog: null,
    serverLogs: ['get from server', 'repository get company success'],
    routes: ['/company/get_company'],
    dbLogs: ['get from db'],
    failingRoute: '/company/get_company',
    // The line is written before the refresher is called, so it is there although the call fails.
    // It sits in `serverLogs` and not in `firstLog` because an offline About logs nothing but its
    // cache line.
    failureLogs: () => ['get from server'],
    readTable: 'company',
    readFailureLog: null,
    seed: (db) => db.saveCompany(new Company({ companyId: '5', companyName: 'Cached' })),
    content: (s: AboutLoaded) => sortedIds(s.companies, 'companyId'),
    cached: ['5'],
    online: ['17'],
    empty: [],
    valueEvents: false,
    valueStates: false,
    loadedArgs: [[]],
  },
  {
    name: 'Home',
    make: () => new HomeBloc(),
    event: (fromServer) => new HomeEvent(fromServer),
    hasFlag: true,
    loggerName: 'Home Bloc',
    kinds: { initial: HomeInitial, loading: HomeLoading, loaded: HomeLoaded, failure: HomeFailure },
    firstLog: 'get from server',
    serverLogs: [
      'repository get product success',
      'repository get article success',
      'repository get carousel success',
      'repository get event success',
      'repository get company success',
    ],
    routes: [
      '/product/list_product',
      '/articles/list_articles',
      '/articles/list_carousel',
      '/events/get_events',
      '/company/get_company',
    ],
    dbLogs: ['get product from db', 'get article from db', 'get carousel from db', 'get event from db'],
    failingRoute: '/articles/list_carousel',
    // The banners are the third of five refreshes, so exactly two success lines come before the
    // failure, and the event and company refreshes are not reached. No error line follows.
    failureLogs: () => [
      'get from server',
      'repository get product success',
      'repository get article success',
    ],
    readTable: 'product',
    readFailureLog: null,
    seed: async (db) => {
      await seedProducts(db);
      await db.saveArticle(article('7'));
      await db.saveArticle(article('8'));
      await db.saveCarousel(banner('3'));
      await db.saveEvent(event('9'));
    },
    content: (s: HomeLoaded) => ({
      products: ids(s.products, 'productId'),
      articles: ids(s.articles, 'articleId'),
      carousels: ids(s.carousels, 'carouselId'),
      events: ids(s.events, 'eventId'),
    }),
    cached: { products: ['3', '2', '1'], articles: ['8', '7'], carousels: ['3'], events: ['9'] },
    online: {
      products: ['105', '104', '103', '102', '101'],
      articles: ['14', '13', '12', '11'],
      carousels: ['3', '2', '1'],
      events: ['23', '22', '21'],
    },
    // An empty banner table reads as the placeholder banner alone.
    empty: { products: [], articles: [], carousels: [placeholderBanner().carouselId], events: [] },
    valueEvents: true,
    valueStates: true,
    loadedArgs: [[], [], [], []],
  },
  {
    name: 'Category',
    make: () => new CategoryBloc(),
    event: (fromServer) => new CategoryEvent('', fromServer),
    hasFlag: true,
    loggerName: 'Category Bloc',
    kinds: {
      initial: CategoryInitial,
      loading: CategoryLoading,
      loaded: CategoryLoaded,
      failure: CategoryFailure,
    },
    firstLog: 'get from server',
    serverLogs: ['repository get category success', 'repository get product success'],
    routes: ['/category/list_category', '/product/list_product'],
    dbLogs: ['get from db'],
    failingRoute: '/product/list_product',
    // The second refresher is the one made to fail, so the success line of the first shows that
    // the calls run one after the other and that the error ends the handling.
    failureLogs: (text) => ['get from server', 'repository get category success', 'error ' + text],
    readTable: 'category',
    readFailureLog: (text) => 'error ' + text,
    seed: async (db) => {
      await db.saveCategory(new Category({ categoryId: '4', categoryName: 'Advent', status: '1' }));
      await db.saveCategory(new Category({ categoryId: '6', categoryName: 'Lent', status: '1' }));
      await db.saveCategory(new Category({ categoryId: '8', categoryName: 'Old', status: '0' }));
    },
    content: (s: CategoryLoaded) => sortedIds(s.categories, 'categoryId'),
    cached: ['4', '6'],
    online: ['1', '2'],
    empty: [],
    valueEvents: true,
    valueStates: true,
    loadedArgs: [[]],
  },
  {
    name: 'News',
    make: () => new NewsBloc(),
    event: (fromServer) => new NewsEvent('', fromServer),
    hasFlag: true,
    loggerName: 'News Bloc',
    kinds: { initial: NewsInitial, loading: NewsLoading, loaded: NewsLoaded, failure: NewsFailure },
    firstLog: 'from server',
    serverLogs: ['repository get article'],
    routes: ['/articles/list_articles'],
    dbLogs: ['get article from db'],
    failingRoute: '/articles/list_articles',
    failureLogs: (text) => ['from server', 'get article error ' + text],
    readTable: 'article',
    readFailureLog: (text) => 'get article error ' + text,
    seed: async (db) => {
      await db.saveArticle(article('7'));
      await db.saveArticle(article('8'));
      await db.saveArticle(article('9', { status: '0' }));
    },
    content: (s: NewsLoaded) => ids(s.articles, 'articleId'),
    cached: ['8', '7'],
    online: ['14', '13', '12', '11'],
    empty: [],
    valueEvents: true,
    valueStates: true,
    loadedArgs: [[]],
  },
  {
    name: 'Store',
    make: () => new StoreBloc(),
    event: (fromServer) => new StoreEvent('', fromServer),
    hasFlag: true,
    loggerName: 'Store Bloc',
    kinds: { initial: StoreInitial, loading: StoreLoading, loaded: StoreLoaded, failure: StoreFailure },
    firstLog: 'get from server',
    serverLogs: ['repository get location'],
    routes: ['/location/list_location'],
    dbLogs: ['get location from db'],
    failingRoute: '/location/list_location',
    failureLogs: (text) => ['get from server', 'error ' + text],
    readTable: 'location',
    readFailureLog: (text) => 'error ' + text,
    seed: async (db) => {
      await db.saveLocation(new Location({ locationId: '4', locationName: 'North', status: '1' }));
      await db.saveLocation(new Location({ locationId: '5', locationName: 'South', status: '0' }));
    },
    content: (s: StoreLoaded) => sortedIds(s.locations, 'locationId'),
    cached: ['4'],
    online: ['1', '2'],
    empty: [],
    valueEvents: true,
    valueStates: true,
    loadedArgs: [[]],
  },
  {
    name: 'Product',
    make: () => new ProductBloc(),
    // The series id is fixed at 2 in this row. Of the sample's sermons 101 to 105, which Home
    // shows in full, Product is therefore expected to show just 103, 104 and 105.
    event: (fromServer) => new ProductEvent('2', fromServer),
    hasFlag: true,
    loggerName: 'Product Bloc',
    kinds: {
      initial: ProductInitial,
      loading: ProductLoading,
      loaded: ProductLoaded,
      failure: ProductFailure,
    },
    firstLog: 'get from server',
    serverLogs: ['repository get product success'],
    routes: ['/product/list_product'],
    dbLogs: ['get from db'],
    failingRoute: '/product/list_product',
    failureLogs: (text) => ['get from server', 'error ' + text],
    readTable: 'product',
    readFailureLog: (text) => 'error ' + text,
    seed: seedProducts,
    content: (s: ProductLoaded) => sortedIds(s.products, 'productId'),
    cached: ['1', '2'],
    online: ['103', '104', '105'],
    empty: [],
    valueEvents: true,
    valueStates: true,
    loadedArgs: [[]],
  },
  {
    name: 'Event',
    make: () => new EventBloc(),
    // There is no flag to pass, so even `event(false)` refreshes when the device is online. Tests
    // that need a pure cache read from this holder have to go offline first.
    event: () => new EventEvent(),
    hasFlag: false,
    loggerName: 'Event Bloc',
    kinds: { initial: EventInitial, loading: EventLoading, loaded: EventLoaded, failure: null },
    firstLog: null,
    serverLogs: ['repository get event success'],
    routes: ['/events/get_events'],
    dbLogs: ['get from db'],
    failingRoute: '/events/get_events',
    // The holder's first line is written after its refresher has succeeded, so a failed refresh
    // leaves no line at all.
    failureLogs: () => [],
    readTable: 'event',
    readFailureLog: null,
    // Marks event 4 as read and gives event 6 status '0', so the expected cache is 5 unread, then
    // 4 read, without 6.
    seed: async (db) => {
      await db.saveEvent(event('4'));
      await db.saveEvent(event('5'));
      await db.saveEvent(event('6', { status: '0' }));
      await db.readEvent(4);
    },
    content: (s: EventLoaded) => withReadMarks(s.events, 'eventId'),
    cached: [
      ['5', '0'],
      ['4', '1'],
    ],
    online: [
      ['23', '0'],
      ['22', '0'],
      ['21', '0'],
    ],
    empty: [],
    valueEvents: false,
    valueStates: false,
    loadedArgs: [[]],
  },
  {
    name: 'Notification',
    make: () => new NotificationBloc(),
    event: () => new NotificationEvent(),
    hasFlag: false,
    loggerName: 'Notification Bloc',
    kinds: {
      initial: NotificationInitial,
      loading: NotificationLoading,
      loaded: NotificationLoaded,
      failure: null,
    },
    firstLog: null,
    serverLogs: ['repository get inbox success'],
    routes: ['/message/get_message'],
    dbLogs: ['get inbox from db'],
    failingRoute: '/message/get_message',
    failureLogs: () => [],
    readTable: 'inbox',
    readFailureLog: null,
    // Here the newer message is the read one, the reverse of the Event row, so a mark tied to
    // position rather than to the id would show up.
    seed: async (db) => {
      await db.saveInbox(message('4'));
      await db.saveInbox(message('5'));
      await db.readMessage(5);
    },
    content: (s: NotificationLoaded) => withReadMarks(s.messages, 'inboxId'),
    cached: [
      ['5', '1'],
      ['4', '0'],
    ],
    online: [
      ['33', '0'],
      ['32', '0'],
      ['31', '0'],
    ],
    empty: [],
    valueEvents: false,
    valueStates: false,
    loadedArgs: [[]],
  },
  {
    name: 'Unread',
    make: () => new UnreadBloc(),
    event: (fromServer) => new UnreadEvent(fromServer),
    hasFlag: true,
    loggerName: 'Unread Bloc',
    kinds: { initial: UnreadInitial, loading: UnreadLoading, loaded: UnreadLoaded, failure: UnreadFailure },
    firstLog: 'from server',
    serverLogs: ['repository get delete list product', 'repository get inbox', 'repository get event'],
    routes: ['/product/list_deleted_product', '/message/get_message', '/events/get_events'],
    dbLogs: ['get unread inbox from db', 'get unread event from db'],
    // The withdrawn-sermon refresh never fails, so the messages are the first that can.
    failingRoute: '/message/get_message',
    // Two lines come before the error: the one logged before the online test and the one for the
    // withdrawn sermons, whose refresh runs first.
    failureLogs: (text) => ['from server', 'repository get delete list product', 'error ' + text],
    readTable: 'inbox',
    readFailureLog: (text) => 'error ' + text,
    // Message 6 is read and event 8 has status '0', so three messages and two events count as two
    // unread messages and one unread event.
    seed: async (db) => {
      await db.saveInbox(message('4'));
      await db.saveInbox(message('5'));
      await db.saveInbox(message('6'));
      await db.readMessage(6);
      await db.saveEvent(event('7'));
      await db.saveEvent(event('8', { status: '0' }));
    },
    // This state carries two counts and no records, so the expected values are pairs of numbers,
    // messages first.
    content: (s: UnreadLoaded) => [s.inboxCount, s.eventCount],
    cached: [2, 1],
    online: [3, 3],
    empty: [0, 0],
    valueEvents: false,
    valueStates: true,
    loadedArgs: [0, 0],
  },
];

/**
 * The tests take their rows from these filters, so changing `hasFlag` or `kinds.failure` in a row
 * also moves the holder from one group of tests to another.
 */
const flagged = cases.filter((c) => c.hasFlag);
const withFailureState = cases.filter((c) => c.kinds.failure !== null);
const withoutFailureState = cases.filter((c) => c.kinds.failure === null);

const standIn = withStandIn();
withTempDatabaseDirectory();
withApp();
// The holders' records are what these tests read; the refreshers' plain lines only stay off the console.
const logs = withCapturedLogs({ records: true });
/**
 * Errors that no state carries are expected here. Holders with a failure state must leave the list
 * empty; those without one must add exactly one error for a failed event.
 */
const reports = withErrorReports();
withInstantRefreshes();
// Online unless a test goes offline.
const fakes = withPorts(() => ({ hostLookup: fakeHostLookup() }));

function goOnline(online: boolean): void {
  fakes.hostLookup.mockImplementation(online ? onlineAnswer : offlineAnswer);
}

/** The holder's log lines, all of them written at the fine level. */
const logsOf = (c: HolderCase): string[] => logs.fineMessages(c.loggerName);

/**
 * A function rather than a value, so that the list is read at the moment of the check. The paths
 * keep the order in which the requests came in.
 */
const requestedPaths = () => standIn.control.requests.map((request) => request.path);

/** Sends the events, waits until all are handled, and returns the holder and what it emitted. */
async function run(c: HolderCase, ...events: object[]) {
  const bloc = c.make();
  // Recording has to start before the first event is added, or the loading state could be lost.
  // The initial state is not part of the recording: the expected lists start with loading.
  const recording = recordStates(bloc);
  // The events are added without waiting in between, so later ones arrive while the first is still
  // being handled. The order tests depend on this.
  for (const e of events) bloc.add(e);
  await bloc.settled();
  await bloc.close();
  return { bloc, states: recording.states };
}

/**
 * Compares the constructors themselves, so exactly two states are allowed and a subclass or a
 * repeated loading state would fail.
 */
function expectLoaded(c: HolderCase, states: object[], content: unknown): void {
  expect(states.map((s) => s.constructor)).toEqual([c.kinds.loading, c.kinds.loaded]);
  expect(c.content(states[1])).toEqual(content);
}

async function dropTable(table: string): Promise<void> {
  // Goes through the helper's own connection, so the holder's next read meets the same database
  // without the table. A table name cannot be a bound parameter in SQL, so it is put into the
  // text; it comes from `readTable` in the rows above.
  const db = await DBHelper.get().db;
  await db.exec(`DROP TABLE ${table}`);
}

describe('cache only', () => {
  test.each(flagged)('$name with fromServer clear reads the cache without any online test', async (c) => {
    await c.seed(DBHelper.get());
    const { states } = await run(c, c.event(false));
    expectLoaded(c, states, c.cached);
    // The device counts as online here, so it is the clear flag alone that keeps the holder from
    // looking up the host and sending requests.
    expect(fakes.hostLookup).not.toHaveBeenCalled();
    expect(requestedPaths()).toEqual([]);
    expect(logsOf(c)).toEqual(c.dbLogs);
  });

  test.each(cases)('$name while offline logs its first text and shows the cache', async (c) => {
    await c.seed(DBHelper.get());
    goOnline(false);
    const { states } = await run(c, c.event(true));
    expectLoaded(c, states, c.cached);
    expect(requestedPaths()).toEqual([]);
    // A holder with the flag logs its first line before it knows whether it is online, so that
    // line appears although no request follows. The others log just their cache lines.
    expect(logsOf(c)).toEqual([...(c.firstLog === null ? [] : [c.firstLog]), ...c.dbLogs]);
  });

  test.each(cases)('$name on an empty cache gives the empty loaded state', async (c) => {
    // Nothing is seeded, and being offline keeps the refreshers from filling the cache before it
    // is read.
    goOnline(false);
    const { states } = await run(c, c.event(true));
    expectLoaded(c, states, c.empty);
  });

  test('the placeholder banner is the whole banner list of an empty cache', async () => {
    // The table row compares only the banner's id; this test compares the whole record. With the
    // flag clear, no refresh fills the banner table first.
    const { states } = await run(cases[1], new HomeEvent(false));
    expect((states[1] as HomeLoaded).carousels).toEqual([placeholderBanner()]);
  });
});

describe('online', () => {
  test.each(cases)('$name refreshes in order, logging after each call, then reads the cache', async (c) => {
    // The cache is seeded first so that old rows could show through. Category, for example, starts
    // with 4 and 6 and must end with 1 and 2 alone, so a refresh that merely added rows would
    // fail.
    await c.seed(DBHelper.get());
    const { states } = await run(c, c.event(true));
    expectLoaded(c, states, c.online);
    expect(requestedPaths()).toEqual(c.routes);
    expect(logsOf(c)).toEqual([...(c.firstLog === null ? [] : [c.firstLog]), ...c.serverLogs, ...c.dbLogs]);
  });

  test('the About refresh sets the profile in App', async () => {
    await run(cases[0], new AboutEvent());
    // The loaded state is built from the cached table, while this value lives in App, so it needs
    // a check of its own.
    expect(App.get().company?.companyId).toBe('17');
  });

  test('the unread refresh fetches the withdrawn sermons into App before anything else', async () => {
    await run(cases[8], new UnreadEvent(true));
    expect(App.get().listProductDelete).toEqual(['105']);
    expect(requestedPaths()[0]).toBe('/product/list_deleted_product');
  });
});

describe('service unreachable', () => {
  test.each(withFailureState)('$name emits its failure state and logs as told', async (c) => {
    await c.seed(DBHelper.get());
    // Only this route is cut off. The refreshes before it still succeed, which is why their lines
    // are part of the expected logs.
    standIn.control.override(c.failingRoute, { hangUp: true });
    const { states } = await run(c, c.event(true));
    // Makes sure that the failure really comes from this route, and that the request was sent once
    // and not repeated.
    expect(standIn.control.requestsTo(c.failingRoute)).toHaveLength(1);
    expect(states.map((s) => s.constructor)).toEqual([c.kinds.loading, c.kinds.failure]);
    // The message is optional in this type because the failure state of About has no such field.
    const failure = states[1] as { message?: string };
    if (c.name === 'About') {
      // Carries nothing, whatever went wrong.
      expect(Object.keys(failure)).toEqual([]);
      expect(logsOf(c)).toEqual(c.failureLogs(''));
    } else {
      expect(failure.message).toEqual(expect.any(String));
      expect(failure.message).not.toBe('');
      expect(logsOf(c)).toEqual(c.failureLogs(failure.message as string));
    }
    // An error turned into a failure state counts as handled and must not be reported a second
    // time.
    expect(reports.errors).toEqual([]);
  });

  test.each(withoutFailureState)(
    '$name stays loading, reports the error, and handles the next event anew',
    async (c) => {
      await c.seed(DBHelper.get());
      standIn.control.override(c.failingRoute, { hangUp: true });
      const bloc = c.make();
      const recording = recordStates(bloc);
      bloc.add(c.event(true));
      await bloc.settled();
      expect(standIn.control.requestsTo(c.failingRoute)).toHaveLength(1);
      expect(recording.states.map((s) => s.constructor)).toEqual([c.kinds.loading]);
      // Checks the holder's current state as well as the recording: a screen that reads it now
      // still sees loading.
      expect(bloc.state).toBeInstanceOf(c.kinds.loading);
      expect(reports.errors).toHaveLength(1);
      expect(logsOf(c)).toEqual([]);

      // The same holder is used again with the route restored, so the second event shows that an
      // escaped error does not stop later events from being handled.
      standIn.control.clearOverride(c.failingRoute);
      bloc.add(c.event(true));
      await bloc.settled();
      await bloc.close();
      // A new loading state, delivered although the holder is already loading: identity states.
      expect(recording.states.map((s) => s.constructor)).toEqual([
        c.kinds.loading,
        c.kinds.loading,
        c.kinds.loaded,
      ]);
      // Comparing the classes would not tell a new loading state from the old one delivered twice,
      // so the instances are compared too.
      expect(recording.states[1]).not.toBe(recording.states[0]);
      expect(c.content(recording.states[2])).toEqual(c.online);
    },
  );

  test('the cache keeps its rows when the refresh fails', async () => {
    const news = cases[3];
    await news.seed(DBHelper.get());
    standIn.control.override(news.failingRoute, { hangUp: true });
    // This first run is there for its effect on the cache; its states are not looked at. The
    // second run is offline and cannot refresh, so articles 8 and 7 can come only from rows that
    // outlived the failed refresh.
    await run(news, new NewsEvent('', true));
    goOnline(false);
    const { states } = await run(news, new NewsEvent('', true));
    expect(news.content(states[1])).toEqual(news.cached);
  });
});

describe('cache read fails', () => {
  test.each(cases)('$name', async (c) => {
    await dropTable(c.readTable);
    // Holders without the flag refresh on any event when online. Offline, the dropped table is
    // first met by the cache read, which is the step under test.
    goOnline(false);
    const { states } = await run(c, c.event(false));
    if (c.kinds.failure === null) {
      expect(states.map((s) => s.constructor)).toEqual([c.kinds.loading]);
      expect(reports.errors).toHaveLength(1);
      expect(logsOf(c)).toEqual([]);
      return;
    }
    expect(states.map((s) => s.constructor)).toEqual([c.kinds.loading, c.kinds.failure]);
    expect(reports.errors).toEqual([]);
    // Hides the outer `logs` within this test; here it is the plain list of this holder's lines.
    const logs = logsOf(c);
    if (c.name === 'About') {
      expect(Object.keys(states[1])).toEqual([]);
      expect(logs).toEqual([]);
      return;
    }
    const text = (states[1] as { message: string }).message;
    // The wording is SQLite's own, which shows that the failure comes from the dropped table and
    // not from some other error.
    expect(text).toMatch(/no such table/);
    // Home reads sermons first, so nothing is logged before its failure either.
    expect(logs).toEqual(c.readFailureLog === null ? [] : [c.readFailureLog(text)]);
  });
});

describe('order', () => {
  test.each(cases)('$name handles two quick events one after the other', async (c) => {
    await c.seed(DBHelper.get());
    // The second event has the flag clear. Holders with the flag answer it from the cache, which
    // the first event has just refreshed, so both loaded states are expected to show the service's
    // records.
    const { states } = await run(c, c.event(true), c.event(false));
    expect(states.map((s) => s.constructor)).toEqual([
      c.kinds.loading,
      c.kinds.loaded,
      c.kinds.loading,
      c.kinds.loaded,
    ]);
    expect(c.content(states[1])).toEqual(c.online);
    expect(c.content(states[3])).toEqual(c.online);
    // Every call of the first event is logged before the second event's first line.
    const first = [...(c.firstLog === null ? [] : [c.firstLog]), ...c.serverLogs, ...c.dbLogs];
    // With the flag clear, not even the first line is logged again. Holders without the flag run
    // their whole refresh a second time.
    const second = c.hasFlag ? c.dbLogs : [...c.serverLogs, ...c.dbLogs];
    expect(logsOf(c)).toEqual([...first, ...second]);
  });

  // The Store row searches for 'nor' and expects location 4, 'North', so the match ignores case
  // and accepts part of a name.
  test.each([
    ['Category', (s: string) => new CategoryEvent(s, false), 'Lent', ['6']],
    ['News', (s: string) => new NewsEvent(s, false), 'Article 7', ['7']],
    ['Store', (s: string) => new StoreEvent(s, false), 'nor', ['4']],
  ] as const)('%s reads with the search text of each event, in order', async (name, make, search, found) => {
    const c = cases.find((x) => x.name === name) as HolderCase;
    await c.seed(DBHelper.get());
    const { states } = await run(c, make(search), make(''), make('no such name'));
    // States alternate between loading and loaded, so the odd indexes 1, 3 and 5 are the results
    // of the three events. The empty search in the middle must give the full list again, which
    // shows that a filter does not carry over.
    expect(states.filter((_, i) => i % 2 === 1).map((s) => c.content(s))).toEqual([found, c.cached, []]);
  });

  // Builds its events by hand because the table row is fixed to series 2. Series 1 holds sermon 3
  // alone, and the second result shows that the series is taken from each event.
  test('Product reads the sermons of the event’s series only', async () => {
    const c = cases[5];
    await c.seed(DBHelper.get());
    const { states } = await run(c, new ProductEvent('1', false), new ProductEvent('2', false));
    expect([c.content(states[1]), c.content(states[3])]).toEqual([['3'], ['1', '2']]);
  });
});

describe('equality', () => {
  function emitDirectly(holder: StateHolder<object>, state: object): void {
    // The cast gives the test a way to push a state straight into the holder, with no event,
    // refresh or cache read involved.
    (holder as unknown as { emit(next: object): void }).emit(state);
  }

  test.each(cases)('$name events and states compare as listed', (c) => {
    const twoEvents = [c.event(true), c.event(true)];
    expect(valueEquals(twoEvents[0], twoEvents[1])).toBe(c.valueEvents);
    const kinds = [c.kinds.initial, c.kinds.loading];
    for (const kind of kinds) expect(valueEquals(new kind(), new kind())).toBe(c.valueStates);
    const loaded = c.kinds.loaded;
    // Both states get the same argument values, so the result depends on whether the class
    // compares by value or by identity.
    expect(valueEquals(new loaded(...c.loadedArgs), new loaded(...c.loadedArgs))).toBe(c.valueStates);
    const failure = c.kinds.failure;
    // This class takes no message and compares by identity, so it cannot go through the message
    // checks of the other failure states.
    if (failure === AboutFailure) {
      expect(valueEquals(new failure(), new failure())).toBe(false);
    } else if (failure !== null) {
      expect(valueEquals(new failure('x'), new failure('x'))).toBe(c.valueStates);
      expect(valueEquals(new failure('x'), new failure('y'))).toBe(false);
    }
    // Kinds never equal each other.
    expect(valueEquals(new c.kinds.initial(), new c.kinds.loading())).toBe(false);
  });

  test.each(cases)('$name: an equal loaded state is re-delivered only by identity holders', async (c) => {
    const bloc = c.make();
    const recording = recordStates(bloc);
    emitDirectly(bloc, new c.kinds.loaded(...c.loadedArgs));
    emitDirectly(bloc, new c.kinds.loaded(...c.loadedArgs));
    await bloc.close();
    // Where states compare by value, the second one equals the current state and is dropped,
    // leaving one delivery. Where they compare by identity, it is a new state and both arrive.
    expect(recording.states).toHaveLength(c.valueStates ? 1 : 2);
  });

  test('loaded states with different content differ', () => {
    // The two counts are swapped, so their sum is the same and the states differ only if the
    // position of each count matters.
    expect(valueEquals(new UnreadLoaded(1, 0), new UnreadLoaded(0, 1))).toBe(false);
    expect(valueEquals(new NewsEvent('a', true), new NewsEvent('a', false))).toBe(false);
    expect(valueEquals(new ProductEvent('1', false), new ProductEvent('2', false))).toBe(false);
  });
});
