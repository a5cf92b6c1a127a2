// The news refresh and the news keyword read against a floor measured in the same run:
// (a) Repository.getArticle refreshing 10,000 articles (pause 0) against fetching the same reply,
//     JSON.parse and a raw better-sqlite3 prepared insert of the same rows in one transaction;
// (b) DBHelper.getArticle('keyword') over those rows against the same query on a raw connection.

import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createStandIn } from '../dev/server';
import { setBuildSettings } from '../src/config/build_settings';
import { DBHelper } from '../src/db_helper/db_helper';
import { CONTENT_QUERIES } from '../src/db_helper/content_tables';
import { CREATE_STATEMENTS, DATABASE_NAME } from '../src/db_helper/schema';
import { setDatabaseDirectory } from '../src/platform/sqlite_better_sqlite3';
import { setRefreshSleep } from '../src/repository/content.api';
import { encodeForm } from '../src/repository/form_encoding';
import { Repository } from '../src/repository/repository';

const ARTICLES = 10_000;
const REFRESH_RUNS = 15;
const READ_RUNS = 40;
/**
 * Uncounted pairs before the timed ones, so the refresh comparison makes 3 + 15 = 18 calls of each
 * side.
 */
const WARM_UP = 3;
const TARGET_REFRESH = 1.5;
const TARGET_READ = 1.3;

const FILLER =
  'Jemaat berkumpul untuk ibadah pagi; the choir sings, the café serves coffee and kue lapis. ' +
  'Bring a friend — everyone is welcome at the fellowship hall after the service. ';

/**
 * Rows depend only on the index, so each run gets identical data. Even indexes put "keyword" in
 * the title, 5,000 of 10,000. Status '0' falls on indexes ending in 9, which are odd, so the
 * keyword titles all carry status '1'.
 */
function articleJson(i: number): Record<string, string> {
  const id = String(i + 1);
  let body = `<p>${id}: `;
  while (body.length < 496) body += FILLER;
  // The loop overshoots 496 characters, and the cut makes each body exactly 500 with its closing
  // tag. The é and the dash in the filler take more than one byte in UTF-8, so the reply is larger
  // in bytes than in characters.
  body = body.slice(0, 496) + '</p>';
  return {
    article_id: id,
    article_title: i % 2 === 0 ? `Sunday keyword news ${id}` : `Weekday notice ${id}`,
    article_body: body,
    created_on: '2025-01-05 09:30:00',
    created_by: '2',
    article_category: String((i % 3) + 1),
    status: i % 10 === 9 ? '0' : '1',
    article_img: `https://example.org/images/article-${id}.png`,
  };
}

/**
 * Sorts a copy, so the caller's samples keep their order. With 15 samples it takes sorted[7]; with
 * 40 it averages sorted[19] and sorted[20]. An empty list would give NaN.
 */
const median = (samples: number[]): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  // Subtracts as bigint nanoseconds and converts only the small difference, so no precision is
  // lost; 1e6 ns make one ms.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Runs the two alternately (warm-up first) and returns their medians in ms. */
async function compare(
  runs: number,
  ours: () => Promise<unknown>,
  floor: () => Promise<unknown> | unknown,
): Promise<[number, number]> {
  for (let i = 0; i < WARM_UP; i++) {
    await ours();
    await floor();
  }
  const a: number[] = [];
  const b: number[] = [];
  // Taking turns spreads a slow spell of the machine over both sides instead of skewing one
  // median.
  for (let i = 0; i < runs; i++) {
    a.push(await timed(ours));
    b.push(await timed(floor));
  }
  return [median(a), median(b)];
}

function report(what: string, ours: number, floor: number, target: number): void {
  const ratio = ours / floor;
  // A ratio equal to the target still passes. A miss is only printed; it does not make the run
  // fail.
  const verdict = ratio <= target ? 'met' : 'MISSED';
  console.log(
    `${what}: ours ${ours.toFixed(1)} ms, floor ${floor.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x ` +
      `(target <= ${target}x: ${verdict})`,
  );
}

export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-content-'));
  const standIn = createStandIn();
  const { baseUrl } = await standIn.listen(0);
  // The sleep is shared module state, so the previous one is kept and put back in the finally
  // block.
  const previousSleep = setRefreshSleep(async () => {});
  // Declared outside the try so the finally block can close whichever connections were opened
  // before a failure.
  let raw: Database.Database | null = null;
  let cacheFile: Database.Database | null = null;
  try {
    setDatabaseDirectory(dir);
    setBuildSettings({
      serviceBaseUrl: baseUrl,
      serviceToken: standIn.control.token,
      appId: '15',
      companyId: '17',
    });
    Repository.resetForTests();

    // Serialised once, before any timing, so both sides receive the same bytes.
    const body = JSON.stringify({
      Result: 'OK',
      articles: Array.from({ length: ARTICLES }, (_, i) => articleJson(i)),
    });
    standIn.control.override('/articles/list_articles', { body });
    console.log(`reply: ${ARTICLES} articles, ${(Buffer.byteLength(body) / 1e6).toFixed(1)} MB`);

    // The floor's own file, with the cache's article table.
    raw = new Database(path.join(dir, 'floor.db'));
    // The opening parenthesis in the prefix keeps out tables whose names merely begin with
    // "article".
    const createArticle = CREATE_STATEMENTS.find((sql) => sql.startsWith('CREATE TABLE article('));
    if (createArticle === undefined) throw new Error('no article table in the schema');
    raw.exec(createArticle);
    const clear = raw.prepare('DELETE FROM article');
    const insert = raw.prepare(
      'INSERT OR REPLACE INTO article(article_id, article_title, article_body, created_on, created_by, article_category, status, article_img) VALUES(?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // The wrapper commits once for the whole batch and rolls back if a row throws. Deleting first
    // gives every run the same work: filling an empty table.
    const writeAll = raw.transaction((rows: Record<string, string>[]) => {
      clear.run();
      for (const a of rows) {
        // Values bind by position, so this order must match the column list of the insert.
        insert.run(
          a.article_id,
          a.article_title,
          a.article_body,
          a.created_on,
          a.created_by,
          a.article_category,
          a.status,
          a.article_img,
        );
      }
    });
    const form = encodeForm([
      ['token', standIn.control.token],
      ['app_id', '15'],
    ]);
    const floorRefresh = async () => {
      const response = await fetch(`${baseUrl}/articles/list_articles`, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: form,
      });
      const json = JSON.parse(await response.text()) as { articles: Record<string, string>[] };
      writeAll(json.articles);
    };

    const repo = Repository.get();
    const [refresh, refreshFloor] = await compare(REFRESH_RUNS, () => repo.getArticle(), floorRefresh);
    // One more refresh, outside the timing, just to count the rows for the report line.
    const rows = (await repo.getArticle()).length;
    report(`(a) getArticle refresh, ${rows} active rows read back`, refresh, refreshFloor, TARGET_REFRESH);

    // Opened only after the refreshes, because a read-only connection cannot create a missing
    // file.
    cacheFile = new Database(path.join(dir, DATABASE_NAME), { readonly: true });
    // Prepared once, so the floor's timings leave out compiling the SQL.
    const search = cacheFile.prepare(CONTENT_QUERIES.articleSearch);
    const db = DBHelper.get();
    const matches = (await db.getArticle('keyword')).length;
    const [read, readFloor] = await compare(
      READ_RUNS,
      () => db.getArticle('keyword'),
      () => search.all('%keyword%'),
    );
    report(`(b) DBHelper.getArticle('keyword'), ${matches} rows`, read, readFloor, TARGET_READ);
  } finally {
    setRefreshSleep(previousSleep);
    raw?.close();
    cacheFile?.close();
    await DBHelper.resetForTests();
    await standIn.close();
    // Comes last, after the connections are closed, since some systems refuse to delete a file
    // that is still open.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
