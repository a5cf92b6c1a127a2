#!/usr/bin/env node
// Makes test-pattern.webm, the sample sermons' video: six seconds of colour bars with a moving box,
// the time and a progress bar, at 320x180 and 25 frames a second. Drawn on a canvas in the test
// browser (e2e/support/browser.js), encoded there as VP8 with WebCodecs (a key frame each second),
// and written as WebM by ./webm.js. No ffmpeg needed.
// Run:  node dev/sample/media/make_test_pattern.js   (writes dev/sample/media/test-pattern.webm)
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { launchChromium } = require('../../../e2e/support/browser');
const { writeWebm } = require('./webm');

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 25;
const SECONDS = 6;
const OUT = path.join(__dirname, 'test-pattern.webm');

/**
 * Runs in the page: draws and encodes every frame, hands back the encoded frames.
 * @param {{ width: number, height: number, fps: number, seconds: number }} settings
 */
async function drawAndEncode({ width, height, fps, seconds }) {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
  /** @type {{ key: boolean, timestampUs: number, base64: string }[]} */
  const chunks = [];
  /** @type {unknown} */
  let failure = null;
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const bytes = new Uint8Array(chunk.byteLength);
      chunk.copyTo(bytes);
      let binary = '';
      for (const b of bytes) binary += String.fromCharCode(b);
      chunks.push({ key: chunk.type === 'key', timestampUs: chunk.timestamp, base64: btoa(binary) });
    },
    error: (error) => {
      failure = error;
    },
  });
  encoder.configure({ codec: 'vp8', width, height, bitrate: 150_000, framerate: fps });
  const total = fps * seconds;
  const frameUs = 1_000_000 / fps;
  for (let i = 0; i < total; i++) {
    const barHeight = Math.round(height * 0.66);
    bars.forEach((colour, b) => {
      ctx.fillStyle = colour;
      ctx.fillRect(Math.floor((b * width) / bars.length), 0, Math.ceil(width / bars.length), barHeight);
    });
    ctx.fillStyle = '#101010';
    ctx.fillRect(0, barHeight, width, height - barHeight);
    // A box crossing the bars once a second: motion shows the video plays.
    const x = ((i % fps) / fps) * (width - 30);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(x, barHeight / 2 - 15, 30, 30);
    ctx.font = 'bold 28px sans-serif';
    ctx.textBaseline = 'middle';
    ctx.fillText(`0:00:0${Math.floor(i / fps)}`, 12, barHeight + (height - barHeight) / 2 - 4);
    ctx.font = '14px sans-serif';
    ctx.fillText(`frame ${String(i).padStart(3, '0')}`, width - 96, barHeight + (height - barHeight) / 2 - 4);
    ctx.fillStyle = '#e04040';
    ctx.fillRect(0, height - 6, ((i + 1) / total) * width, 6);
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round(i * frameUs),
      duration: Math.round(frameUs),
    });
    encoder.encode(frame, { keyFrame: i % fps === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failure !== null) throw failure;
  return chunks;
}

async function main() {
  // WebCodecs needs a secure context: a page on 127.0.0.1 is one, about:blank is not.
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>test pattern</title>');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/`);
    const chunks = await page.evaluate(drawAndEncode, {
      width: WIDTH,
      height: HEIGHT,
      fps: FPS,
      seconds: SECONDS,
    });
    const webm = writeWebm({
      codecId: 'V_VP8',
      width: WIDTH,
      height: HEIGHT,
      frameMs: 1000 / FPS,
      frames: chunks.map((chunk) => ({
        key: chunk.key,
        timestampMs: Math.round(chunk.timestampUs / 1000),
        data: Buffer.from(chunk.base64, 'base64'),
      })),
    });
    fs.writeFileSync(OUT, webm);
    console.log(`${path.relative(process.cwd(), OUT)}: ${chunks.length} frames, ${webm.length} bytes`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
