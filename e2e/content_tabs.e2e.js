// The content tabs as a person uses them on a first start: the News tab's cards, a search as you
// type, a pull down at the top that brings every card back while the field keeps its text, an
// article opened from its card (its link opens a new tab), back to the same text and scroll; then a
// reload without network or service that draws the same cards from the cache, and a search on the
// Location tab. Screenshots of each tab and of the article.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const sample = require('../dev/sample/content');

const NEWS_TAB = 2;
const LOCATION_TAB = 3;

/** The active articles of the sample, as the cache orders them (highest id first). */
const ARTICLES = sample
  .articles('http://stand-in')
  .filter((article) => article.status === '1')
  .sort((a, b) => Number(b.article_id) - Number(a.article_id));
const TITLES = ARTICLES.map((article) => article.article_title);
const LINKED = ARTICLES.find((article) => article.article_body.includes('<a href'));
assert.ok(LINKED, 'the sample has an article with a link');
// Its link is written without a scheme: the launcher opens it as https.
const LINK_TARGET = `https://${/href="([^"]+)"/.exec(LINKED.article_body)?.[1]}`;

/** A card's lines of text, without the picture's error icon (a glyph of the icon font). @param {string} card */
const textLines = (card) => card.split('\n').filter((line) => /\p{L}/u.test(line));

/** The card's second line: the body with its tags taken out, character entities as written. @param {string} html */
const strippedBody = (html) => html.replace(/<[^>]*>/g, '');

// The device without a network: the online test then reports no connection.
function goOffline() {
  Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
}

/** @param {import('playwright-core').Page} page @param {number} index */
const tabPage = (page, index) => page.getByTestId(`dashboard-page-${index}`);

/** @param {import('playwright-core').Page} page @param {number} index */
async function openTab(page, index) {
  await page.getByTestId(`dashboard-tab-${index}`).click();
  await tabPage(page, index).waitFor({ state: 'visible' });
}

/**
 * The cards' first lines (titles), once the list shows exactly `wanted`.
 * @param {import('playwright-core').Locator} list @param {string[]} wanted
 */
async function expectTitles(list, wanted) {
  const titles = async () =>
    (await list.getByRole('button').allInnerTexts()).map((card) => textLines(card)[0]);
  const deadline = Date.now() + 20_000;
  let shown = /** @type {string[]} */ ([]);
  while (Date.now() < deadline) {
    shown = (await list.count()) > 0 ? await titles() : [];
    if (JSON.stringify(shown) === JSON.stringify(wanted)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(shown, wanted, 'the cards shown');
}

/**
 * A mouse drag from inside the box downwards, as a pull: pressed near its top, moved down in steps.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} box
 */
async function pullDown(page, box) {
  const area = await box.boundingBox();
  assert.ok(area, 'the list has a box');
  const x = area.x + area.width / 2;
  const y = area.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 12);
  await page.mouse.up();
}

/** @type {string[]} */
const opened = [];

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'a first start: the News tab shows every article as a card with its body stripped of markup',
    async run({ page, context, stack, resultsDir }) {
      context.on('page', (tab) => opened.push(tab.url()));
      await page.goto(stack.origin);
      await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
      await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
      await page.getByText('Sermon Series', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(resultsDir, 'tab-home.png') });
      await openTab(page, 1);
      await tabPage(page, 1).getByTestId('category-list').waitFor();
      await page.screenshot({ path: path.join(resultsDir, 'tab-sermons.png') });

      await openTab(page, NEWS_TAB);
      const list = tabPage(page, NEWS_TAB).getByTestId('news-list');
      await expectTitles(list, TITLES);
      const cards = await list.getByRole('button').allInnerTexts();
      for (const [at, article] of ARTICLES.entries()) {
        // The second line: the body's text, without its tags.
        assert.equal(textLines(cards[at])[1], strippedBody(article.article_body), `card ${at}`);
      }
      await page.screenshot({ path: path.join(resultsDir, 'tab-news.png') });
    },
  },
  {
    name: 'typing "ad" filters the cards as it is typed',
    async run({ page }) {
      const field = tabPage(page, NEWS_TAB).getByLabel('Search');
      await field.pressSequentially('ad', { delay: 50 });
      const list = tabPage(page, NEWS_TAB).getByTestId('news-list');
      await expectTitles(
        list,
        TITLES.filter((title) => title.toLowerCase().includes('ad')),
      );
      assert.equal(await field.inputValue(), 'ad');
    },
  },
  {
    name: 'a drag down at the top of the list brings every card back while the field keeps "ad"',
    async run({ page, stack }) {
      stack.control.reset();
      const list = tabPage(page, NEWS_TAB).getByTestId('news-list');
      await pullDown(page, list);
      await expectTitles(list, TITLES);
      assert.equal(await tabPage(page, NEWS_TAB).getByLabel('Search').inputValue(), 'ad');
      // The pull asked the service for the articles, then read them all from the cache.
      const refreshes = stack.control.requestsTo('/articles/list_articles');
      assert.equal(refreshes.length, 1, 'one refresh of the articles');
      assert.equal(await page.getByTestId('news-detail').count(), 0, 'the drag opened a card');
    },
  },
  {
    name: 'a card opens its article: date line and HTML body; its link opens a new tab as https',
    async run({ page, context, resultsDir }) {
      // The linked site is not reachable from here: answer for it.
      await context.route(`${LINK_TARGET}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>linked</p>' }),
      );
      const list = tabPage(page, NEWS_TAB).getByTestId('news-list');
      const area = await list.boundingBox();
      assert.ok(area, 'the list has a box');
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(300);
      const scrolled = await list.evaluate((node) => node.scrollTop);
      assert.ok(scrolled > 0, 'the list scrolls');

      await list.getByText(LINKED.article_title, { exact: true }).click();
      const detail = page.getByTestId('news-detail');
      await detail.waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('news-detail-date').innerText(), '2 December 2024 08:15');
      assert.equal(await page.getByTestId('news-detail-title').innerText(), LINKED.article_title);
      await detail.getByText('one chapter a day').waitFor();
      await page.screenshot({ path: path.join(resultsDir, 'news-page.png') });

      const newTab = context.waitForEvent('page');
      await detail.getByRole('link', { name: 'our website' }).click();
      const linked = await newTab;
      await linked.waitForLoadState();
      assert.equal(linked.url(), LINK_TARGET);
      await linked.close();

      await page.getByTestId('page-back').last().click();
      await detail.waitFor({ state: 'detached' });
      await tabPage(page, NEWS_TAB).waitFor({ state: 'visible' });
      assert.equal(await tabPage(page, NEWS_TAB).getByLabel('Search').inputValue(), 'ad');
      assert.equal(await list.evaluate((node) => node.scrollTop), scrolled, 'the scroll after back');
    },
  },
  {
    name: 'another tab and back: the text and the scroll are kept',
    async run({ page }) {
      const list = tabPage(page, NEWS_TAB).getByTestId('news-list');
      const scrolled = await list.evaluate((node) => node.scrollTop);
      await openTab(page, 0);
      await openTab(page, NEWS_TAB);
      assert.equal(await tabPage(page, NEWS_TAB).getByLabel('Search').inputValue(), 'ad');
      assert.equal(await list.evaluate((node) => node.scrollTop), scrolled, 'the scroll after a tab switch');
    },
  },
  {
    name: 'a reload without network or service draws the same cards from the cache',
    async run({ page, context, stack }) {
      await stack.stopService();
      try {
        await context.addInitScript(goOffline);
        await page.reload();
        await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
        await openTab(page, NEWS_TAB);
        await expectTitles(tabPage(page, NEWS_TAB).getByTestId('news-list'), TITLES);
      } finally {
        await stack.startService();
      }
    },
  },
  {
    name: 'a search on the Location tab filters its cards',
    async run({ page, resultsDir }) {
      await openTab(page, LOCATION_TAB);
      const list = tabPage(page, LOCATION_TAB).getByTestId('store-list');
      const names = sample
        .locations('http://stand-in')
        .filter((location) => location.status === '1')
        .map((location) => location.location_name);
      await expectTitles(list, names);
      await page.screenshot({ path: path.join(resultsDir, 'tab-location.png') });
      await tabPage(page, LOCATION_TAB).getByLabel('Search').pressSequentially('ment', { delay: 50 });
      await expectTitles(
        list,
        names.filter((name) => name.toLowerCase().includes('ment')),
      );
      assert.deepEqual(opened, [LINK_TARGET], 'the tabs the journey opened');
    },
  },
];

module.exports = { tests };
