// The home banners in the browser build: the dots move on by themselves, a mouse drag moves one
// banner, the sermon banner opens its sermon, and over an empty cache the one placeholder banner
// opens the not-found text.
//
// Reached as a person reaches them, from the dashboard's tabs.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const sample = require('../dev/sample/content');

const HOME_PAGE = 'dashboard-page-0';
const banners = sample.carousels('http://stand-in');
const SERMON_BANNER = banners.findIndex((b) => b.carousel_type === '2');
const sermon = sample
  .products('http://stand-in')
  .find((p) => p.product_id === banners[SERMON_BANNER].reference_id);

/** @param {import('playwright-core').Page} page */
const carousel = (page) => page.getByTestId(HOME_PAGE).getByTestId('home-carousel');

/** The index of the bright dot (exactly one is). @param {import('playwright-core').Page} page */
async function currentDot(page) {
  const dots = carousel(page).locator('[data-testid^="home-carousel-dot-"]');
  // Bright: alpha 229 of 255; the others 102.
  const selected = await dots.evaluateAll((all) =>
    all.map((dot) => Number(getComputedStyle(dot).opacity) > 0.6),
  );
  assert.equal(selected.filter(Boolean).length, 1, `bright dots: ${JSON.stringify(selected)}`);
  return selected.indexOf(true);
}

/** Waits until `index` is the bright dot. @param {import('playwright-core').Page} page @param {number} index */
async function dotBecomes(page, index, timeout = 10_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const now = await currentDot(page);
    if (now === index) return;
    if (Date.now() > until) throw new Error(`dot ${index} never became current (still ${now})`);
    await page.waitForTimeout(50);
  }
}

/** How far the strip is scrolled, in banners. @param {import('playwright-core').Page} page */
async function stripPosition(page) {
  const strip = carousel(page).getByTestId('home-carousel-pager-strip');
  return strip.evaluate((node) => node.scrollLeft / node.clientWidth);
}

/** Waits for the strip to stop on a banner. @param {import('playwright-core').Page} page */
async function onWholeBanner(page) {
  for (let tries = 0; tries < 40; tries += 1) {
    const at = await stripPosition(page);
    if (Math.abs(at - Math.round(at)) < 0.01) return;
    await page.waitForTimeout(50);
  }
  throw new Error('the strip never stopped on a banner');
}

/** Opens the app on a fresh profile and waits for the Home tab's banners. @param {import('playwright-core').Page} page @param {string} origin */
async function openHome(page, origin) {
  await page.goto(origin);
  await page.getByTestId(HOME_PAGE).waitFor({ timeout: 60_000 });
  await carousel(page).waitFor({ state: 'visible', timeout: 30_000 });
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'the home banners: a fresh start reaches the Home tab',
    async run({ page, stack }) {
      await page.goto(stack.origin);
      await page.getByTestId(HOME_PAGE).waitFor({ timeout: 60_000 });
    },
  },
  {
    name: 'the home banners: the dot moves on after 4 s, on a whole banner',
    async run({ page, resultsDir }) {
      await carousel(page).waitFor({ state: 'visible', timeout: 30_000 });
      const dots = carousel(page).locator('[data-testid^="home-carousel-dot-"]');
      assert.equal(await dots.count(), banners.length);
      const from = await currentDot(page);
      const started = Date.now();
      await dotBecomes(page, (from + 1) % banners.length, 6_000);
      // Half-way through the 800 ms move, 4 s after the last one began.
      assert.ok(Date.now() - started <= 4_600, `the dot moved after ${Date.now() - started} ms`);
      await page.waitForTimeout(900);
      const at = await stripPosition(page);
      assert.ok(Math.abs(at - Math.round(at)) < 0.01, `the strip stopped between banners (${at})`);
      await page.screenshot({ path: path.join(resultsDir, 'home-carousel.png') });
    },
  },
  {
    name: 'the home banners: a mouse drag to the left moves one banner on, and the tap after it opens nothing',
    async run({ page }) {
      // Brought to the banner before the sermon's, between two automatic moves.
      const before = (SERMON_BANNER - 1 + banners.length) % banners.length;
      await dotBecomes(page, before, 15_000);
      await onWholeBanner(page);
      const box = await carousel(page).boundingBox();
      assert.ok(box !== null);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.7, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
      await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
      assert.equal(await currentDot(page), before, 'the dot moved before half a banner was dragged');
      const during = await stripPosition(page);
      const dragged = during - Math.floor(during);
      assert.ok(dragged > 0.3 && dragged < 0.5, `the strip did not follow the mouse (${during})`);
      await page.mouse.up();
      await dotBecomes(page, SERMON_BANNER, 1_000);
      await page.waitForTimeout(400);
      assert.equal(await page.getByTestId('banner-target').count(), 0, 'the drag opened the banner');
      const at = await stripPosition(page);
      assert.ok(Math.abs(at - Math.round(at)) < 0.01, `the strip stopped between banners (${at})`);
    },
  },
  {
    name: 'the home banners: the sermon banner opens the sermon page',
    async run({ page }) {
      // The drag left the sermon's banner on show, and the next move is seconds away.
      await carousel(page).getByTestId(`home-carousel-banner-${SERMON_BANNER}`).click();
      await page
        .getByTestId('product-detail')
        .getByText(sermon?.product_title ?? '', { exact: true })
        .first()
        .waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'the home banners: over an empty cache the placeholder banner opens the not-found text',
    async run({ context, stack }) {
      const browser = context.browser();
      assert.ok(browser !== null);
      // A first start whose banner list comes back empty: the cache holds none.
      stack.control.override('/articles/list_carousel', { body: { Result: 'OK', carousel: [] } });
      const fresh = await browser.newContext({ viewport: { width: 412, height: 870 } });
      try {
        const page = await fresh.newPage();
        await openHome(page, stack.origin);
        assert.equal(await carousel(page).locator('[data-testid^="home-carousel-dot-"]').count(), 1);
        await carousel(page).getByTestId('home-carousel-banner-0').click();
        await page.getByTestId('banner-target-not-found').waitFor({ timeout: 30_000 });
        assert.equal(await page.getByTestId('banner-target-not-found').innerText(), 'Nothing found');
      } finally {
        stack.control.reset();
        await fresh.close();
      }
    },
  },
];

module.exports = { tests };
