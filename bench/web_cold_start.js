#!/usr/bin/env node
// Cold start of the web build against a blank Expo web app (bench/web: one Text, same Expo).
// Each run launches Chromium with a fresh profile (no HTTP cache, no stored data) and times, inside
// the page, from the navigation's start to the first frame that shows:
//   (a) the first screen: the entry bundle's splash drawn (the blank app: its Text). Target <= 1.2x.
//   (b) the real splash: the app chunk loaded, the splash screen mounted and its first-run check
//       started (bench/page_hooks.ts marks the check's start; the shipped build has no hook).
//       Against the blank app's first screen. Target <= 2.0x.
// Both come from the benchmark's own build (BENCH_PAGE_HOOKS=1, whose hooks load with the app
// chunk, not the entry bundle). Runs alternate app, blank, app, blank ... after one uncounted
// warm-up of each; it prints each median and their ratios.
// Then one more fresh start of the shipped build, up to the dashboard, adds up the JavaScript the
// browser loaded until then (raw and gzip -9 bytes), against a budget of 15 % over the recorded
// baseline. Last, the News tab's search and first draw over 10,000 articles (bench/web_news_tab.js).
// Run:  node bench/web_cold_start.js [--runs N]   (default 7 each)
// Ports: BENCH_WEB_PORT (the shipped build, default 8089: the browser tests' export cache) and
// BENCH_HOOKS_PORT (the hooked build, default 8093, shared with the News tab's run).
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

const TARGETS = { firstScreen: 1.2, realSplash: 2.0 };
// The JavaScript up to the dashboard when the budget was set (README, performance), in bytes.
const JS_BASELINE = { raw: 1_869_348, gzip: 484_620 };
const JS_BUDGET = 1.15;
// The port the browser tests use: the same build settings, so the same export cache.
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 8089);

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

// In the page: the times (ms since the navigation started) of the first frame that lays out the
// element (firstScreen) and, with `realSplash`, of the first frame after the splash's check started.
/** @param {{ testId: string, realSplash: boolean }} args */
function watchStart({ testId, realSplash }) {
  /** @type {{ firstScreen?: number, realSplash?: number }} */
  const times = {};
  Object.defineProperty(window, '__coldStart', { value: times });
  const laidOut = () =>
    Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const look = () => {
    const now = performance.now();
    const shown = laidOut();
    if (times.firstScreen === undefined && shown) times.firstScreen = now;
    const checkStarted = /** @type {any} */ (window).__benchHooks?.splashCheck != null;
    if (realSplash && times.realSplash === undefined && checkStarted && shown) times.realSplash = now;
    if (times.firstScreen === undefined || (realSplash && times.realSplash === undefined))
      requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * One cold start in a new browser.
 * @param {{ origin: string, testId: string, realSplash: boolean }} side
 * @returns {Promise<{ firstScreen: number, realSplash?: number }>}
 */
async function coldStart({ origin, testId, realSplash }) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 870 } });
    await page.addInitScript(watchStart, { testId, realSplash });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(
      (wanted) => {
        const times = /** @type {any} */ (window).__coldStart;
        return times?.firstScreen !== undefined && (!wanted || times.realSplash !== undefined);
      },
      realSplash,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => ({ .../** @type {any} */ (window).__coldStart }));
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

/** @param {string} what @param {number} ms @param {number} blank @param {number} target */
function printAgainstBlank(what, ms, blank, target) {
  const ratio = ms / blank;
  console.log(
    `  ${what.padEnd(34)} ${ms.toFixed(0).padStart(4)} ms  ${ratio.toFixed(2)}x ` +
      `(target <= ${target.toFixed(1)}x: ${ratio <= target ? 'met' : 'NOT met'})`,
  );
}

/** (a) and (b) against the blank app. @param {number} runs */
async function coldStarts(runs) {
  console.log('exporting the benchmark build of the app and the blank app ...');
  const stack = await startStack({
    token: DEFAULT_TOKEN,
    webPort: newsTab.BENCH_PORT,
    buildSettings: newsTab.BUILD_SETTINGS,
  });
  const blankDir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-web-'));
  const blankWeb = createWebServer({ root: blankDir });
  try {
    await exportWeb({ projectRoot: path.join(__dirname, 'web'), outDir: blankDir, settings: {} });
    const blank = await blankWeb.listen(0);
    const app = { origin: stack.origin, testId: 'splash', realSplash: true };
    const blankSide = { origin: blank.origin, testId: 'blank', realSplash: false };
    /** @type {{ firstScreen: number[], realSplash: number[], blank: number[] }} */
    const times = { firstScreen: [], realSplash: [], blank: [] };

    await coldStart(app);
    await coldStart(blankSide);
    for (let run = 1; run <= runs; run += 1) {
      const ours = await coldStart(app);
      const theirs = await coldStart(blankSide);
      times.firstScreen.push(ours.firstScreen);
      times.realSplash.push(/** @type {number} */ (ours.realSplash));
      times.blank.push(theirs.firstScreen);
      console.log(
        `run ${run}/${runs}: app splash ${ours.firstScreen.toFixed(0)} ms, real splash ` +
          `${ours.realSplash?.toFixed(0)} ms; blank ${theirs.firstScreen.toFixed(0)} ms`,
      );
    }

    const blankMedian = median(times.blank);
    console.log(`\nweb cold start, navigation to the frame, median of ${runs} fresh-profile runs each:`);
    console.log(`  blank Expo app, its Text           ${blankMedian.toFixed(0).padStart(4)} ms`);
    printAgainstBlank(
      '(a) first screen (entry splash)',
      median(times.firstScreen),
      blankMedian,
      TARGETS.firstScreen,
    );
    printAgainstBlank(
      '(b) real splash, check started',
      median(times.realSplash),
      blankMedian,
      TARGETS.realSplash,
    );
  } finally {
    await blankWeb.close();
    await stack.close();
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}

/** The JavaScript up to the dashboard, on the shipped build. */
async function javaScriptBudget() {
  console.log('\nexporting the app ...');
  const stack = await startStack({ token: DEFAULT_TOKEN, webPort: APP_PORT });
  try {
    const js = await javaScriptToDashboard(stack.origin);
    console.log(`JavaScript loaded up to the dashboard (fresh profile, ${js.files} files):`);
    console.log(
      `  raw               ${js.raw.toLocaleString('en')} B (${againstBudget(js.raw, JS_BASELINE.raw)})`,
    );
    console.log(
      `  gzip -9           ${js.gzip.toLocaleString('en')} B (${againstBudget(js.gzip, JS_BASELINE.gzip)})`,
    );
  } finally {
    await stack.close();
  }
}

async function main() {
  const runs = runsFrom(process.argv.slice(2));
  await coldStarts(runs);
  await javaScriptBudget();
  await newsTab.run();
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}

module.exports = { coldStarts, javaScriptBudget };
