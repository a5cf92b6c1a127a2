// A signed-in prayer-team member over the stand-in's hostile sample: every page the More tab leads
// to opens and closes, and the worship menu leads through the locations and a service to the
// visitor form and to the entry passes; nothing from the service runs as script, no window opens
// with a refused scheme, no page error. Needs the Auth emulator (firebase emulators:exec).
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const { watchHostile } = require('./support/hostile_watch');

const en = require('../src/language/en.json');
const { NO_EMULATOR } = require('./support/emulator');
const { YOHANES, freshStart, iconButton, openMoreTab, signIn } = require('./support/prayer');

// The More tab's rows of a prayer-team member that open a page of the app.
const MORE_ROWS = [
  'more_about',
  'more_my_profile',
  'more_my_prayer_request',
  'more_submit_prayer',
  'more_list_prayer',
  'more_list_prayed',
];

/** @param {{ control: any }} stack */
function backToDefault(stack) {
  stack.control.useSample('default');
  stack.control.reset();
}

/** @param {import('playwright-core').Page} page */
const backButtons = (page) => page.getByRole('button', { name: 'Back', exact: true });

/** Waits for a page pushed over the ones there were, lets it draw, keeps a picture of it. */
async function pushedPage(
  /** @type {import('playwright-core').Page} */ page,
  /** @type {number} */ before,
  /** @type {string} */ shot,
) {
  for (let waited = 0; (await backButtons(page).count()) <= before; waited += 100) {
    assert.ok(waited < 30_000, `no page opened for ${shot}`);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1_000);
  await page.screenshot({ path: shot });
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'member over the hostile sample: the More tab’s pages and the worship pages open with nothing run',
    pending: NO_EMULATOR,
    async run({ page, context, stack, resultsDir }) {
      await freshStart(stack, [YOHANES.email]);
      stack.control.useSample('hostile');
      const watch = watchHostile(page, context);
      try {
        await page.goto(stack.origin);
        await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
        await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
        await signIn(page, YOHANES.email);

        for (const key of MORE_ROWS) {
          await openMoreTab(page);
          const before = await backButtons(page).count();
          await iconButton(page, en[/** @type {keyof typeof en} */ (key)]).click({ timeout: 30_000 });
          await pushedPage(page, before, path.join(resultsDir, `member-hostile-${key}.png`));
          await backButtons(page).last().click();
          await page.waitForTimeout(500);
        }

        // The worship menu: a new registration down to the visitor form, then back to the dashboard.
        await page.getByTestId('dashboard-tab-0').click();
        await page.getByTestId('dashboard-qr').click({ timeout: 30_000 });
        await page.getByRole('button', { name: 'New Registration', exact: true }).click();
        const locations = page.getByTestId('select-location-page').last();
        await locations.getByTestId('card-location').first().click({ timeout: 30_000 });
        const services = page.getByTestId('select-schedule-page').last();
        await services.getByTestId('card-schedule').first().click({ timeout: 30_000 });
        await page
          .getByTestId('form-registration-page')
          .getByTestId('visitor-row-0')
          .waitFor({ timeout: 30_000 });
        await page.screenshot({ path: path.join(resultsDir, 'member-hostile-form.png') });
        for (const screen of ['form-registration-page', 'select-schedule-page', 'select-location-page']) {
          const top = page.getByTestId(screen).last();
          await top.getByRole('button', { name: 'Back', exact: true }).click();
          await top.waitFor({ state: 'detached', timeout: 10_000 });
        }

        // And the entry passes.
        await page.getByTestId('dashboard-qr').click({ timeout: 30_000 });
        const before = await backButtons(page).count();
        await page.getByRole('button', { name: 'My QR Entry Pass', exact: true }).click();
        await pushedPage(page, before, path.join(resultsDir, 'member-hostile-entry-pass.png'));
        await backButtons(page).last().click();
        await page.getByTestId('dashboard-tab-0').waitFor();
      } finally {
        backToDefault(stack);
      }
      watch.assertNothingRan();
    },
  },
];

module.exports = { tests };
