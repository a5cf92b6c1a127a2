// A link handed to the running app in the browser build opens the in-app web view: its frame and
// the new-tab link draw, back returns to the dashboard; a message from a framed site opens nothing.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

// A picture the stand-in serves through the web server: something that loads inside the frame.
const LINKED_PATH = '/images/webview-link.png';

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'a link handed to the running app opens the web view on it',
    async run({ page, stack, resultsDir }) {
      await page.goto(stack.origin);
      await page.getByTestId('dashboard-page-0').waitFor({ timeout: 60_000 });
      // In a browser a link reaches the running app as a message the page posts to itself, with
      // the page's address as the link.
      await page.evaluate((linked) => {
        window.history.replaceState(null, '', linked);
        window.postMessage('link', window.location.origin);
      }, LINKED_PATH);
      await page.getByTestId('webview-page').waitFor({ state: 'visible' });
      const frame = page.getByTestId('web-frame');
      assert.equal(await frame.getAttribute('src'), stack.origin + LINKED_PATH);
      const newTab = page.getByTestId('web-frame-new-tab');
      assert.equal(await newTab.getAttribute('target'), '_blank');
      assert.match((await newTab.getAttribute('rel')) ?? '', /noopener/);
      await page.screenshot({ path: path.join(resultsDir, 'webview.png') });

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('webview-page').waitFor({ state: 'detached' });
      await page.getByTestId('dashboard-page-0').waitFor({ state: 'visible' });
      await page.evaluate(() => window.history.replaceState(null, '', '/'));
    },
  },
  {
    name: 'a message posted by a framed page opens nothing',
    async run({ page }) {
      await page.evaluate(() => {
        const frame = document.createElement('iframe');
        frame.srcdoc = '<script>parent.postMessage("hello", "*")</script>';
        frame.setAttribute('data-testid', 'foreign-frame');
        document.body.appendChild(frame);
      });
      // Time for the framed page's message to arrive and, were it taken, for the page to open.
      await page.waitForTimeout(1_000);
      assert.equal(await page.getByTestId('webview-page').count(), 0);
      await page.evaluate(() => document.querySelector('[data-testid="foreign-frame"]')?.remove());
    },
  },
];

module.exports = { tests };
