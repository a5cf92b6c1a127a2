// The sermon series and sermon pages over the stand-in's hostile sample (script markup in titles and
// descriptions, a script-scheme picture, unknown media types, null fields, refused series): every
// series opens from the Sermons tab, every sermon in it opens, its links and buttons are tapped, and
// nothing from the service runs as script, no window opens with a refused scheme, no page error.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

// What a tap may hand to the browser (a new tab); anything else was let through.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
const SERMONS_TAB = 1;

/** @type {string[]} */
const dialogs = [];
/** @type {string[]} */
const openedWindows = [];

/** @param {{ control: any }} stack */
function backToDefault(stack) {
  stack.control.useSample('default');
  stack.control.reset();
}

/** @param {string} address */
const schemeOf = (address) => {
  try {
    return new URL(address).protocol;
  } catch {
    return address;
  }
};

/** @param {import('playwright-core').Page} page */
const sermonsTab = (page) => page.getByTestId(`dashboard-page-${SERMONS_TAB}`);

/** Taps what a sermon page offers (its links, the giving and video-link buttons), then goes back. */
async function walkSermon(/** @type {import('playwright-core').Page} */ page, /** @type {string} */ shot) {
  const detail = page.getByTestId('product-detail');
  await detail.waitFor({ timeout: 30_000 });
  for (const link of await detail.getByRole('link').all()) await link.click();
  for (const name of ['Offering/Giving', 'Watch on YouTube']) {
    const button = detail.getByRole('button', { name, exact: true });
    if ((await button.count()) > 0 && (await button.first().isEnabled())) await button.first().click();
  }
  await page.screenshot({ path: shot });
  await detail.getByRole('button', { name: 'Back' }).first().click();
  await detail.waitFor({ state: 'detached' });
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'over the hostile sample every series and every sermon in it opens with nothing run',
    async run({ page, context, stack, resultsDir, token }) {
      stack.control.reset();
      stack.control.useSample('hostile');
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        dialog.dismiss().catch(() => undefined);
      });
      // What each new tab was asked to open (a failed load shows Chromium's error page instead).
      context.on('request', (request) => {
        if (!request.isNavigationRequest()) return;
        let inAnotherTab = false;
        try {
          inAnotherTab = request.frame().page() !== page;
        } catch {
          // A worker's request has no frame: not a tab.
        }
        if (inAnotherTab) openedWindows.push(request.url());
      });
      context.on('page', (opened) => {
        opened
          .waitForLoadState()
          .catch(() => undefined)
          .finally(() => opened.close().catch(() => undefined));
      });
      let sermons = 0;
      try {
        await page.goto(stack.origin);
        await page.getByTestId(`dashboard-tab-${SERMONS_TAB}`).waitFor({ timeout: 60_000 });
        await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
        await page.getByTestId(`dashboard-tab-${SERMONS_TAB}`).click();
        const seriesCards = sermonsTab(page).getByTestId('category-list').getByRole('button');
        await seriesCards.first().waitFor({ timeout: 30_000 });
        const seriesCount = await seriesCards.count();
        assert.ok(seriesCount > 0, 'the Sermons tab lists no series');
        for (let s = 0; s < seriesCount; s += 1) {
          await seriesCards.nth(s).click();
          const series = page.getByTestId('series-page');
          await series.waitFor({ timeout: 30_000 });
          await series.getByTestId('series-body').waitFor({ timeout: 30_000 });
          const cards = series.getByTestId('series-body').getByRole('button');
          const count = await cards.count();
          if (s === 0) await page.screenshot({ path: path.join(resultsDir, 'hostile-series.png') });
          for (let c = 0; c < count; c += 1) {
            await cards.nth(c).click();
            await walkSermon(page, path.join(resultsDir, `hostile-sermon-${s}-${c}.png`));
            sermons += 1;
          }
          await series.getByRole('button', { name: 'Back' }).first().click();
          await series.waitFor({ state: 'detached' });
        }
        assert.ok(!(await page.innerText('body')).includes(token), 'the service token is on the screen');
      } finally {
        backToDefault(stack);
      }
      assert.ok(sermons > 0, 'no sermon was opened');
      assert.deepEqual(dialogs, [], 'a script from the service ran');
      const refused = openedWindows.filter((address) => !OPENABLE.has(schemeOf(address)));
      assert.deepEqual(refused, [], 'a window opened with a refused scheme');
    },
  },
];

module.exports = { tests };
