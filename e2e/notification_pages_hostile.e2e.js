// The notification list over the stand-in's hostile sample (script markup in a title and message,
// unreadable sending times, null texts, refused ids): reached from the dashboard's counter, it draws
// with no page error and nothing from the service runs. The sample may leave the messages table
// empty (the screen tests draw each hostile message on its page).
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

/** @type {string[]} */
const dialogs = [];

/** The next journey starts from the default sample and an empty request log. @param {{ control: any }} stack */
function backToDefault(stack) {
  stack.control.useSample('default');
  stack.control.reset();
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'notification list over the hostile sample draws from the counter with no page error',
    async run({ page, stack, consoleLines, resultsDir }) {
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
        const refreshes = () => stack.control.requestsTo('/message/get_message').length;
        const before = refreshes();
        await page.getByRole('button', { name: 'Notifications', exact: true }).click();
        const listPage = page.getByTestId('notification-page');
        await listPage.waitFor({ timeout: 30_000 });
        // The list refreshes from the service on opening; its reply is merged, or refused, and drawn.
        for (let waited = 0; refreshes() === before; waited += 100) {
          assert.ok(waited < 10_000, 'the notification list asked the service nothing');
          await page.waitForTimeout(100);
        }
        await page.waitForTimeout(500);
        await listPage.getByTestId(/^notification-list(-empty)?$/).waitFor();
        await page.screenshot({ path: path.join(resultsDir, 'hostile-notification-list.png') });
      } finally {
        backToDefault(stack);
      }
      assert.deepEqual(dialogs, [], 'a script from the service ran');
      const errors = consoleLines.filter((line) => line.startsWith('pageerror:'));
      assert.deepEqual(errors, [], 'the page reported errors');
    },
  },
];

module.exports = { tests };
