// The notification messages as a person meets them over the default sample: the dashboard's
// notification counter opens the list, an unread message opens on its white panel, and back on the
// dashboard the counter has dropped by one. Then a long message, sent while the list is open,
// comes in with the refresh button and scrolls on its page.
'use strict';

/**
 * Compares what the pages draw with the sample messages imported here, over one browser page that
 * the tests share in order. The first loads the dashboard, the second opens the list, the third
 * opens one message, and the fourth goes back through both pages to read the counter again. The
 * last opens the list once more and is the only one that replaces the service's reply, which it
 * undoes at its end. Positions are checked as differences between boxes, so they do not depend on
 * where the page sits in the window.
 */
const assert = require('node:assert/strict');
const path = require('node:path');

const sample = require('../dev/sample/content');

// A fresh cache holds every active message unread.
const ACTIVE = sample.messages().filter((item) => item.status === '1');
/**
 * find() gives undefined if the sample has no active message of this title; the test that opens it
 * asserts this first.
 */
const OPENED = ACTIVE.find((item) => item.title === 'Parking update');
/**
 * The offsets below are added to this: the list starts 56 + 10 = 66 under the top of its page, the
 * message panel 56 + 8 = 64.
 */
const APP_BAR_HEIGHT = 56;
const LONG_TITLE = 'Advent programme';
const LONG_LAST_LINE = 'Line 120: see you there.';

/** @param {import('playwright-core').Page} page @param {number} count */
async function expectNotificationBadge(page, count) {
  const badge = page.getByTestId('dashboard-notification-badge');
  // The pattern is anchored at both ends, so a wanted count of 3 is not met by a badge reading 13
  // or 30.
  await badge
    .filter({ hasText: new RegExp(`^${count}$`) })
    .waitFor({ timeout: 30_000 })
    .catch(async () => {
      // A bare timeout would not say what the badge showed. count() is asked first because
      // innerText() would wait for a badge that may not exist.
      const shown = (await badge.count()) > 0 ? await badge.first().innerText() : 'no badge';
      throw new Error(`notification counter: wanted ${count}, shown ${shown}`);
    });
}

/** @param {string[]} consoleLines */
function assertNoPageError(consoleLines) {
  // Only lines marked as page errors count; other console output is let through. Comparing with an
  // empty array prints the offending lines on failure.
  const errors = consoleLines.filter((line) => line.startsWith('pageerror:'));
  assert.deepEqual(errors, [], 'the page reported errors');
}

/** @param {import('playwright-core').Locator} locator */
async function box(locator) {
  // boundingBox() gives null for an element that is not visible; the assertion turns that into a
  // clear failure before a caller reads its numbers.
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}

/** @param {import('playwright-core').Page} page */
async function openTheList(page) {
  // Needs the dashboard in front. The returned locator is looked up afresh on each use, so it
  // stays valid when a refresh redraws the list.
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  const list = page.getByTestId('notification-list');
  await list.waitFor({ timeout: 30_000 });
  return list;
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'notification list: a fresh start shows the unread messages on the counter',
    async run({ page, stack }) {
      stack.control.reset();
      await page.goto(stack.origin);
      await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
      await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
      await expectNotificationBadge(page, ACTIVE.length);
    },
  },
  {
    name: 'notification list: the counter opens the active messages, 10 below the app bar',
    async run({ page, resultsDir }) {
      const list = await openTheList(page);
      for (const item of ACTIVE) await list.getByText(item.title, { exact: true }).waitFor();
      // Checked after the active titles have all appeared, so a list that is still loading cannot
      // pass as one that leaves the withdrawn message out.
      assert.equal(await list.getByText('Old notice').count(), 0, 'a withdrawn message is listed');
      const listPage = page.getByTestId('notification-page');
      await listPage.getByRole('heading').filter({ hasText: 'Notifications' }).waitFor();
      const [pageBox, listBox] = [await box(listPage), await box(list)];
      assert.equal(listBox.y - pageBox.y, APP_BAR_HEIGHT + 10, 'the gap above the list');
      await page.screenshot({ path: path.join(resultsDir, 'notification-list.png') });
    },
  },
  {
    name: 'notification list: an unread message opens on a white panel down to the bottom',
    async run({ page, resultsDir, consoleLines }) {
      assert.ok(OPENED);
      // Each row is a button named by its texts.
      const row = page.getByTestId('notification-list').getByRole('button', { name: OPENED.title });
      // The name is matched as a part, since the row's name holds more than the title.
      await row.click();
      const detail = page.getByTestId('notification-detail');
      await detail.waitFor({ timeout: 30_000 });
      for (const line of [OPENED.title, OPENED.sent, OPENED.message]) {
        await detail.getByText(line, { exact: true }).waitFor();
      }
      // Searched inside the detail page because the list page beneath stays open and has a heading
      // with the same text.
      await detail.getByRole('heading').filter({ hasText: 'Notifications' }).waitFor();
      // A short message still gets the white panel, 8 from the app bar and from the bottom.
      const panel = detail.getByTestId('notification-detail-panel');
      const [pageBox, panelBox] = [await box(detail), await box(panel)];
      assert.equal(panelBox.y - pageBox.y, APP_BAR_HEIGHT + 8, 'the gap above the panel');
      // Page bottom minus panel bottom. On a page 800 high starting at 0, the panel runs from 64
      // to 792, which leaves 8.
      assert.equal(pageBox.y + pageBox.height - (panelBox.y + panelBox.height), 8, 'the gap under it');
      assert.equal(panelBox.width, pageBox.width, 'the panel spans the page');
      // The computed style reports the colour in rgb form however the style was written, so one
      // fixed text is enough to compare with.
      const colour = await panel.evaluate((node) => getComputedStyle(node).backgroundColor);
      assert.equal(colour, 'rgb(255, 255, 255)');
      await page.screenshot({ path: path.join(resultsDir, 'notification-detail.png') });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'notification list: back on the dashboard the counter has dropped by one',
    async run({ page, consoleLines }) {
      // Both open pages have a Back button, so each click is limited to its own page. The upper
      // one must be gone before the list's button is used.
      await page.getByTestId('notification-detail').getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('notification-detail').waitFor({ state: 'detached' });
      await page.getByTestId('notification-page').getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('notification-page').waitFor({ state: 'detached' });
      // One message was opened, so one fewer is unread; a drop to any other number fails.
      await expectNotificationBadge(page, ACTIVE.length - 1);
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'notification list: a long message comes in with the refresh button and scrolls on its page',
    async run({ page, stack, resultsDir, consoleLines }) {
      const list = await openTheList(page);
      // Waits until the list has drawn the ordinary reply, so that the long message can only come
      // from the refresh below.
      await list.getByText(ACTIVE[0].title, { exact: true }).waitFor();
      const lines = Array.from({ length: 120 }, (_, i) => `Line ${i + 1}: the Advent programme.`);
      lines[119] = LONG_LAST_LINE;
      // The copy keeps the status of an active message, so the list shows it, while its own id
      // makes it a separate message beside the one it was copied from.
      const long = {
        ...ACTIVE[0],
        inbox_id: '40',
        title: LONG_TITLE,
        message: lines.join('\n'),
        sent: '2024-12-06 07:00:00',
      };
      stack.control.override('/message/get_message', {
        body: { Result: 'OK', messages: [...sample.messages(), long] },
      });
      try {
        await page.getByTestId('notification-page').getByRole('button', { name: 'Refresh' }).click();
        // The click waits for the new row, so it also proves that the refresh brought the message
        // in.
        await list.getByRole('button', { name: LONG_TITLE }).click();
        const detail = page.getByTestId('notification-detail');
        await detail.waitFor({ timeout: 30_000 });
        const panel = detail.getByTestId('notification-detail-panel');
        const [pageBox, panelBox] = [await box(detail), await box(panel)];
        assert.ok(panelBox.height > pageBox.height, 'the panel grows with a long message');
        // A partial match, because the line may be drawn as the end of one long text. The bottom
        // of that element is then still the end of the message.
        const last = detail.getByText(LONG_LAST_LINE, { exact: false });
        // The text is measured again on every call, as scrolling moves it, while the page's own
        // box stays as first measured.
        const inView = async () => {
          const lastBox = await box(last);
          return lastBox.y + lastBox.height <= pageBox.y + pageBox.height;
        };
        // If the end were visible already, the loop below would finish without turning the wheel
        // and would prove nothing.
        assert.equal(await inView(), false, 'the end of the message is in view before scrolling');
        // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
        // page first.
        await page.mouse.move(pageBox.x + pageBox.width / 2, pageBox.y + pageBox.height / 2);
        for (let turns = 0; !(await inView()); turns += 1) {
          // Allows 40 turns of 800, or 32,000 pixels in all, so a page that does not scroll fails
          // here and the loop cannot run forever.
          assert.ok(turns < 40, 'the page does not scroll to the end of the message');
          await page.mouse.wheel(0, 800);
          await page.waitForTimeout(50);
        }
        await page.screenshot({ path: path.join(resultsDir, 'notification-detail-long.png') });
        await detail.getByRole('button', { name: 'Back' }).click();
        await detail.waitFor({ state: 'detached' });
        await page.getByTestId('notification-page').getByRole('button', { name: 'Back' }).click();
      } finally {
        // In finally, so that a failed step does not leave the replaced reply in place for later
        // tests.
        stack.control.reset();
      }
      assertNoPageError(consoleLines);
    },
  },
];

module.exports = { tests };
