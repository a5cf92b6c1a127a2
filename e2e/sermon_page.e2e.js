// Sermon pages in the browser build, reached from the Home tab's sermon strip: the one with a sound
// plays, pauses and stops on its card with the time text moving; the one with a video shows its
// player; the share button puts the sermon's share text where a browser can (the clipboard); back returns
// to the dashboard. A series opens from the Sermons tab with its own sermons.
'use strict';

/**
 * Drives the sermon pages on one shared page: the first test loads the app, and each later one
 * starts from the dashboard that the one before it returned to, so the order matters. The first
 * three enter and leave through openFromStrip and backToDashboard, which wait for the detail page
 * to appear and to leave the document, so no test meets a leftover page. The series test finds its
 * own way in from another tab and ends there. Sermons are picked by title, so the titles must
 * match the service's sample content.
 */
const assert = require('node:assert/strict');
const path = require('node:path');

const HOME_PAGE = 'dashboard-page-0';
const WITH_AUDIO = 'Peace that Surpasses Understanding';
/**
 * The apostrophe is the typographic one; titles are matched exactly, so a straight one would find
 * nothing.
 */
const WITH_VIDEO = 'Stephen’s Witness';
const WITH_SHARE = {
  title: 'Hope in the Waiting',
  text: 'Watch "Hope in the Waiting": https://www.youtube.com/watch?v=dQw4w9WgXcQ',
};

/** @param {import('playwright-core').Page} page @param {string} title */
async function openFromStrip(page, title) {
  // Searching inside the Home page keeps the same title on another tab out of the match, and
  // first() is needed because Playwright refuses to click when a locator matches several elements.
  await page.getByTestId(HOME_PAGE).getByText(title, { exact: true }).first().click();
  await page.getByTestId('product-detail').waitFor({ timeout: 30_000 });
}

/** @param {import('playwright-core').Page} page */
async function backToDashboard(page) {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId(HOME_PAGE).waitFor();
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'the sermon with a sound plays, pauses and stops on its card',
    async run({ page, stack, resultsDir }) {
      await page.goto(stack.origin);
      await page
        .getByTestId(HOME_PAGE)
        .getByText(WITH_AUDIO, { exact: true })
        .first()
        .waitFor({ timeout: 60_000 });
      await openFromStrip(page, WITH_AUDIO);
      const card = page.getByTestId('audio-player');
      await card.waitFor();
      const time = card.getByTestId('audio-player-time');
      const play = card.getByRole('button', { name: 'Play' });
      const pause = card.getByRole('button', { name: 'Pause' });
      const stop = card.getByRole('button', { name: 'Stop' });
      await page.screenshot({ path: path.join(resultsDir, 'sermon-audio.png') });

      await play.click();
      // The sample sound lasts 6 s: the time text shows its length and moves on while it plays.
      await page.waitForFunction(
        () => {
          // This function runs inside the browser and cannot use the locators above, so it queries
          // the document itself; a missing element counts as empty text.
          const text = document.querySelector('[data-testid="audio-player-time"]')?.textContent ?? '';
          // Only the part before the slash is the elapsed time. With 0:00:02 before it and 0:00:06
          // after it the test passes; with 0:00:00 before it the sound has not moved yet, and
          // without 0:00:06 the length is not known.
          return /0:00:0[1-5]/.test(text.split('/')[0] ?? '') && text.includes('0:00:06');
        },
        undefined,
        { timeout: 20_000 },
      );
      // Has to be read while the sound still runs, so nothing slow belongs between the wait above
      // and the pause.
      assert.equal(await play.isDisabled(), true, 'play is off while playing');
      await pause.click();
      const paused = await time.textContent();
      await page.waitForTimeout(600);
      assert.equal(await time.textContent(), paused, 'the time stands while paused');
      assert.equal(await play.isDisabled(), false, 'play is back on once paused');
      await stop.click();
      // The elapsed time had already passed one second, so a text starting at zero shows that stop
      // rewinds, where pause kept the position.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="audio-player-time"]')?.textContent ?? '').startsWith(
            '0:00:00',
          ),
        undefined,
        { timeout: 10_000 },
      );
      assert.equal(await stop.isDisabled(), true, 'stop is off once stopped');
      await page.screenshot({ path: path.join(resultsDir, 'sermon-audio-stopped.png') });

      assert.equal(
        await page.getByRole('button', { name: 'Share' }).isDisabled(),
        true,
        'a sermon without a share text has nothing to share',
      );
      await backToDashboard(page);
    },
  },
  {
    name: 'the sermon with a video shows its player, and leaving stops it',
    async run({ page, resultsDir }) {
      await openFromStrip(page, WITH_VIDEO);
      await page.getByTestId('product-video').waitFor();
      // A readyState of 1 means the clip's metadata is loaded and its own size is known; measured
      // earlier, the width would not show whether that size affects the layout. No video element
      // yet counts as 0.
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1, undefined, {
        timeout: 20_000,
      });
      // The clip is 320 px wide; the player spans the page's width whatever the clip's size.
      const [frame, video] = await Promise.all([
        page.getByTestId('product-video').boundingBox(),
        page.locator('video').boundingBox(),
      ]);
      // boundingBox() gives null for an element that is not visible.
      assert.ok(frame !== null && video !== null);
      // Rounding lets fractions of a pixel pass: 799.6 and 800.4 both become 800.
      assert.equal(Math.round(video.width), Math.round(frame.width), 'the video fills its frame');
      await page.screenshot({ path: path.join(resultsDir, 'sermon-video.png') });
      await backToDashboard(page);
      // Counted over the whole document once the detail page is gone, so a player left anywhere
      // would show up.
      assert.equal(await page.locator('video, audio').count(), 0, 'no player is left in the page');
    },
  },
  {
    name: 'sharing a sermon puts its share text on the clipboard',
    async run({ page, context, stack }) {
      // Writing is for the app's share button, reading for the check below; both must be granted
      // before the tap.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.origin });
      await openFromStrip(page, WITH_SHARE.title);
      await page.getByRole('button', { name: 'Share' }).click();
      // The copy finishes some time after the tap, so the clipboard is read repeatedly until it
      // equals the whole share text, which is passed in because the function runs in the browser.
      await page.waitForFunction(
        async (expected) => (await navigator.clipboard.readText()) === expected,
        WITH_SHARE.text,
        { timeout: 10_000 },
      );
      await backToDashboard(page);
    },
  },
  {
    name: 'a series opens from the Sermons tab with its own sermons, and one of them opens',
    async run({ page, resultsDir }) {
      await page.getByTestId('dashboard-tab-1').click();
      await page.getByTestId('dashboard-page-1').getByText('Advent: Hope and Peace', { exact: true }).click();
      const series = page.getByTestId('series-page');
      await series.getByText(WITH_AUDIO, { exact: true }).waitFor({ timeout: 30_000 });
      await series.getByText('Hope in the Waiting', { exact: true }).waitFor();
      // Comes after both of the series' sermons are shown, so a zero count means left out rather
      // than not yet loaded.
      assert.equal(await series.getByText(WITH_VIDEO, { exact: true }).count(), 0, 'another series’ sermon');
      await page.screenshot({ path: path.join(resultsDir, 'sermon-series.png') });
      await series.getByText(WITH_AUDIO, { exact: true }).click();
      await page.getByTestId('audio-player').waitFor({ timeout: 30_000 });
      // The series page is still beneath with a Back button of its own, so the search is limited
      // to the detail page.
      await page.getByTestId('product-detail').getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('product-detail').waitFor({ state: 'detached' });
      await series.getByRole('button', { name: 'Back' }).click();
      // Back from a series must return to the Sermons tab it was opened from, not to Home.
      await page.getByTestId('dashboard-page-1').waitFor();
    },
  },
];

module.exports = { tests };
