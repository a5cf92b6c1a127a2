// The content refreshes and the event and message merges against the stand-in service over HTTP and
// the cache in a temporary SQLite file. The refreshes' pause is replaced so no test waits.

import { withTempDatabaseDirectory, withRawFile } from '../../test/cache_db';
import { article, banner, event, message, product } from '../../test/records';
import { jsonErrorOf, withApp, withCapturedLogs, withInstantRefreshes } from '../../test/app_fixture';
import { withServiceDown, withStandIn } from '../../test/stand_in';
import { App } from '../core/app';
import { DBHelper } from '../db_helper/db_helper';
import { Category } from '../model/category.model';
import { Company } from '../model/company.model';
import { Location } from '../model/location.model';
import { REFRESH_PAUSE_MS, setRefreshSleep } from './content.api';
import { Repository } from './repository';

const standIn = withStandIn();
const database = withTempDatabaseDirectory();
withApp({ title: 'Orvel Trevanna' });
const logs = withCapturedLogs();
const refreshes = withInstantRefreshes();

/**
 * Looked up at each use instead of being held in a constant, so a test works with the instance
 * that is current when it runs.
 */
const repo = () => Repository.get();
const db = () => DBHelper.get();
const app = () => App.get();

/**
 * For bodies that are plain JSON. Tests that need raw bytes, cut-off text or their own content
 * type call standIn.control.override directly.
 */
const reply = (route: string, body: unknown, status = 200) =>
  standIn.control.override(route, { status, body });

// Service items as the service sends them: every value text.
const json = {
  carousel: (id: string, status = '1') => ({
    carousel_id: id,
    carousel_type: '1',
    reference_id: '5',
    status,
  }),
  article: (id: string, status = '1', title = `Article ${id}`) => ({
    article_id: id,
    article_title: title,
    article_body: '<p>Body</p>',
    status,
  }),
  category: (id: string, status = '1') => ({ category_id: id, category_name: `Series ${id}`, status }),
  location: (id: string, status = '1') => ({ location_id: id, location_name: `Church ${id}`, status }),
  product: (id: string, status = '1', categoryId = '1') => ({
    product_id: id,
    product_title: `Sermon ${id}`,
    category_id: categoryId,
    status,
  }),
  // The extra fields are spread last, so they can replace the defaults: { company_name: 5 } gives
  // a profile whose name has the wrong type.
  company: (id: string, fields: Record<string, unknown> = {}) => ({
    company_id: id,
    company_name: `Congregation ${id}`,
    ...fields,
  }),
  event: (id: string, status = '1', name = `Event ${id}`) => ({
    event_id: id,
    event_name: name,
    event_start: '09:00',
    event_detail: "<p>Bring your neighbour's kids</p>",
    created_date: '2025-02-01',
    status,
  }),
  message: (id: string, status = '1', title = `Message ${id}`) => ({
    inbox_id: id,
    title,
    message: 'Hi',
    status,
  }),
};

/** One refresh as the table tests drive it: a seeded old row "90", the reply's list key, the ids read back. */
interface RefreshCase {
  readonly name: string;
  readonly route: string;
  readonly key: string;
  readonly item: (id: string, status?: string) => object;
  /**
   * Puts in row "90", an id the replies here do not list, so a read shows at once whether the old
   * content was replaced or kept.
   */
  readonly seed: () => Promise<void>;
  readonly call: () => Promise<readonly object[]>;
  readonly cached: () => Promise<readonly object[]>;
  /**
   * With `never` as the parameter type, each case can declare the record shape it reads and still
   * fit this one interface; idsOf casts to match.
   */
  readonly idOf: (record: never) => string | null;
  /** Ids the reply 1 (active), 2 (active), 3 (inactive) leaves, as the read returns them. */
  readonly expected: readonly string[];
}

/**
 * The order matters: tests below pick the banners as tableCases[0] and the articles as
 * tableCases[1].
 */
const tableCases: RefreshCase[] = [
  {
    name: 'getCarousel',
    route: '/articles/list_carousel',
    key: 'carousel',
    item: json.carousel,
    seed: () => db().saveCarousel(banner('90')),
    call: () => repo().getCarousel(),
    cached: () => db().getCarousel(),
    idOf: (r: { carouselId: string | null }) => r.carouselId,
    expected: ['2', '1'],
  },
  {
    name: 'getArticle',
    route: '/articles/list_articles',
    key: 'articles',
    item: json.article,
    seed: () => db().saveArticle(article('90')),
    call: () => repo().getArticle(),
    cached: () => db().getArticle(''),
    idOf: (r: { articleId: string | null }) => r.articleId,
    expected: ['2', '1'],
  },
  {
    name: 'getCategory',
    route: '/category/list_category',
    key: 'category',
    item: json.category,
    seed: () => db().saveCategory(new Category({ categoryId: '90', categoryName: 'Old', status: '1' })),
    call: () => repo().getCategory(),
    cached: () => db().getCategory(''),
    idOf: (r: { categoryId: string | null }) => r.categoryId,
    expected: ['1', '2'],
  },
  {
    name: 'getLocation',
    route: '/location/list_location',
    key: 'location',
    item: json.location,
    seed: () => db().saveLocation(new Location({ locationId: '90', locationName: 'Old', status: '1' })),
    call: () => repo().getLocation(),
    cached: () => db().getLocation(''),
    idOf: (r: { locationId: string | null }) => r.locationId,
    expected: ['1', '2'],
  },
  {
    name: 'getProduct',
    route: '/product/list_product',
    key: 'product',
    item: json.product,
    seed: () => db().saveProduct(product('90')),
    call: () => repo().getProduct(),
    cached: () => db().getProduct(''),
    idOf: (r: { productId: string | null }) => r.productId,
    expected: ['2', '1'],
  },
  {
    name: 'getCompany',
    route: '/company/get_company',
    key: 'company',
    // A profile has no status parameter of its own, so the status travels as an extra field. It
    // has no effect on the outcome: the inactive "3" is still among the expected ids.
    item: (id, status) => json.company(id, { status }),
    seed: () => db().saveCompany(new Company({ companyId: '90', companyName: 'Old' })),
    call: () => repo().getCompany(),
    cached: () => db().getCompany(),
    idOf: (r: { companyId: string | null }) => r.companyId,
    // The profile read takes every row, in table order.
    expected: ['1', '2', '3'],
  },
];

/**
 * Kept apart from tableCases because these two update stored rows instead of replacing them and
 * carry read marks; the merge tests below run on this list alone.
 */
const mergeCases: RefreshCase[] = [
  {
    name: 'getEvent',
    route: '/events/get_events',
    key: 'events',
    item: json.event,
    seed: () => db().saveEvent(event('90')),
    call: () => repo().getEvent(),
    cached: () => db().getEvent(),
    idOf: (r: { eventId: string | null }) => r.eventId,
    expected: ['2', '1'],
  },
  {
    name: 'getInbox',
    route: '/message/get_message',
    key: 'messages',
    item: json.message,
    seed: () => db().saveInbox(message('90')),
    call: () => repo().getInbox(),
    cached: () => db().getInbox(),
    idOf: (r: { inboxId: string | null }) => r.inboxId,
    expected: ['2', '1'],
  },
];

/**
 * Turns each field whose name ends in "_id" into a number and leaves the rest as text: {
 * article_id: '2', status: '1' } becomes { article_id: 2, status: '1' }.
 */
const numericIds = (item: object) =>
  Object.fromEntries(Object.entries(item).map(([k, v]) => [k, k.endsWith('_id') ? Number(v) : v]));
const idsOf = (c: RefreshCase, records: readonly object[]) => records.map((r) => c.idOf(r as never));
/**
 * An entry without a status passes undefined on, so the item builder's default applies: ['1']
 * gives an active item "1", ['3', '0'] an inactive "3".
 */
const replyOf = (c: RefreshCase, ids: readonly [string, string?][]) => ({
  Result: 'OK',
  [c.key]: ids.map(([id, status]) => c.item(id, status)),
});

describe('a usable reply replaces what the table held', () => {
  test.each([...tableCases, ...mergeCases])('$name', async (c) => {
    await c.seed();
    reply(
      c.route,
      replyOf(c, [
        ['1', '1'],
        ['2', '1'],
        ['3', '0'],
      ]),
    );
    const returned = await c.call();
    // Seeded row "90" must be gone, and the inactive "3" shows only for the profile, whose read
    // does not filter by status.
    expect(idsOf(c, returned)).toEqual(c.expected);
    // The cache is read again on its own, so a refresh that returned the right rows without
    // storing them would not pass.
    expect(idsOf(c, await c.cached())).toEqual(c.expected);
    expect(standIn.control.requestsTo(c.route)).toHaveLength(1);
    // Exactly one pause of the set length per refresh; the replaced sleep records it without
    // waiting.
    expect(refreshes.pauses).toEqual([REFRESH_PAUSE_MS]);
  });

  test('the content refreshes print nothing, and an error status with a JSON body is a reply like any other', async () => {
    // Only the body decides whether a reply is usable: status 500 with a readable list still fills
    // the table.
    reply('/articles/list_articles', { articles: [json.article('5')] }, 500);
    expect(idsOf(tableCases[1], await repo().getArticle())).toEqual(['5']);
    expect(logs.lines).toEqual([]);
  });

  test('an empty list empties the table; banners then give the placeholder alone', async () => {
    await db().saveCarousel(banner('90'));
    await db().saveArticle(article('90'));
    reply('/articles/list_carousel', { carousel: [] });
    reply('/articles/list_articles', { articles: [] });
    // The banner read does not come back empty: it gives one entry with id "9999", which the reply
    // never contained.
    expect(idsOf(tableCases[0], await repo().getCarousel())).toEqual(['9999']);
    expect(await repo().getArticle()).toEqual([]);
  });

  test('a row SQLite refuses (a key that is no whole number) is skipped, the others are written', async () => {
    // "x" and "1.5" cannot be stored as whole-number keys. Each costs only its own row, so "3",
    // written after both, still arrives. The event and message merges treat such an id
    // differently, as tested further down.
    reply('/articles/list_articles', { articles: ['1', 'x', '2', '1.5', '3'].map((id) => json.article(id)) });
    expect(idsOf(tableCases[1], await repo().getArticle())).toEqual(['3', '2', '1']);
  });
});

test.each([...tableCases, ...mergeCases])(
  '$name: a reply that starts with a UTF-8 byte-order mark is used',
  async (c) => {
    await c.seed();
    const body = JSON.stringify(replyOf(c, [['1'], ['2']]));
    // The body is sent as bytes so that EF BB BF really comes first. JSON.parse refuses a leading
    // U+FEFF, so the reply is usable only if the mark is dropped while decoding.
    standIn.control.override(c.route, {
      body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(body)]),
    });
    // Sorted because the reads differ in order: articles come newest id first, categories lowest
    // first.
    expect(idsOf(c, await c.call()).sort()).toEqual(['1', '2']);
  },
);

describe('a failed request rejects and leaves the cache alone', () => {
  test.each([...tableCases, ...mergeCases])('$name', async (c) => {
    await c.seed();
    // Whole rows are compared, not just ids, so a changed field would show as well.
    const before = await c.cached();
    // With no reply at all the call rejects with fetch's own error. This differs from a reply that
    // arrives but cannot be used, where the call resolves with the cached rows.
    await expect(withServiceDown(standIn, () => c.call())).rejects.toMatchObject({
      name: 'TypeError',
      message: 'fetch failed',
    });
    expect(await c.cached()).toEqual(before);
    expect(logs.lines).toEqual([]);
    expect(app().company).toBeNull();
  });
});

describe('a reply that cannot be used leaves the table as it was and returns its rows', () => {
  // Each entry builds its override from the case, since the body has to carry that case's list key
  // and items. In the numeric-id entry the first item is valid, which proves one bad item discards
  // the whole list. In the last entry, 0xff cannot occur in UTF-8, so decoding fails at offset 1
  // before any JSON is parsed.
  const unusable: [string, (c: RefreshCase) => object][] = [
    [
      'an HTML error page',
      () => ({ status: 500, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }),
    ],
    ['a cut-off body', (c) => ({ body: JSON.stringify(replyOf(c, [['1'], ['2']])).slice(0, 40) })],
    ['a list that is no list', (c) => ({ body: { [c.key]: { 0: c.item('1') } } })],
    ['an id sent as a number', (c) => ({ body: { [c.key]: [c.item('1'), numericIds(c.item('2'))] } })],
    ['no list key', () => ({ body: { Result: 'OK' } })],
    [
      'bytes invalid in the declared charset',
      () => ({ body: Buffer.from([0x7b, 0xff, 0x7d]), contentType: 'application/json; charset=utf-8' }),
    ],
  ];
  // Crosses the 8 refreshes with the 6 kinds of reply, giving 48 tests, each with its own seeded
  // table.
  const table = [...tableCases, ...mergeCases].flatMap((c) =>
    unusable.map(([what, make]) => ({ ...c, what, make })),
  );

  test.each(table)('$name: $what', async (c) => {
    await c.seed();
    const before = await c.cached();
    standIn.control.override(c.route, c.make(c));
    // Resolves with what the table holds, so a caller cannot tell from the result alone that the
    // reply was discarded.
    expect(await c.call()).toEqual(before);
    expect(await c.cached()).toEqual(before);
    expect(app().company).toBeNull();
    // Matters for the profile refresh, the one that sets these flags: an unusable profile must not
    // switch anything on.
    expect([app().showWorship, app().showSeatNumber]).toEqual([false, false]);
  });
});

describe('a refresh that dies half-way leaves the old rows', () => {
  const articles = { articles: ['1', '2', '3'].map((id) => json.article(id)) };

  test('killed during the pause', async () => {
    await db().saveArticle(article('90'));
    // A throwing sleep stands for the app being stopped while the refresh waits. The old row must
    // survive, so nothing may be cleared before the pause is over.
    setRefreshSleep(async () => {
      throw new Error('killed');
    });
    reply('/articles/list_articles', articles);
    expect(idsOf(tableCases[1], await repo().getArticle())).toEqual(['90']);
  });

  test('killed by a write that ends the whole transaction', async () => {
    await db().saveArticle(article('90'));
    // RAISE(ROLLBACK) undoes the whole transaction, not just the one row.
    withRawFile(database.file, (raw) =>
      raw.exec(
        "CREATE TRIGGER kill_at_2 BEFORE INSERT ON article WHEN NEW.article_id = 2 BEGIN SELECT RAISE(ROLLBACK, 'killed'); END",
      ),
    );
    reply('/articles/list_articles', articles);
    // Compare the refused key above, which costs one row. Here the transaction itself is gone, so
    // a refresh that skipped "2" and went on would store "3" outside it; finding "90" alone shows
    // that it stops instead.
    expect(idsOf(tableCases[1], await repo().getArticle())).toEqual(['90']);
  });

  test('a reader during a refresh sees the old table or the new one, never a part', async () => {
    // The two sets share no id and differ in size (5 and 8), so an empty table, a half-filled one
    // or a mixture would each give a text that matches neither.
    const oldIds = ['1', '2', '3', '4', '5'];
    const newIds = ['11', '12', '13', '14', '15', '16', '17', '18'];
    for (const id of oldIds) await db().saveArticle(article(id));
    reply('/articles/list_articles', { articles: newIds.map((id) => json.article(id)) });
    let done = false;
    const reads: Promise<string[]>[] = [];
    // Once the pause ends, a read is started at every turn until the refresh is over.
    setRefreshSleep(async () => {
      // Not awaited on purpose: the sleep returns at once and the refresh carries on while this
      // loop keeps starting reads beside it.
      void (async () => {
        // The cap ends the loop even if the refresh never finishes, so a hang cannot queue reads
        // without limit.
        for (let turn = 0; turn < 20000 && !done; turn++) {
          // The promise is stored and not awaited, so reads pile up between the refresh's own
          // steps instead of taking turns with it.
          reads.push(
            db()
              .getArticle('')
              .then((rows) => rows.map((r) => r.articleId ?? '').sort()),
          );
          // Gives up one microtask turn; without it the loop would run to its cap before the
          // refresh could take another step.
          await Promise.resolve();
        }
      })();
    });
    // `done` is set in finally so that the reading loop also stops when the refresh rejects.
    await repo()
      .getArticle()
      .finally(() => (done = true));
    const seen = new Set((await Promise.all(reads)).map((ids) => ids.join(',')));
    // Both texts must appear: at least one read has to land before the commit and one after it,
    // otherwise the test would prove nothing about the time between.
    expect(seen).toEqual(new Set([oldIds.join(','), newIds.join(',')]));
  });

  test('events: a merge that fails part-way undoes its updates and deletions too', async () => {
    // Three kinds of change are at stake: "1" would be renamed, "2" is not in the reply and would
    // be deleted, and "3" is the insert that sets off the trigger. All three have to be undone
    // together.
    await db().saveEvent(event('1', { eventName: 'Old' }));
    await db().saveEvent(event('2'));
    await db().readEvent(1);
    withRawFile(database.file, (raw) =>
      raw.exec(
        "CREATE TRIGGER kill_at_3 BEFORE INSERT ON event WHEN NEW.event_id = 3 BEGIN SELECT RAISE(ROLLBACK, 'killed'); END",
      ),
    );
    reply('/events/get_events', { events: [json.event('1', '1', 'New'), json.event('3')] });
    const returned = await repo().getEvent();
    expect(returned.map((e) => [e.eventId, e.eventName, e.isRead])).toEqual([
      ['2', 'Event 2', '0'],
      ['1', 'Old', '1'],
    ]);
    // This line closes a merge that ran to its end, so its absence shows the failure was noticed
    // and not passed over.
    expect(logs.lines).not.toContain('FINISSSSH');
  });

  test('messages: a merge killed by the cache prints the error with its type', async () => {
    await db().saveInbox(message('1'));
    withRawFile(database.file, (raw) =>
      raw.exec(
        "CREATE TRIGGER kill_at_3 BEFORE INSERT ON inbox WHEN NEW.inbox_id = 3 BEGIN SELECT RAISE(ROLLBACK, 'killed'); END",
      ),
    );
    reply('/message/get_message', { messages: [json.message('3')] });
    expect((await repo().getInbox()).map((m) => m.inboxId)).toEqual(['1']);
    // Only the last line is compared, as the merge prints its progress first. The type is the name
    // of the error class of the SQLite driver used under Node.
    expect(logs.lines.at(-1)).toBe('eror: killed. type: SqliteError');
  });
});

describe('withdrawn sermons', () => {
  // A null id becomes an empty object, an element that lacks product_id.
  const listWithdrawn = (ids: (string | null)[]) =>
    reply('/product/list_deleted_product', {
      Result: 'OK',
      delete_product: ids.map((id) => (id === null ? {} : { product_id: id })),
    });

  test('are refilled in place and left out of the sermon refresh; a later refresh writes them again', async () => {
    // The reference is kept to check identity later: the list is emptied and refilled, not swapped
    // for another array, so code already holding it sees the new ids.
    const list = app().listProductDelete;
    list.push('old');
    reply('/product/list_product', { product: ['1', '2', '3'].map((id) => json.product(id)) });
    listWithdrawn(['2', null]);
    // Has to run before getProduct, which leaves out the ids App holds at that moment.
    await repo().getDeleteListProduct();
    expect(app().listProductDelete).toBe(list);
    // An element without an id gives a null entry, in its place.
    expect(list).toEqual(['2', null]);
    expect((await repo().getProduct()).map((p) => p.productId)).toEqual(['3', '1']);

    listWithdrawn([]);
    await repo().getDeleteListProduct();
    expect(list).toEqual([]);
    // The sermon reply is still the same three items. "2" returns only because the withdrawn list
    // is now empty, so leaving a sermon out does not outlast the list.
    expect((await repo().getProduct()).map((p) => p.productId)).toEqual(['3', '2', '1']);
  });

  test('a null entry matches no sermon, not even one sent without an id', async () => {
    listWithdrawn([null, '1', null]);
    await repo().getDeleteListProduct();
    expect(app().listProductDelete).toEqual([null, '1', null]);
    // Drops product_id but keeps the title "Sermon 0". The record is then recognised by its title,
    // since it was sent with no id to compare.
    const { product_id: _, ...withoutId } = json.product('0');
    reply('/product/list_product', { product: [json.product('1'), json.product('2'), withoutId] });
    const titles = (await repo().getProduct()).map((p) => p.productTitle).sort();
    // "Sermon 1" is withdrawn by its id. "Sermon 0" stays: a null in the list and an absent id
    // must not count as equal.
    expect(titles).toEqual(['Sermon 0', 'Sermon 2']);
  });

  test.each<[string, () => Promise<void>]>([
    ['a failed request', () => withServiceDown(standIn, () => repo().getDeleteListProduct())],
    [
      'a reply that is no JSON',
      () => {
        standIn.control.override('/product/list_deleted_product', { body: 'OK', contentType: 'text/plain' });
        return repo().getDeleteListProduct();
      },
    ],
    [
      'an element that is no object',
      () => {
        // The first element is valid, so a version that emptied or filled the list while still
        // checking would leave "4" behind instead of "7" and "8".
        reply('/product/list_deleted_product', { delete_product: [{ product_id: '4' }, '5'] });
        return repo().getDeleteListProduct();
      },
    ],
  ])('%s completes normally and keeps the ids it had', async (_, run) => {
    app().listProductDelete.push('7', '8');
    // Unlike the content refreshes, this call does not reject even when the service is down; the
    // caller gets no sign that the ids are old ones.
    await expect(run()).resolves.toBeUndefined();
    expect(app().listProductDelete).toEqual(['7', '8']);
  });

  test('the sermon refresh with another type reads the series given', async () => {
    reply('/product/list_product', {
      product: [json.product('1', '1', '1'), json.product('2', '1', '2'), json.product('3', '1', '2')],
    });
    // Of the three sermons sent, only those in series "2" come back: "2" and "3", not "1".
    expect((await repo().getProduct('', '2', 2)).map((p) => p.productId).sort()).toEqual(['2', '3']);
  });
});

describe('the congregation profile sets App', () => {
  const flags = () => [app().showWorship, app().showSeatNumber];
  const profileIds = async () => (await db().getCompany()).map((c) => c.companyId).sort();

  test.each<[string, Record<string, unknown>, boolean[]]>([
    [
      'worship "1", seat number "0"',
      { is_show_worship_schedule: '1', is_show_seat_number: '0' },
      [true, false],
    ],
    ['worship absent, seat number "1"', { is_show_seat_number: '1' }, [false, true]],
    [
      'any text but "1" is false',
      { is_show_worship_schedule: 'yes', is_show_seat_number: null },
      [false, false],
    ],
  ])('%s', async (_, fields, expected) => {
    // Both flags start as the opposite of what is expected, so a flag the refresh failed to write
    // would show. For the absent worship field the start is true and the result must be false.
    app().showWorship = !expected[0];
    app().showSeatNumber = !expected[1];
    reply('/company/get_company', { company: [json.company('17', fields)] });
    const returned = await repo().getCompany();
    expect(flags()).toEqual(expected);
    expect(returned.map((c) => c.companyId)).toEqual(['17']);
    expect(app().company).toMatchObject({ companyId: '17', companyName: 'Congregation 17' });
  });

  test('two profiles: flags from the first, both written, the second left in App', async () => {
    reply('/company/get_company', {
      company: [
        json.company('17', { is_show_worship_schedule: '1', is_show_seat_number: '1' }),
        json.company('18', { is_show_worship_schedule: '0' }),
      ],
    });
    await repo().getCompany();
    // The second profile has worship "0" and no seat number, so flags taken from it would read
    // [false, false].
    expect(flags()).toEqual([true, true]);
    expect(app().company?.companyId).toBe('18');
    expect(await profileIds()).toEqual(['17', '18']);
  });

  test('a flag that is no text changes nothing', async () => {
    await db().saveCompany(new Company({ companyId: '90' }));
    // Starts as true because the reply has no worship field. If the flags were written one by one
    // before both were checked, worship would turn false; [true, false] shows neither was touched.
    app().showWorship = true;
    reply('/company/get_company', { company: [json.company('17', { is_show_seat_number: 1 })] });
    expect((await repo().getCompany()).map((c) => c.companyId)).toEqual(['90']);
    expect(flags()).toEqual([true, false]);
    expect(app().company).toBeNull();
  });

  test('a later profile of the wrong form: flags set from the first, App.company and the table unchanged', async () => {
    await db().saveCompany(new Company({ companyId: '90' }));
    reply('/company/get_company', {
      company: [
        json.company('17', { is_show_worship_schedule: '1' }),
        json.company('18', { company_name: 5 }),
      ],
    });
    expect((await repo().getCompany()).map((c) => c.companyId)).toEqual(['90']);
    // The flags are already set from "17" when "18" turns out to be malformed, and they are not
    // put back. App.company and the table change only once every profile has been read, so the
    // three can disagree after such a reply.
    expect(flags()).toEqual([true, false]);
    expect(app().company).toBeNull();
  });

  test('a profile table that cannot be cleared: App and the table unchanged', async () => {
    await db().saveCompany(new Company({ companyId: '90' }));
    // SQLite runs a delete trigger once per row, so it needs the seeded "90" to fire at all. ABORT
    // fails the DELETE statement.
    withRawFile(database.file, (raw) =>
      raw.exec("CREATE TRIGGER no_clear BEFORE DELETE ON company BEGIN SELECT RAISE(ABORT, 'locked'); END"),
    );
    reply('/company/get_company', {
      company: [json.company('17', { is_show_worship_schedule: '1', is_show_seat_number: '1' })],
    });
    expect((await repo().getCompany()).map((c) => c.companyId)).toEqual(['90']);
    // The reply sets both flags to "1", yet they stay false: the table is cleared before the flags
    // are written, and a failure there stops the rest.
    expect(flags()).toEqual([false, false]);
    expect(app().company).toBeNull();
  });

  // The other refreshes take an empty list as an instruction to empty the table; the profile
  // refresh does not, so a stored profile stays.
  test('an empty profile list changes nothing', async () => {
    await db().saveCompany(new Company({ companyId: '90' }));
    reply('/company/get_company', { company: [] });
    expect((await repo().getCompany()).map((c) => c.companyId)).toEqual(['90']);
    expect(app().company).toBeNull();
  });
});

describe('the event and message merge', () => {
  type Marked = { eventId?: string | null; inboxId?: string | null; isRead: string | null };
  // Gives [id, read mark] pairs for either kind of record; an event has no inboxId, so the first
  // id that is set is the right one.
  const marks = (records: readonly object[]) =>
    (records as readonly Marked[]).map((r) => [r.eventId ?? r.inboxId, r.isRead]);

  test('read marks survive; new items come in unread; items no longer listed as active are deleted', async () => {
    for (const id of ['1', '2', '3', '4']) await db().saveEvent(event(id, { eventName: 'Old' }));
    await db().readEvent(1);
    await db().readEvent(3);
    await db().readEvent(4);
    // Each id is one case: "1" is read and renamed, "2" is unread and still listed, "3" was read
    // but is not listed, "4" was read but is now inactive, and "5" is new. Only "1", "2" and "5"
    // may remain.
    reply('/events/get_events', {
      events: [json.event('1', '1', 'Choir'), json.event('2'), json.event('4', '0'), json.event('5')],
    });
    const returned = await repo().getEvent();
    expect(marks(returned)).toEqual([
      ['5', '0'],
      ['2', '0'],
      ['1', '1'],
    ]);
    expect(returned[2]).toMatchObject({ eventName: 'Choir', eventStart: '09:00', createdBy: 'admin' });
    // The apostrophe must come through unchanged; spliced into the SQL text it would end the
    // string literal early.
    expect(returned[2].eventDetail).toBe("<p>Bring your neighbour's kids</p>");
    // The inactive one is gone from the file, not just from the active list.
    expect(
      withRawFile(database.file, (raw) =>
        raw.prepare('SELECT event_id FROM event ORDER BY event_id').pluck().all(),
      ),
    ).toEqual([1, 2, 5]);
  });

  test('a message still listed keeps its stored fields and read mark; only its status is written', async () => {
    await db().saveInbox(message('1', { title: 'Kept', message: 'Stored text' }));
    await db().readMessage(1);
    reply('/message/get_message', { messages: [json.message('1', '1', 'Changed')] });
    const [kept] = await repo().getInbox();
    // The reply's title "Changed" is ignored. Events behave the other way: a listed event takes
    // the new name and keeps just its read mark.
    expect(kept).toMatchObject({ inboxId: '1', title: 'Kept', message: 'Stored text', isRead: '1' });
  });

  test('a cached item deleted by someone else during the pause is inserted again, unread', async () => {
    await db().saveEvent(event('1'));
    await db().readEvent(1);
    // The merge has read the cache by the time it pauses and still takes "1" for a stored row. An
    // update alone would then match nothing and lose the event, so the write has to cope with the
    // row being gone.
    setRefreshSleep(() => db().deleteEventById('1'));
    reply('/events/get_events', { events: [json.event('1')] });
    expect(marks(await repo().getEvent())).toEqual([['1', '0']]);
  });

  // Keyed by the case's name, so the table tests can mark a row read without knowing which kind it
  // is.
  const markRead: Record<string, (id: number) => Promise<void>> = {
    getEvent: (id) => db().readEvent(id),
    getInbox: (id) => db().readMessage(id),
  };

  test.each(mergeCases)(
    '$name: a reply with an id SQLite refuses changes nothing, read marks and deletions included',
    async (c) => {
      await c.seed();
      await markRead[c.name](90);
      const before = await c.cached();
      // "91" alone would be inserted and "90", no longer listed, deleted.
      reply(c.route, replyOf(c, [['91'], ['abc'], ['92']]));
      // All or nothing, where the plain refreshes skip only the refused row: a merge also deletes,
      // and "90" with its read mark must not go on the strength of a reply that fails half-way.
      expect(await c.call()).toEqual(before);
      expect(marks(before)).toEqual([['90', '1']]);
      expect(logs.lines).not.toContain('FINISSSSH');
    },
  );

  test.each(mergeCases)(
    '$name: a read mark written while an overlapping refresh waits in its pause is kept',
    async (c) => {
      reply(c.route, replyOf(c, [['5']]));
      let pauses = 0;
      // The outer refresh read the cache (no "5" yet) before its pause; the inner one inserts "5",
      // then the member opens it.
      setRefreshSleep(async () => {
        // The inner call pauses through this same function. The counter lets only the first pause
        // start another refresh; without it the calls would nest without end.
        if (pauses++ > 0) return;
        await c.call();
        await markRead[c.name](5);
      });
      // The outer refresh still believes "5" is new. Writing it as a fresh unread row would reset
      // the mark to "0", so the merge must respect the row it finds when it writes.
      expect(marks(await c.call())).toEqual([['5', '1']]);
    },
  );

  test('an empty list empties the table', async () => {
    await db().saveInbox(message('1'));
    reply('/message/get_message', { messages: [] });
    expect(await repo().getInbox()).toEqual([]);
  });

  test('the console lines of an event merge', async () => {
    await db().saveEvent(event('1', { eventName: 'Old' }));
    await db().saveEvent(event('3'));
    reply('/events/get_events', {
      events: [json.event('1', '1', 'Choir'), json.event('2', '1', 'Youth'), json.event('4', '0', 'Gone')],
    });
    await repo().getEvent();
    // The inactive "4" is left out at once, hence "new events: 2". In the first half AVAILABLE is
    // 1 for the cached "1" and 0 for "2", which is then inserted. The second half walks the table,
    // now 3 rows from the highest id down, and 0 there means not in the reply, so "3" is deleted.
    expect(logs.lines).toEqual([
      'old events: 2',
      'new events: 2',
      'events: 1, title: Choir, status: 1',
      'AVAILABLE: 1',
      'events: 2, title: Youth, status: 1',
      'AVAILABLE: 0',
      '-----------------',
      'old events: 3',
      'events: 3, title: Event 3, status: 1',
      'AVAILABLE utk diamankan??: 0',
      'delete event id: 3',
      'events: 2, title: Youth, status: 1',
      'AVAILABLE utk diamankan??: 1',
      'events: 1, title: Choir, status: 1',
      'AVAILABLE utk diamankan??: 1',
      'FINISSSSH',
    ]);
  });

  test('the console lines of a message merge into an empty cache', async () => {
    reply('/message/get_message', { messages: [json.message('7', '1', 'Welcome'), json.message('8', '0')] });
    await repo().getInbox();
    // Message "8" is inactive and not counted. With nothing cached, the first half prints no
    // AVAILABLE line for "7", unlike the event merge above.
    expect(logs.lines).toEqual([
      'old inbox: 0',
      'new inbox: 1',
      'inbox: 7, title: Welcome, status: 1',
      '-----------------',
      'inbox: 7, title: Welcome, status: 1',
      'AVAILABLE utk diamankan??: 1',
      'FINISSSSH',
    ]);
  });

  test.each([
    ['getEvent', '/events/get_events', ['old events: 1']],
    ['getInbox', '/message/get_message', ['old inbox: 1', `eror: ${jsonErrorOf('OK')}. type: SyntaxError`]],
  ] as const)('%s with a reply that is no JSON prints as told', async (name, route, expected) => {
    // Both tables get a row so that either case has one stored record to fall back on.
    await db().saveEvent(event('1'));
    await db().saveInbox(message('1'));
    standIn.control.override(route, { body: 'OK', contentType: 'text/plain' });
    expect(await repo()[name]()).toHaveLength(1);
    // The lines are compared in full: the event merge is silent about the parse error, while the
    // message merge prints it. JSON.parse words its message differently from one engine to
    // another, so the text comes from jsonErrorOf.
    expect(logs.lines).toEqual(expected);
  });
});
