// The initial load against the stand-in's hostile sample: unreadable dates, null and absent texts,
// script markup, a 1 MB body, 10,000 articles, and keys SQLite refuses among good ones.
import * as hostile from '../../dev/sample/hostile';
import { withApp, withCapturedLogs, withInstantRefreshes } from '../../test/app_fixture';
import { withRawFile, withTempDatabaseDirectory } from '../../test/cache_db';
import { fakeHostLookup, onlineAnswer, withPorts } from '../../test/port_fakes';
import { withStandIn } from '../../test/stand_in';
import { App } from '../core/app';
import { DBHelper } from '../db_helper/db_helper';
import { Repository } from '../repository/repository';
import { WaitingState, WaitingUseCase } from './load.all.data';

const database = withTempDatabaseDirectory();
const standIn = withStandIn({ sample: 'hostile' });
withApp();
withCapturedLogs();
withInstantRefreshes();
const fakes = withPorts(() => ({ hostLookup: fakeHostLookup() }));
beforeEach(() => fakes.hostLookup.mockImplementation(onlineAnswer));

type Row = Record<string, string | null | undefined>;
const refused = new Set<unknown>(hostile.REFUSED_IDS);
const withdrawn = new Set(hostile.deletedProducts().map((p: Row) => p.product_id));

/** The ids the cache can key, in the sample's order, once each. */
const keyable = (rows: Row[], id: string): string[] => [
  ...new Set(
    rows.map((row) => row[id]).filter((key): key is string => typeof key === 'string' && !refused.has(key)),
  ),
];
const sorted = (ids: string[]) => [...ids].sort((a, b) => Number(a) - Number(b));

// The content tables only: the event and message merges are not looked at here.
const contentTables: [string, string, (origin: string) => Row[]][] = [
  ['article', 'article_id', hostile.articles],
  ['carousel', 'carousel_id', hostile.carousels],
  ['category', 'category_id', hostile.categories],
  ['location', 'location_id', hostile.locations],
  [
    'product',
    'product_id',
    (origin) => hostile.products(origin).filter((p: Row) => !withdrawn.has(p.product_id)),
  ],
  ['company', 'company_id', hostile.companies],
];

function cachedIds(table: string, id: string): string[] {
  return withRawFile(database.file, (raw) =>
    raw
      .prepare(`SELECT ${id} AS id FROM ${table} ORDER BY ${id}`)
      .all()
      .map((row) => String((row as { id: unknown }).id)),
  );
}

test('the load completes and every content table holds exactly the rows with a usable key', async () => {
  await expect(new WaitingUseCase().send()).resolves.toEqual(new WaitingState(true));

  for (const [table, id, rows] of contentTables) {
    const expected = sorted(keyable(rows(standIn.origin), id));
    expect({ table, ids: cachedIds(table, id) }).toEqual({ table, ids: expected });
  }
  expect(cachedIds('article', 'article_id').length).toBeGreaterThan(10_000 - hostile.REFUSED_IDS.length);
  // The flags come from the first profile as sent.
  expect([App.get().showWorship, App.get().showSeatNumber]).toEqual([true, true]);
});

test('the cache reads back: a keyword search over the big table, the 1 MB body whole, absent texts as null', async () => {
  await new WaitingUseCase().send();
  const db = DBHelper.get();
  const articles: Row[] = hostile.articles(standIn.origin);
  const active = articles.filter((a) => a.status === '1' && !refused.has(a.article_id));

  const keyword = hostile.KEYWORD.toLowerCase();
  const matching = active.filter((a) => a.article_title?.toLowerCase().includes(keyword));
  const found = (await db.getArticle(keyword)).map((a) => a.articleId);
  expect(found.length).toBeGreaterThan(1000);
  expect(found).toEqual(sorted(keyable(matching, 'article_id')).reverse());

  const [big] = await db.getArticleDetail(hostile.BIG_ARTICLE_ID);
  const sentBody = articles.find((a) => a.article_id === hostile.BIG_ARTICLE_ID)?.article_body;
  expect(sentBody?.length).toBeGreaterThanOrEqual(1024 * 1024);
  expect(big.articleBody).toBe(sentBody);

  // The row sent with only its key and status.
  const [bare] = await db.getArticleDetail('20003');
  expect([bare.articleTitle, bare.articleBody, bare.createdOn, bare.articleImg]).toEqual([
    null,
    null,
    null,
    null,
  ]);

  // A second refresh over the full table replaces it with the same rows.
  const ids = (list: { articleId: string | null }[]) => list.map((a) => a.articleId);
  const before = ids(await db.getArticle(''));
  expect(before.length).toBeGreaterThan(9000);
  expect(ids(await Repository.get().getArticle())).toEqual(before);
});
