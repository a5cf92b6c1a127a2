// The events as a person meets them over the default sample: the dashboard's event counter opens
// the event list, an unread event opens, its picture opens the image viewer and back closes it;
// back on the dashboard the counter has dropped by one.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const sample = require('../dev/sample/content');

// A fresh cache holds every active event unread.
const UNREAD_EVENTS = sample.events('http://stand-in').filter((item) => item.status === '1').length;
/**
 * Has to name an active event in the sample: it is looked up in the list, tapped, and accounts for
 * the drop of one at the end.
 */
const OPENED_EVENT = 'Retret Pemuda';

/** @param {import('playwright-core').Page} page @param {number} count */
async function expectEventBadge(page, count) {
  const badge = page.getByTestId('dashboard-event-badge');
  // The anchors make the whole badge text count: when 3 is wanted, 13 or 30 does not match. The
  // wait polls, so a badge that updates late still passes.
  await badge
    .filter({ hasText: new RegExp(`^${count}$`) })
    .waitFor({ timeout: 30_000 })
    .catch(async () => {
      // The count is checked first because innerText would itself wait for a missing badge, and
      // its timeout would hide the clearer message below.
      const shown = (await badge.count()) > 0 ? await badge.first().innerText() : 'no badge';
      throw new Error(`event counter: wanted ${count}, shown ${shown}`);
    });
}

/** @param {string[]} consoleLines */
function assertNoPageError(consoleLines) {
  // Other console output is let through; comparing with an empty list makes a failure print the
  // offending lines.
  const errors = consoleLines.filter((line) => line.startsWith('pageerror:'));
  assert.deepEqual(errors, [], 'the page reported errors');
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'event list: a fresh start shows the unread events on the counter',
    async run({ page, stack }) {
      stack.control.reset();
      await page.goto(stack.origin);
      await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
      // Passes at once if the loading sign is not there yet, so the badge check below keeps its
      // own wait.
      await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
      await expectEventBadge(page, UNREAD_EVENTS);
    },
  },
  {
    name: 'event list: the counter opens the list of the active events',
    async run({ page, resultsDir }) {
      await page.getByRole('button', { name: 'Events', exact: true }).click();
      const list = page.getByTestId('event-list');
      await list.waitFor({ timeout: 30_000 });
      for (const name of ['Christmas Concert — Noël', OPENED_EVENT, 'New members’ lunch']) {
        await list.getByText(name, { exact: true }).waitFor();
      }
      // count() does not wait, so this must follow the loop: on a list not yet filled, zero would
      // prove nothing.
      assert.equal(await list.getByText('Bazaar (cancelled)').count(), 0, 'an inactive event is listed');
      // Each row shows its picture, 200 high.
      const firstPicture = await list.getByTestId('card-picture').first().boundingBox();
      // A picture that is not visible has no box, which gives undefined here and fails too.
      assert.equal(firstPicture?.height, 200, 'the first row draws no picture');
      await page.screenshot({ path: path.join(resultsDir, 'event-list.png') });
    },
  },
  {
    name: 'event list: an unread event opens, its picture opens the viewer and back closes it',
    async run({ page, resultsDir, consoleLines }) {
      await page.getByTestId('event-list').getByText(OPENED_EVENT, { exact: true }).click();
      const detail = page.getByTestId('event-detail');
      await detail.waitFor({ timeout: 30_000 });
      await detail.getByText('Puncak, Bogor').first().waitFor();
      await detail.getByRole('button', { name: 'Add to Calendar' }).waitFor();
      await page.screenshot({ path: path.join(resultsDir, 'event-detail.png') });

      // The browser's tab view selects the tab a moment after the tap, then slides the schedule in
      // (drawn beside the overview all along).
      await detail.getByRole('tab', { name: 'Schedule' }).click();
      await detail.getByRole('tab', { name: 'Schedule', selected: true }).waitFor({ timeout: 5_000 });
      const schedule = detail.getByTestId('event-detail-schedule');
      // Waiting for the text alone would pass while the schedule is still off to the side; x is 0
      // once its left edge meets the window's.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="event-detail-schedule"]')?.getBoundingClientRect().x === 0,
        undefined,
        { timeout: 5_000 },
      );
      for (const line of ['Location', 'Puncak, Bogor', 'Date', '10 January 2025', 'Time', '08:00 - 17:00']) {
        await schedule.getByText(line, { exact: true }).waitFor();
      }
      await page.screenshot({ path: path.join(resultsDir, 'event-detail-schedule.png') });

      await detail.getByRole('button', { name: 'Open the picture' }).click();
      const viewer = page.getByTestId('image-viewer');
      await viewer.waitFor({ timeout: 30_000 });
      await page.getByTestId('image-viewer-picture').waitFor();
      await page.screenshot({ path: path.join(resultsDir, 'event-image-viewer.png') });
      await page.getByTestId('image-viewer-back').click();
      await viewer.waitFor({ state: 'detached' });
      await detail.getByText(OPENED_EVENT).first().waitFor();
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'event list: back on the dashboard the counter has dropped by one',
    async run({ page, consoleLines }) {
      // Each Back is looked up inside its own page, and the detail must be gone before the list
      // beneath it is closed.
      await page.getByTestId('event-detail').getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('event-detail').waitFor({ state: 'detached' });
      await page.getByTestId('event-page').getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('event-page').waitFor({ state: 'detached' });
      await expectEventBadge(page, UNREAD_EVENTS - 1);
      assertNoPageError(consoleLines);
    },
  },
];

module.exports = { tests };
