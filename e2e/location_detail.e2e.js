// A church location's page in the browser build: the map's stand-in shows the location's point
// (no map tiles: nothing outside the machine is reached), a sideways drag leaves the tab while a
// tap changes it, the directions open Apple Maps on the location's own point in a new tab, and
// every location of the hostile sample draws without a page error.
//
// The page is reached as a person reaches it: the Location tab, then a location's card.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const LOCATION_TAB = 3;
// The default sample's first location and its point.
const LOCATION_NAME = 'Orvel Trevanna — Gedung Utama';
const POINT = '-6.219484,106.622129';
const DIRECTIONS = `https://maps.apple.com/?sll=${POINT}`;
// Hostile locations by name: script markup in the name, a point without a comma, empty, in words,
// half given.
const HOSTILE_NAMES = [
  'Gedung Utama <script>alert(1)</script>',
  'No comma anywhere',
  'Empty coordinates',
  'Words for numbers',
  'Half a point',
];

/** @type {string[]} */
const dialogs = [];
/** Addresses off this machine that the page asked for (answered here, never fetched). */
/** @type {string[]} */
const outside = [];

/** The next journey starts from the default sample and an empty request log. @param {{ control: any }} stack */
function backToDefault(stack) {
  stack.control.useSample('default');
  stack.control.reset();
}

/** @param {import('playwright-core').Page} page */
async function openLocationTab(page) {
  await page.getByTestId(`dashboard-tab-${LOCATION_TAB}`).waitFor({ timeout: 60_000 });
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId(`dashboard-tab-${LOCATION_TAB}`).click();
  await page.getByTestId(`dashboard-page-${LOCATION_TAB}`).waitFor({ state: 'visible' });
}

/** @param {import('playwright-core').Page} page @param {string} name */
async function openLocation(page, name) {
  await page.getByText(name, { exact: true }).first().click();
  await page.getByTestId('store-detail').waitFor({ timeout: 30_000 });
}

/** @param {import('playwright-core').Page} page */
async function closeLocation(page) {
  await page.getByTestId('page-back').last().click();
  await page.getByTestId('store-detail').waitFor({ state: 'detached' });
}

/** Which tab is selected; on web the pager reports a change up to 1.5 s late. @param {import('playwright-core').Page} page */
async function selectedTab(page, settleMs = 2_000) {
  await page.waitForTimeout(settleMs);
  const tabs = page.getByTestId('store-detail').getByRole('tab');
  for (const tab of await tabs.all()) {
    // By its name: the label is drawn twice (selected and not), cross-fading.
    if ((await tab.getAttribute('aria-selected')) === 'true') return tab.getAttribute('aria-label');
  }
  return null;
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'a fresh start reaches the Location tab',
    async run({ page, context, stack }) {
      stack.control.reset();
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        dialog.dismiss().catch(() => undefined);
      });
      // Anything off this machine (map tiles, Apple Maps) is answered here and noted.
      await context.route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
        (route) => {
          outside.push(route.request().url());
          return route.fulfill({ status: 200, contentType: 'text/plain', body: 'not fetched' });
        },
      );
      await page.goto(stack.origin);
      await openLocationTab(page);
    },
  },
  {
    name: "a location opens from its card and the map's stand-in shows its point",
    async run({ page, resultsDir }) {
      await openLocation(page, LOCATION_NAME);
      const map = page.getByTestId('store-detail-map');
      await map.waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('store-detail-map-point').innerText(), POINT.replace(',', ', '));
      assert.ok(await page.getByTestId('store-detail-map-marker').isVisible(), 'the marker is not shown');
      assert.deepEqual(outside, [], 'the map reached outside the machine');
      await page.screenshot({ path: path.join(resultsDir, 'location-detail.png') });
    },
  },
  {
    name: 'a sideways drag leaves the tab as it is; a tap on Schedule shows the opening hours',
    async run({ page }) {
      const box = await page.getByTestId('store-detail-map').boundingBox();
      assert.ok(box !== null, 'the map has no place on the page');
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 3);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, box.y + box.height / 3, { steps: 12 });
      await page.mouse.up();
      assert.equal(await selectedTab(page), 'Location');

      await page.getByRole('tab', { name: 'Schedule' }).click();
      assert.equal(await selectedTab(page), 'Schedule');
      await page.getByText('Wednesday prayer: 19:00', { exact: false }).waitFor({ state: 'visible' });
      await page.getByRole('tab', { name: 'Location' }).click();
      assert.equal(await selectedTab(page), 'Location');
    },
  },
  {
    name: "the directions open Apple Maps on the location's own point in a new tab",
    async run({ page, context }) {
      outside.length = 0;
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Get Directions' }).click(),
      ]);
      await opened.waitForLoadState();
      assert.equal(opened.url(), DIRECTIONS);
      assert.deepEqual(outside, [DIRECTIONS]);
      await opened.close();
      await closeLocation(page);
    },
  },
  {
    name: 'over the hostile sample every location draws without a page error or a script run',
    async run({ context, stack, resultsDir }) {
      const browser = context.browser();
      assert.ok(browser !== null);
      // A first start over the hostile sample: the cache of the steps before holds the default one.
      const fresh = await browser.newContext({ viewport: { width: 412, height: 870 } });
      /** @type {string[]} */
      const errors = [];
      try {
        stack.control.useSample('hostile');
        const page = await fresh.newPage();
        page.on('pageerror', (error) => errors.push(error.message));
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          dialog.dismiss().catch(() => undefined);
        });
        await page.goto(stack.origin);
        await openLocationTab(page);
        for (const [index, name] of HOSTILE_NAMES.entries()) {
          await openLocation(page, name);
          await page.getByRole('tab', { name: 'Schedule' }).click();
          for (const link of await page.getByTestId('store-detail').getByRole('link').all())
            await link.click();
          await page.screenshot({ path: path.join(resultsDir, `location-detail-hostile-${index}.png`) });
          await closeLocation(page);
        }
      } finally {
        await fresh.close();
        backToDefault(stack);
      }
      assert.deepEqual(dialogs, [], 'a script from a location ran');
      assert.deepEqual(errors, [], 'the page reported errors');
    },
  },
  {
    // Also when the steps before wait.
    name: 'the default sample is back for the next journey',
    async run({ stack }) {
      backToDefault(stack);
    },
  },
];

module.exports = { tests };
