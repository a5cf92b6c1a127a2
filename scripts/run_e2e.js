#!/usr/bin/env node
// Browser tests of the web build: exports the app, serves it on 127.0.0.1 with the stand-in service
// behind it, and runs e2e/*.e2e.js in Chromium (e2e/support/browser.js says which). Each file is one
// journey: its tests share one fresh browser profile and run in order; after a failure the rest of
// the file is skipped.
// Ends with the plain line "N passed, N failed, N skipped"; exits non-zero on a failure or no test.
// Run:  node scripts/run_e2e.js [filter]   (a journey's file name, or words of its tests' names)
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');

const { DEFAULT_TOKEN } = require('../dev/server');
const { chromiumPlan, launchChromium } = require('../e2e/support/browser');
const { startStack } = require('../e2e/support/stack');
const { redact } = require('../e2e/support/web_export');

const E2E_DIR = path.join(__dirname, '..', 'e2e');
const RESULTS_DIR = path.join(__dirname, '..', 'test-results');
// A fixed port keeps the build's settings, and so the export's cache, the same from run to run.
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8089);
const TEST_TIMEOUT_MS = 90_000;

/**
 * @typedef {object} E2eContext
 * @property {import('playwright-core').Page} page
 * @property {import('playwright-core').BrowserContext} context
 * @property {Awaited<ReturnType<typeof startStack>>} stack
 * @property {string} resultsDir
 * @property {string[]} consoleLines  what the page has written to its console so far
 * @property {string} token  the service token: for checks that it never shows; never print it
 */
/**
 * `pending`: why the test cannot run here (it needs the Auth emulator); it is counted as skipped and
 * named with the reason.
 * @typedef {{ name: string, pending?: string, run: (t: E2eContext) => Promise<void> }} E2eTest
 */

/**
 * A console error written by the app's scripts (its own logging, React's reports of caught render
 * errors), not the browser's own lines about a failed resource load or a refused frame.
 * @param {import('playwright-core').ConsoleMessage} message
 */
function loggedByApp(message) {
  if (message.text().startsWith('Failed to load resource')) return false;
  return /\.js(\?|$)/.test(message.location().url);
}

/** @param {Promise<void>} work @param {number} ms @param {string} what */
function withTimeout(work, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function main() {
  const filter = process.argv[2] ?? '';
  const files = fs
    .readdirSync(E2E_DIR)
    .filter((file) => file.endsWith('.e2e.js'))
    .sort();
  const token = process.env.EXPO_PUBLIC_SERVICE_TOKEN ?? DEFAULT_TOKEN;
  const say = (/** @type {string} */ line) => console.log(redact(line, [token]));
  fs.mkdirSync(RESULTS_DIR, { recursive: true });

  let passed = 0;
  let failed = 0;
  let skipped = 0;

  say('exporting the web build ...');
  const stack = await startStack({ token, webPort: WEB_PORT });
  say(`web build at ${stack.origin} (exported in ${stack.exportSeconds.toFixed(1)} s)`);
  say(`browser: ${(await chromiumPlan()).description}`);
  const browser = await launchChromium();
  try {
    for (const file of files) {
      /** @type {{ tests: E2eTest[], contextOptions?: import('playwright-core').BrowserContextOptions }} */
      const journey = require(path.join(E2E_DIR, file));
      const tests = file.includes(filter)
        ? journey.tests
        : journey.tests.filter((test) => test.name.includes(filter));
      if (tests.length === 0) continue;
      say(`\n${file}`);
      // A journey may set up its own browser profile (its language, say).
      const context = await browser.newContext({
        viewport: { width: 412, height: 870 },
        ...journey.contextOptions,
      });
      const page = await context.newPage();
      /** @type {string[]} */
      const consoleLines = [];
      /** @type {string[]} */
      const appErrors = [];
      page.on('console', (message) => {
        consoleLines.push(`${message.type()}: ${message.text()}`);
        if (message.type() === 'error' && loggedByApp(message)) appErrors.push(message.text());
      });
      /** @type {string[]} */
      const pageErrors = [];
      page.on('pageerror', (error) => {
        pageErrors.push(error.message);
        consoleLines.push(`pageerror: ${error.stack ?? error.message}`);
      });
      let broken = false;
      for (const test of tests) {
        if (broken) {
          skipped += 1;
          say(`  - ${test.name} (skipped)`);
          continue;
        }
        if (test.pending !== undefined) {
          skipped += 1;
          say(`  - ${test.name} (pending: ${test.pending})`);
          continue;
        }
        const started = Date.now();
        try {
          await withTimeout(
            test.run({ page, context, stack, resultsDir: RESULTS_DIR, consoleLines, token }),
            TEST_TIMEOUT_MS,
            test.name,
          );
          // No test may let the token reach the page's console.
          if (consoleLines.some((line) => line.includes(token))) {
            throw new Error('the service token appeared in the page console');
          }
          // Nor the page itself, where a screenshot would keep it.
          const shown = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
          if (shown.includes(token)) throw new Error('the service token is shown on the page');
          // An uncaught error or an error the app's own code logged fails the test that saw it,
          // whether or not the test looked.
          const unexpected = [...pageErrors, ...appErrors];
          pageErrors.length = 0;
          appErrors.length = 0;
          if (unexpected.length > 0) {
            throw new Error(`the page reported errors:\n${[...new Set(unexpected)].join('\n')}`);
          }
          passed += 1;
          say(`  ✓ ${test.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
        } catch (error) {
          failed += 1;
          broken = true;
          const message = error instanceof Error ? error.message : String(error);
          say(`  ✗ ${test.name}\n      ${message.split('\n').join('\n      ')}`);
          for (const pageError of new Set(pageErrors)) say(`      uncaught in the page: ${pageError}`);
          await page
            .screenshot({ path: path.join(RESULTS_DIR, `failed-${path.basename(file, '.e2e.js')}.png`) })
            .catch(() => undefined);
        }
      }
      const consoleFile = path.join(RESULTS_DIR, `${path.basename(file, '.e2e.js')}.console.log`);
      fs.writeFileSync(consoleFile, redact(consoleLines.join('\n') + '\n', [token]));
      if (broken) say(`  page console: ${path.relative(process.cwd(), consoleFile)}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : String(error));
    console.log('0 passed, 1 failed, 0 skipped');
    process.exit(1);
  },
);
