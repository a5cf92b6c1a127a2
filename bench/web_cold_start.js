#!/usr/bin/env node
// Cold start of the web build against a blank Expo web app (bench/web: one Text, same Expo).
// Each run launches Chromium with a fresh profile (no HTTP cache, no stored data) and times, inside
// the page, from the navigation's start to the first frame in which the first screen is laid out:
// the app's splash, the blank app's Text. Runs alternate app, blank, app, blank ... after one
// uncounted warm-up of each; prints each median and their ratio (target: at most 2.0x).
// Then one more fresh start of the app, up to the dashboard, adds up the JavaScript the browser
// loaded until then (raw and gzip -9 bytes), against a budget of 15 % over the recorded baseline.
// Last, the News tab's search and first draw over 10,000 articles (bench/web_news_tab.js).
// Run:  node bench/web_cold_start.js [--runs N]   (default 7 each)
'use strict';
/* global __dirname */

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { DEFAULT_TOKEN } = require('../dev/server');
const { createWebServer } = require('../scripts/serve_web');
const { launchChromium } = require('../e2e/support/browser');
const { startStack } = require('../e2e/support/stack');
const { exportWeb } = require('../e2e/support/web_export');
const newsTab = require('./web_news_tab');

const TARGET_RATIO = 2.0;
// The JavaScript up to the dashboard when the budget was set (README, performance), in bytes.
const JS_BASELINE = { raw: 1_869_348, gzip: 484_620 };
const JS_BUDGET = 1.15;
// The port the browser tests use: the same build settings, so the same export cache.
const APP_PORT = 8089;

/** @param {string[]} args */
function runsFrom(args) {
  const at = args.indexOf('--runs');
  const runs = Number(at >= 0 ? args[at + 1] : (process.env.BENCH_RUNS ?? 7));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number of at least 1');
  return runs;
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// In the page: the time (ms since the navigation started) of the first frame that lays out the element.
/** @param {string} testId */
function watchFirstScreen(testId) {
  const look = () => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    const box = element?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      Object.defineProperty(window, '__firstScreenMs', { value: performance.now() });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** One cold start in a new browser. @param {string} origin @param {string} testId */
async function coldStart(origin, testId) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 870 } });
    await page.addInitScript(watchFirstScreen, testId);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => '__firstScreenMs' in window, null, { timeout: 60_000 });
    return /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__firstScreenMs));
  } finally {
    await browser.close();
  }
}

/** @param {import('playwright-core').Response} response */
function isJavaScript(response) {
  const url = new URL(response.url());
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // The SQLite worker's script comes as "other", not "script".
  const type = response.headers()['content-type'] ?? '';
  return response.request().resourceType() === 'script' || /javascript/.test(type);
}

/**
 * A fresh start of the app up to its dashboard: the JavaScript responses until it shows.
 * @param {string} origin @returns {Promise<{ files: number, raw: number, gzip: number }>}
 */
async function javaScriptToDashboard(origin) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 870 } });
    /** @type {Promise<Buffer>[]} */
    const bodies = [];
    let shown = false;
    page.on('response', (response) => {
      if (!shown && isJavaScript(response)) bodies.push(response.body());
    });
    await page.goto(origin);
    // As the browser tests see it: the Home tab's page drawn.
    await page.getByTestId('dashboard-page-0').waitFor({ state: 'visible', timeout: 60_000 });
    shown = true;
    const loaded = await Promise.all(bodies);
    return {
      files: loaded.length,
      raw: loaded.reduce((sum, body) => sum + body.length, 0),
      gzip: loaded.reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0),
    };
  } finally {
    await browser.close();
  }
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** @param {number} bytes @param {number} baseline */
function againstBudget(bytes, baseline) {
  const limit = baseline * JS_BUDGET;
  const change = (bytes / baseline - 1) * 100;
  return (
    `${kb(bytes)}; ${change >= 0 ? '+' : ''}${change.toFixed(1)} % on ${kb(baseline)}, ` +
    `budget <= ${kb(limit)}: ${bytes <= limit ? 'met' : 'NOT met'}`
  );
}

async function main() {
  const runs = runsFrom(process.argv.slice(2));
  console.log('exporting the app and the blank app ...');
  const stack = await startStack({ token: DEFAULT_TOKEN, webPort: APP_PORT });
  const blankDir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-web-'));
  const blankWeb = createWebServer({ root: blankDir });
  try {
    await exportWeb({ projectRoot: path.join(__dirname, 'web'), outDir: blankDir, settings: {} });
    const blank = await blankWeb.listen(0);
    const sides = {
      app: { origin: stack.origin, testId: 'splash', times: /** @type {number[]} */ ([]) },
      blank: { origin: blank.origin, testId: 'blank', times: /** @type {number[]} */ ([]) },
    };

    await coldStart(sides.app.origin, sides.app.testId);
    await coldStart(sides.blank.origin, sides.blank.testId);
    for (let run = 1; run <= runs; run += 1) {
      for (const side of [sides.app, sides.blank]) side.times.push(await coldStart(side.origin, side.testId));
      console.log(
        `run ${run}/${runs}: app ${sides.app.times.at(-1)?.toFixed(0)} ms, blank ${sides.blank.times.at(-1)?.toFixed(0)} ms`,
      );
    }

    const app = median(sides.app.times);
    const blankMedian = median(sides.blank.times);
    const ratio = app / blankMedian;
    console.log(`\nweb cold start, navigation to first screen, median of ${runs} fresh-profile runs each:`);
    console.log(`  app (splash)      ${app.toFixed(0)} ms`);
    console.log(`  blank Expo app    ${blankMedian.toFixed(0)} ms`);
    console.log(
      `  ratio             ${ratio.toFixed(2)}x (target <= ${TARGET_RATIO.toFixed(1)}x: ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`,
    );

    const js = await javaScriptToDashboard(sides.app.origin);
    console.log(`\nJavaScript loaded up to the dashboard (fresh profile, ${js.files} files):`);
    console.log(
      `  raw               ${js.raw.toLocaleString('en')} B (${againstBudget(js.raw, JS_BASELINE.raw)})`,
    );
    console.log(
      `  gzip -9           ${js.gzip.toLocaleString('en')} B (${againstBudget(js.gzip, JS_BASELINE.gzip)})`,
    );
  } finally {
    await blankWeb.close();
    await stack.close();
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
  await newsTab.run();
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
