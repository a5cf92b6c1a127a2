// The sample sermons' sound and video in the browser, served as the web build serves them (the web
// server forwarding /media to the stand-in): both load, know their length, and seek, which Chromium
// does only over byte ranges (the sermon pages' own players: sermon_page.e2e.js).
'use strict';

const assert = require('node:assert/strict');

const MEDIA = [
  { tag: 'audio', address: '/media/tone.wav' },
  { tag: 'video', address: '/media/test-pattern.webm' },
];

/**
 * Runs in the page: loads one element, seeks into it and plays a little from there (muted: a page
 * without a tap may not play sound).
 * @param {{ tag: string, address: string }} media
 */
async function loadSeekAndPlay({ tag, address }) {
  const element = /** @type {HTMLMediaElement} */ (document.createElement(tag));
  element.muted = true;
  element.preload = 'auto';
  /** @param {string} name */
  const next = (name) =>
    new Promise((resolve, reject) => {
      element.addEventListener(name, () => resolve(undefined), { once: true });
      element.addEventListener(
        'error',
        () => reject(new Error(`${address}: media error ${element.error?.code}`)),
        {
          once: true,
        },
      );
    });
  const loaded = next('loadedmetadata');
  element.src = address;
  document.body.append(element);
  await loaded;
  const seekable = element.seekable.length === 1 ? [element.seekable.start(0), element.seekable.end(0)] : [];
  const sought = next('seeked');
  element.currentTime = 4.2;
  await sought;
  const afterSeek = element.currentTime;
  await element.play();
  await new Promise((resolve) => setTimeout(resolve, 400));
  element.pause();
  return { duration: element.duration, seekable, afterSeek, playedTo: element.currentTime };
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'the sample sound and video load, seek and play on from there',
    async run({ page, stack }) {
      /** @type {{ address: string, status: number }[]} */
      const replies = [];
      page.on('response', (reply) =>
        replies.push({ address: new URL(reply.url()).pathname, status: reply.status() }),
      );
      // Any page of the web build's origin will do: a missing file is a plain text page.
      await page.goto(`${stack.origin}/nothing.txt`);
      for (const media of MEDIA) {
        const result = await page.evaluate(loadSeekAndPlay, media);
        assert.equal(result.duration, 6, `${media.address} lasts 6 s`);
        assert.deepEqual(result.seekable, [0, 6], `${media.address} is seekable throughout`);
        assert.ok(Math.abs(result.afterSeek - 4.2) < 0.05, `${media.address} sought to ${result.afterSeek}`);
        assert.ok(result.playedTo > result.afterSeek, `${media.address} played on from ${result.afterSeek}`);
        assert.ok(
          replies.some((reply) => reply.address === media.address && reply.status === 206),
          `${media.address} was never answered with a range: ${JSON.stringify(replies)}`,
        );
      }
    },
  },
];

module.exports = { tests };
