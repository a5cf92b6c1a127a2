// The More tab of a visitor who has not signed in, and the About page it opens: the sample
// congregation's profile, then the hostile sample's (script markup in the description, absent and
// blank texts, script and file links) drawn with no page error and nothing from the service run.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const en = require('../src/language/en.json');
const sample = require('../dev/sample/content');

/** @type {string[]} */
const dialogs = [];

/** @param {import('playwright-core').Page} page */
async function openMoreTab(page) {
  await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('dashboard-tab-4').click();
  await page.getByTestId('more-row-more_about').waitFor({ timeout: 30_000 });
}

/** @param {string[]} consoleLines */
function pageErrors(consoleLines) {
  return consoleLines.filter((line) => line.startsWith('pageerror:'));
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'more tab signed out shows About and the login row; the about page shows the profile',
    async run({ page, stack, consoleLines, resultsDir }) {
      stack.control.reset();
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        dialog.dismiss().catch(() => undefined);
      });
      await page.goto(stack.origin);
      await openMoreTab(page);
      // Nobody signed in: the sign-in row once the member is known, no member rows.
      await page.getByTestId('more-row-general_login').waitFor({ timeout: 30_000 });
      const rows = await page
        .locator('[data-testid^="more-row-"]')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
      assert.deepEqual(rows, ['more-row-more_about', 'more-row-general_login', 'more-row-general_offering']);
      for (const text of [en.more_about, en.general_login]) {
        assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
      }
      assert.equal(await page.getByTestId('more-row-more_my_profile').count(), 0);
      await page.screenshot({ path: path.join(resultsDir, 'more-tab-signed-out.png') });

      await page.getByTestId('more-row-more_about').click();
      await page.getByTestId('about-detail').waitFor({ timeout: 30_000 });
      const [profile] = sample.companies(stack.origin);
      await page.getByText(profile.company_slogan, { exact: true }).waitFor();
      assert.ok(await page.getByText('ABOUT CHURCH', { exact: true }).isVisible());
      for (const caption of ['Call', 'Mail', 'Map', 'Web']) {
        assert.ok(await page.getByRole('button', { name: caption, exact: true }).isVisible(), caption);
      }
      // The browser is neither iOS nor Android: no store link to share.
      assert.ok(await page.getByTestId('about-facebook').isVisible());
      assert.equal(await page.getByTestId('about-share').count(), 0);
      await page.screenshot({ path: path.join(resultsDir, 'about.png'), fullPage: true });
      assert.deepEqual(pageErrors(consoleLines), [], 'the page reported errors');
    },
  },
  {
    name: 'about page over the hostile sample draws with no page error',
    async run({ page, stack, consoleLines, resultsDir }) {
      stack.control.reset();
      stack.control.useSample('hostile');
      try {
        await page.goto(stack.origin);
        await openMoreTab(page);
        const asked = () => stack.control.requestsTo('/company/get_company').length;
        const before = asked();
        await page.getByTestId('more-row-more_about').click();
        await page.getByTestId('about-page').waitFor({ timeout: 30_000 });
        // The page refreshes the profile on opening; its reply is stored, or refused, and drawn.
        for (let waited = 0; asked() === before; waited += 100) {
          assert.ok(waited < 10_000, 'the About page asked the service nothing');
          await page.waitForTimeout(100);
        }
        await page.getByTestId('about-loading').waitFor({ state: 'detached', timeout: 30_000 });
        await page.waitForTimeout(500);
        await page.screenshot({ path: path.join(resultsDir, 'hostile-about.png'), fullPage: true });
        const body = await page.locator('body').innerText();
        assert.ok(!/\bnull\b/.test(body), 'an absent text was drawn as "null"');
      } finally {
        stack.control.useSample('default');
        stack.control.reset();
      }
      assert.deepEqual(dialogs, [], 'a script from the service ran');
      assert.deepEqual(pageErrors(consoleLines), [], 'the page reported errors');
    },
  },
];

module.exports = { tests };
