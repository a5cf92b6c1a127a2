#!/usr/bin/env node
// The News tab in Chromium on a web export whose cache holds 10,000 articles (served by the stand-in
// in place of the sample's, so a first start stores them all):
// (a) search as you type: from each of 20 keystrokes to the first frame that draws the list for the
//     field's new text, against the same keyword query run alone, in the same page, through the
//     app's SQLite port (the cache's connection and queue). Target: median at most 1.5x.
// (b) first draw: from the holder's loaded state to the first frame that draws the list, for all
//     10,000 articles against a search that finds 10. Target: median at most 1.5x.
// The build is the benchmark's own (BENCH_PAGE_HOOKS=1, see bench/page_hooks.ts): the shipped build
// carries no hook. Run:  node bench/web_news_tab.js [--runs N]  (first draws per side, default 15)
// Also run at the end of `npm run bench:web`.
'use strict';

const { DEFAULT_TOKEN } = require('../dev/server');
const { launchChromium } = require('../e2e/support/browser');
const { startStack } = require('../e2e/support/stack');

const ARTICLES = 10_000;
// Each a keystroke; the texts they leave in the field find 5,000 articles down to 1.
const TYPED = 'keyword news 1234567';
// Found in the titles of every thousandth article.
const RARE_WORD = 'jubilee';
const TARGET = 1.5;
// Its own port: the same build settings from run to run, so the same export cache (the cold
// start's real-splash runs use this build too).
const BENCH_PORT = Number(process.env.BENCH_HOOKS_PORT ?? 8093);
const BUILD_SETTINGS = { BENCH_PAGE_HOOKS: '1' };
const NEWS_TAB = 2;

const FILLER =
  'Jemaat berkumpul untuk ibadah pagi; the choir sings, the café serves coffee and kue lapis. ' +
  'Bring a friend — everyone is welcome at the fellowship hall after the service. ';

/** @param {string} origin @param {number} i */
function article(origin, i) {
  const id = String(i + 1);
  const title =
    i % 1000 === 0
      ? `Jubilee notice ${id}`
      : i % 2 === 0
        ? `Sunday keyword news ${id}`
        : `Weekday notice ${id}`;
  return {
    article_id: id,
    article_title: title,
    article_body: `<p>${id}: ${FILLER.repeat(3).slice(0, 480)}</p>`,
    created_on: '2025-01-05 09:30:00',
    created_by: '2',
    article_category: String((i % 3) + 1),
    status: '1',
    article_img: `${origin}/images/article-${i % 5}.png`,
  };
}

/** @param {string[]} args */
function runsFrom(args) {
  const at = args.indexOf('--runs');
  const runs = Number(at >= 0 ? args[at + 1] : 15);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number of at least 1');
  return runs;
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// ---- in the page ---------------------------------------------------------------------------------

// Notes the time of every keydown, before the app sees it.
function noteKeystrokes() {
  Object.defineProperty(window, '__benchKeys', { value: [] });
  document.addEventListener(
    'keydown',
    () => /** @type {any} */ (window).__benchKeys.push(performance.now()),
    {
      capture: true,
    },
  );
}

/**
 * Resolves at the first frame in which the News holder has emitted more than `seen` results and the
 * tab shows no loading panel: the time (performance.now) of that frame, and the list's size.
 * @param {{ seen: number, tab: string }} args
 */
function nextDrawnResult({ seen, tab }) {
  const hooks = /** @type {any} */ (window).__benchHooks;
  const page = document.querySelector(`[data-testid="${tab}"]`);
  return new Promise((resolve) => {
    const look = () => {
      const done = hooks.newsLoaded.length > seen && !page?.querySelector('[data-testid="tab-loading"]');
      if (done) {
        const cards =
          page?.querySelectorAll('[data-testid="news-list"] [data-testid="grid-cell"]').length ?? 0;
        resolve({ at: performance.now(), cards, result: hooks.newsLoaded[hooks.newsLoaded.length - 1] });
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

// ---- the runs ------------------------------------------------------------------------------------

/** @param {import('playwright-core').Page} page */
const loadedCount = (page) => page.evaluate(() => /** @type {any} */ (window).__benchHooks.newsLoaded.length);

/** @param {import('playwright-core').Page} page @param {() => Promise<void>} act */
async function drawnAfter(page, act) {
  const seen = await loadedCount(page);
  const drawn = page.evaluate(nextDrawnResult, { seen, tab: `dashboard-page-${NEWS_TAB}` });
  await act();
  return drawn;
}

/** (a): each keystroke to its drawn list, then the same query alone. @param {import('playwright-core').Page} page */
async function searchAsYouType(page) {
  const field = page.getByTestId(`dashboard-page-${NEWS_TAB}`).getByLabel('Search');
  await field.fill('');
  await page.waitForTimeout(500);
  await field.focus();
  const typed = [];
  const alone = [];
  for (let at = 1; at <= TYPED.length; at++) {
    const text = TYPED.slice(0, at);
    const drawn = await drawnAfter(page, () => page.keyboard.type(TYPED[at - 1]));
    const keyAt = await page.evaluate(() => /** @type {any} */ (window).__benchKeys.at(-1));
    typed.push(drawn.at - keyAt);
    const query = await page.evaluate(
      (keyword) => /** @type {any} */ (window).__benchHooks.articleQuery(keyword),
      text,
    );
    alone.push(query.ms);
    console.log(
      `  "${text}": ${query.rows} found, ${drawn.cards} cards drawn: keystroke to list ${(drawn.at - keyAt).toFixed(1)} ms, query alone ${query.ms.toFixed(1)} ms`,
    );
  }
  return { typed: median(typed), alone: median(alone) };
}

/** (b): the loaded state to its first drawn frame, all against few. @param {import('playwright-core').Page} page @param {number} runs */
async function firstDraws(page, runs) {
  const field = page.getByTestId(`dashboard-page-${NEWS_TAB}`).getByLabel('Search');
  /** @type {Record<'all' | 'few', { draw: number[], rows: number }>} */
  const sides = { all: { draw: [], rows: 0 }, few: { draw: [], rows: 0 } };
  for (let run = 0; run <= runs; run++) {
    for (const [side, text] of /** @type {const} */ ([
      ['few', RARE_WORD],
      ['all', ''],
    ])) {
      const drawn = await drawnAfter(page, () => field.fill(text));
      // The first round warms up.
      if (run > 0) sides[side].draw.push(drawn.at - drawn.result.at);
      sides[side].rows = drawn.result.articles;
    }
  }
  return {
    all: { draw: median(sides.all.draw), rows: sides.all.rows },
    few: { draw: median(sides.few.draw), rows: sides.few.rows },
  };
}

/** @param {string} what @param {number} ours @param {number} floor @param {string} floorName */
function report(what, ours, floor, floorName) {
  const ratio = ours / floor;
  console.log(`  ${what.padEnd(38)} ${ours.toFixed(1)} ms`);
  console.log(`  ${floorName.padEnd(38)} ${floor.toFixed(1)} ms`);
  console.log(
    `  ratio${' '.repeat(34)}${ratio.toFixed(2)}x (target <= ${TARGET.toFixed(1)}x: ${ratio <= TARGET ? 'met' : 'NOT met'})`,
  );
}

/** @param {{ runs?: number }} [options] */
async function run({ runs = 15 } = {}) {
  console.log(
    `\nexporting the benchmark build of the app (News tab over ${ARTICLES.toLocaleString('en')} articles) ...`,
  );
  const stack = await startStack({
    token: DEFAULT_TOKEN,
    webPort: BENCH_PORT,
    buildSettings: BUILD_SETTINGS,
  });
  const articles = Array.from({ length: ARTICLES }, (_, i) => article(stack.origin, i));
  stack.control.override('/articles/list_articles', { body: { Result: 'OK', articles } });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 870 } });
    await page.addInitScript(noteKeystrokes);
    await page.goto(stack.origin);
    await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 120_000 });
    await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 120_000 });
    await page.getByTestId(`dashboard-tab-${NEWS_TAB}`).click();
    await page
      .getByTestId(`dashboard-page-${NEWS_TAB}`)
      .getByTestId('news-list')
      .waitFor({ timeout: 60_000 });

    console.log(`\n(a) search as you type, ${TYPED.length} keystrokes ("${TYPED}"):`);
    const typing = await searchAsYouType(page);
    console.log('');
    report('keystroke to drawn list (median)', typing.typed, typing.alone, 'same query alone (median)');

    const draws = await firstDraws(page, runs);
    console.log(`\n(b) first draw of the list, loaded state to first frame (median of ${runs} each):`);
    report(
      `${draws.all.rows.toLocaleString('en')} articles`,
      draws.all.draw,
      draws.few.draw,
      `${draws.few.rows.toLocaleString('en')} articles`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}

if (require.main === module) {
  run({ runs: runsFrom(process.argv.slice(2)) }).catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}

module.exports = { run, BENCH_PORT, BUILD_SETTINGS };
