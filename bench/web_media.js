#!/usr/bin/env node
// Sermon pages with media, opened and closed many times in Chromium on the web export: a page that
// leaves its player behind keeps a media element (and its decoder) alive for the rest of the run.
// From the Home tab's sermon strip, the sermon with the audio card and the one with the video are
// each opened and closed N times; then, after a forced garbage collection, it reports the media
// elements still alive anywhere in the page's heap (in the document or not; target 0) and the JS
// heap against the same measure taken before the first opening (target within 10 %).
// Run:  node bench/web_media.js [--runs N]   (default 50 each)
'use strict';

const { DEFAULT_TOKEN } = require('../dev/server');
const { launchChromium } = require('../e2e/support/browser');
const { startStack } = require('../e2e/support/stack');

const HEAP_TARGET = 1.1;
const WARM_UP = 5;
// The export the browser tests use: the same build settings, so the same export cache.
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 8089);
// Two sermons of the default sample on the Home strip: one with the audio card, one with a video.
const SERMONS = [
  { title: 'Peace that Surpasses Understanding', media: 'audio-player' },
  { title: 'Stephen’s Witness', media: 'product-video' },
];

/** @param {string[]} args */
function runsFrom(args) {
  const at = args.indexOf('--runs');
  const runs = Number(at >= 0 ? args[at + 1] : (process.env.BENCH_MEDIA_RUNS ?? 50));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number of at least 1');
  return runs;
}

/**
 * Media elements alive in the page's heap after a full collection, and the heap's used size.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function measure(cdp) {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLMediaElement.prototype',
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: String(prototype.objectId),
  });
  const { result: count } = await cdp.send('Runtime.callFunctionOn', {
    objectId: String(objects.objectId),
    // The element prototypes (audio, video) have this one in their chain too: not elements.
    functionDeclaration:
      'function () { return this.filter((e) => e !== HTMLAudioElement.prototype && e !== HTMLVideoElement.prototype).length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: String(objects.objectId) });
  await cdp.send('Runtime.releaseObject', { objectId: String(prototype.objectId) });
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { media: Number(count.value), heap: usedSize };
}

/** @param {import('playwright-core').Page} page @param {{ title: string, media: string }} sermon */
async function openAndClose(page, sermon) {
  await page.getByTestId('dashboard-page-0').getByText(sermon.title, { exact: true }).first().click();
  await page.getByTestId(sermon.media).first().waitFor({ state: 'visible', timeout: 30_000 });
  // Long enough for the player to load its media and start.
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId(sermon.media).first().waitFor({ state: 'detached', timeout: 30_000 });
}

const mb = (/** @type {number} */ bytes) => `${(bytes / 1_048_576).toFixed(1)} MB`;

async function main() {
  const runs = runsFrom(process.argv.slice(2));
  console.log('exporting the app ...');
  const stack = await startStack({ token: DEFAULT_TOKEN, webPort: APP_PORT });
  const browser = await launchChromium();
  try {
    // Chromium lets sound play without a tap only when told so; the players then run as they would
    // after the listener's first tap.
    const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(stack.origin);
    await page.getByTestId('dashboard-page-0').waitFor({ timeout: 60_000 });
    await page.getByTestId('dashboard-page-0').getByText(SERMONS[0].title, { exact: true }).first().waitFor();
    // A few openings of each first, so what is loaded or warmed once (the page's chunks, compiled
    // code, the pictures) is not counted as growth.
    for (let run = 0; run < WARM_UP; run += 1) for (const sermon of SERMONS) await openAndClose(page, sermon);
    const before = await measure(cdp);

    for (const sermon of SERMONS) {
      const started = Date.now();
      for (let run = 0; run < runs; run += 1) await openAndClose(page, sermon);
      console.log(`${sermon.media}: ${runs} openings in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
    const after = await measure(cdp);

    const ratio = after.heap / before.heap;
    console.log(`\nsermon pages with media, ${runs} openings and closings each (audio card, video):`);
    console.log(
      `  media elements alive  ${after.media} (before: ${before.media}; target 0: ${after.media === 0 ? 'met' : 'NOT met'})`,
    );
    console.log(
      `  JS heap after GC      ${mb(after.heap)} against ${mb(before.heap)} = ${ratio.toFixed(2)}x ` +
        `(target <= ${HEAP_TARGET.toFixed(2)}x: ${ratio <= HEAP_TARGET ? 'met' : 'NOT met'})`,
    );
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
