// The sermon series and sermon pages over the stand-in's hostile sample (script markup in titles and
// descriptions, a script-scheme picture, unknown media types, null fields, refused series): every
// series opens from the Sermons tab, every sermon in it opens, its links and buttons are tapped, and
// nothing from the service runs as script, no window opens with a refused scheme, no page error.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const { watchHostile } = require('./support/hostile_watch');

const SERMONS_TAB = 1;

/** @param {{ control: any }} stack */
function backToDefault(stack) {
  stack.control.useSample('default');
  stack.control.reset();
}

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
      const watch = watchHostile(page, context);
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
      watch.assertNothingRan();
    },
  },
];

module.exports = { tests };
