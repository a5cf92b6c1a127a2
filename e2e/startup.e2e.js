// A person's first start of the web build: splash, waiting screen, dashboard with the counters of
// the sample content, the tabs, and a later start without a network that shows the cached counts.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const sample = require('../dev/sample/content');

/** @param {{ status: string }[]} items */
const activeCount = (items) => items.filter((item) => item.status === '1').length;
// A fresh cache holds every active item unread.
const UNREAD_MESSAGES = activeCount(sample.messages());
const UNREAD_EVENTS = activeCount(sample.events('http://stand-in'));

// The initial load's refreshes, in the order the waiting screen runs them.
const INITIAL_LOAD = [
  '/message/get_message',
  '/events/get_events',
  '/company/get_company',
  '/articles/list_carousel',
  '/category/list_category',
  '/product/list_product',
  '/articles/list_articles',
  '/location/list_location',
];

// What the counters refresh from the service when the device is online.
const UNREAD_REFRESHES = [
  '/api/product/list_deleted_product',
  '/api/message/get_message',
  '/api/events/get_events',
];

// Notes, in the page, the order in which the start-up screens first appear.
function recordScreens() {
  /** @type {string[]} */
  const seen = [];
  Object.defineProperty(window, '__screensSeen', { value: seen });
  const names = { splash: 'splash', waiting: 'waiting', 'dashboard-tab-0': 'dashboard' };
  const look = () => {
    for (const [testId, name] of Object.entries(names)) {
      if (!seen.includes(name) && document.querySelector(`[data-testid="${testId}"]`)) seen.push(name);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

// The device without a network: the online test then reports no connection.
function goOffline() {
  Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
}

/** @param {string[]} seen @param {string[]} wanted  wanted, in order, within seen */
function isInOrder(seen, wanted) {
  let at = 0;
  for (const item of seen) if (item === wanted[at]) at += 1;
  return at === wanted.length;
}

/** @param {import('playwright-core').Page} page @param {number} events @param {number} messages */
async function expectBadges(page, events, messages) {
  for (const [testId, count] of [
    ['dashboard-event-badge', events],
    ['dashboard-notification-badge', messages],
  ]) {
    const badge = page.getByTestId(/** @type {string} */ (testId));
    await badge
      .filter({ hasText: new RegExp(`^${count}$`) })
      .waitFor({ timeout: 30_000 })
      .catch(async () => {
        const shown = (await badge.count()) > 0 ? await badge.first().innerText() : 'no badge';
        throw new Error(`${testId}: wanted ${count}, shown ${shown}`);
      });
  }
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'a fresh start goes from the splash through the waiting screen to the dashboard',
    async run({ page, stack }) {
      await page.addInitScript(recordScreens);
      await page.goto(stack.origin);
      await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
      const seen = await page.evaluate(() => /** @type {any} */ (window).__screensSeen);
      assert.deepEqual(seen, ['splash', 'waiting', 'dashboard']);
      const paths = stack.control.requests.map((request) => request.path);
      assert.ok(isInOrder(paths, INITIAL_LOAD), `initial load out of order: ${paths.join(', ')}`);
    },
  },
  {
    name: 'the app bar counts the unread active events and messages',
    async run({ page, resultsDir, token }) {
      await expectBadges(page, UNREAD_EVENTS, UNREAD_MESSAGES);
      await page.getByTestId('dashboard-page-0').waitFor();
      assert.ok(!(await page.innerText('body')).includes(token), 'the service token is on the screen');
      await page.screenshot({ path: path.join(resultsDir, 'dashboard.png') });
    },
  },
  {
    name: 'the tabs switch, and a hidden tab stays built',
    async run({ page }) {
      for (const index of [2, 4, 1, 3, 0]) {
        await page.getByTestId(`dashboard-tab-${index}`).click();
        await page.getByTestId(`dashboard-page-${index}`).waitFor({ state: 'visible' });
        for (const other of [0, 1, 2, 3, 4].filter((i) => i !== index)) {
          const hidden = page.getByTestId(`dashboard-page-${other}`);
          assert.equal(await hidden.count(), 1, `tab ${other} was taken down`);
          assert.equal(await hidden.isVisible(), false, `tab ${other} shows behind tab ${index}`);
        }
      }
    },
  },
  {
    name: 'a reload without network or service goes straight to the dashboard with the cached counts',
    async run({ page, context, stack }) {
      await stack.stopService();
      /** @type {string[]} */
      const serviceCalls = [];
      const noteCall = (/** @type {import('playwright-core').Request} */ request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith('/api/')) serviceCalls.push(url.pathname);
      };
      page.on('request', noteCall);
      try {
        await context.addInitScript(goOffline);
        await page.reload();
        await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
        const seen = await page.evaluate(() => /** @type {any} */ (window).__screensSeen);
        assert.deepEqual(seen, ['splash', 'dashboard']);
        await expectBadges(page, UNREAD_EVENTS, UNREAD_MESSAGES);
        // The counters' refreshes check the connection first; the member load's profile refresh does not.
        const refreshes = serviceCalls.filter((call) => UNREAD_REFRESHES.includes(call));
        assert.deepEqual(refreshes, [], 'the counters were refreshed from the service while offline');
      } finally {
        page.off('request', noteCall);
        await stack.startService();
      }
    },
  },
];

module.exports = { tests };
