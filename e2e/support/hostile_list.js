// One list page of the dashboard's counters over the stand-in's hostile sample: reached from its
// counter, it refreshes from the service, draws with no page error, and nothing from the service runs.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

/**
 * @param {object} list
 * @param {string} list.name  the test's name
 * @param {string} list.refreshPath  the service call the list refreshes with
 * @param {string} list.counter  the accessible name of the app-bar counter that opens it
 * @param {string} list.pageTestId  the list page
 * @param {RegExp} list.listTestId  its list, or its empty area
 * @param {string} list.screenshot  the file name under the results folder
 * @returns {import('../../scripts/run_e2e').E2eTest}
 */
function hostileListTest({ name, refreshPath, counter, pageTestId, listTestId, screenshot }) {
  return {
    name,
    async run({ page, stack, consoleLines, resultsDir }) {
      /** @type {string[]} */
      const dialogs = [];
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
        await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
        const refreshes = () => stack.control.requestsTo(refreshPath).length;
        const before = refreshes();
        await page.getByRole('button', { name: counter, exact: true }).click();
        const listPage = page.getByTestId(pageTestId);
        await listPage.waitFor({ timeout: 30_000 });
        // The list refreshes from the service on opening; its reply is merged, or refused, and drawn.
        for (let waited = 0; refreshes() === before; waited += 100) {
          assert.ok(waited < 10_000, `the list behind "${counter}" asked the service nothing`);
          await page.waitForTimeout(100);
        }
        await page.waitForTimeout(500);
        await listPage.getByTestId(listTestId).waitFor();
        await page.screenshot({ path: path.join(resultsDir, screenshot) });
      } finally {
        // The next journey starts from the default sample and an empty request log.
        stack.control.useSample('default');
        stack.control.reset();
      }
      assert.deepEqual(dialogs, [], 'a script from the service ran');
      const errors = consoleLines.filter((line) => line.startsWith('pageerror:'));
      assert.deepEqual(errors, [], 'the page reported errors');
    },
  };
}

module.exports = { hostileListTest };
