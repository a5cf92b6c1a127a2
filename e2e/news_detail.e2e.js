// The news detail over the stand-in's hostile sample (script markup, links of refused schemes, a
// picture address with a script scheme, a 1 MB body): the page draws with no page error, nothing
// from the article runs as script, and no tap opens a window with a refused scheme.
//
// The page is reached as a person reaches it: the News tab, then an article's card.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const { watchHostile } = require('./support/hostile_watch');

const NEWS_TAB = 2;
// Hostile articles by title: every refused scheme in the body, and a script-scheme picture.
const SCRIPT_PICTURE_TITLE = 'Image link with a script scheme';
const HOSTILE_TITLES = [SCRIPT_PICTURE_TITLE, 'The long read (1 MB)'];

/** @type {ReturnType<typeof watchHostile> | undefined} */
let watch;

/** The next journey starts from the default sample and an empty request log. @param {{ control: any }} stack */
function backToDefault(stack) {
  stack.control.useSample('default');
  stack.control.reset();
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'over the hostile sample a fresh start reaches the News tab',
    async run({ page, context, stack }) {
      stack.control.reset();
      stack.control.useSample('hostile');
      watch = watchHostile(page, context);
      try {
        await page.goto(stack.origin);
        await page.getByTestId(`dashboard-tab-${NEWS_TAB}`).waitFor({ timeout: 60_000 });
        await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
        await page.getByTestId(`dashboard-tab-${NEWS_TAB}`).click();
        await page.getByTestId(`dashboard-page-${NEWS_TAB}`).waitFor({ state: 'visible' });
      } catch (error) {
        backToDefault(stack);
        throw error;
      }
    },
  },
  {
    name: 'a hostile article opens, its links and picture run nothing and open no refused scheme',
    async run({ page, stack, consoleLines, resultsDir }) {
      try {
        await openEach(page, resultsDir);
      } finally {
        backToDefault(stack);
      }
      assert.ok(watch !== undefined);
      watch.assertNothingRan();
      const errors = consoleLines.filter((line) => line.startsWith('pageerror:'));
      assert.deepEqual(errors, [], 'the page reported errors');
    },
  },
  {
    // Also when the step before waits.
    name: 'the default sample is back for the next journey',
    async run({ stack }) {
      backToDefault(stack);
    },
  },
];

/** Opens each hostile article from the News tab's list, taps its links and its picture, and goes back. */
async function openEach(
  /** @type {import('playwright-core').Page} */ page,
  /** @type {string} */ resultsDir,
) {
  const list = page.getByTestId(`dashboard-page-${NEWS_TAB}`).getByTestId('news-list');
  for (const title of HOSTILE_TITLES) {
    await list.getByText(title, { exact: true }).click({ timeout: 30_000 });
    const detail = page.getByTestId('news-detail');
    await detail.waitFor({ timeout: 30_000 });
    for (const link of await detail.getByRole('link').all()) await link.click();
    // The picture opens the viewer; the viewer's back control closes it. A picture that cannot load
    // (a script-scheme address) leaves an empty place: nothing to tap.
    const picture = page.getByTestId('news-detail-picture');
    if (await picture.isVisible()) {
      await picture.click();
      await page.getByTestId('image-viewer-back').click();
      await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    }
    await page.screenshot({ path: path.join(resultsDir, `news-detail-${title.length}.png`) });
    await page.getByTestId('page-back').last().click();
    await detail.waitFor({ state: 'detached' });
  }
}

module.exports = { tests };
