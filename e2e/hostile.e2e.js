// The app over the stand-in's hostile sample (broken dates, null texts, script markup, refused ids,
// 10,000 articles, 30 banners): a first start reaches the dashboard, every tab opens, nothing from
// the service runs as script, and the page reports no error.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

/** @type {string[]} */
const dialogs = [];

/** What each content tab draws once its holder has read the cache: its list (Home: its two strips). */
const DRAWN_IN_TAB = /** @type {Record<number, string>} */ ({
  0: 'home-news',
  1: 'category-list',
  2: 'news-list',
  3: 'store-list',
});

/** The next journey starts from the default sample and an empty request log. @param {{ control: any }} stack */
function backToDefault(stack) {
  stack.control.useSample('default');
  stack.control.reset();
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'over the hostile sample a fresh start reaches the dashboard',
    async run({ page, stack }) {
      stack.control.reset();
      stack.control.useSample('hostile');
      // A script from the service that ran would most likely call alert().
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        dialog.dismiss().catch(() => undefined);
      });
      try {
        await page.goto(stack.origin);
        await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
        await page.getByTestId('dashboard-page-0').waitFor();
        // The counters refresh from the service (whose events and messages the cache refuses) and
        // settle: the loading panel goes.
        await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
      } catch (error) {
        // The rest of this journey is skipped: leave the next one the default sample.
        backToDefault(stack);
        throw error;
      }
    },
  },
  {
    name: 'every tab opens over it, with no page error, no script run and no secret shown',
    async run({ page, stack, consoleLines, resultsDir, token }) {
      try {
        for (const index of [1, 2, 3, 4, 0]) {
          await page.getByTestId(`dashboard-tab-${index}`).click();
          const tab = page.getByTestId(`dashboard-page-${index}`);
          await tab.waitFor({ state: 'visible' });
          // The content tabs draw what the cache holds of the sample.
          const drawn = DRAWN_IN_TAB[index];
          if (drawn !== undefined) {
            await tab.getByTestId(drawn).first().waitFor({ timeout: 30_000 });
            await page.screenshot({ path: path.join(resultsDir, `hostile-tab-${index}.png`) });
          }
        }
        assert.deepEqual(dialogs, [], 'a script from the service ran');
        const errors = consoleLines.filter((line) => line.startsWith('pageerror:'));
        assert.deepEqual(errors, [], 'the page reported errors');
        assert.ok(!(await page.innerText('body')).includes(token), 'the service token is on the screen');
        await page.screenshot({ path: path.join(resultsDir, 'hostile-dashboard.png') });
      } finally {
        backToDefault(stack);
      }
    },
  },
];

module.exports = { tests };
