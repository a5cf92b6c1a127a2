// The sample sermons' media and byte ranges over real HTTP on 127.0.0.1: the stand-in's own media,
// the web build's server with a file of its own, and the same server forwarding /media to the stand-in.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createWebServer } from '../scripts/serve_web';
import { rangeOf } from './byte_range';
import { mediaFile, SAMPLE_RATE, TONE_SECONDS } from './media';
import { createStandIn } from './server';

/**
 * These are filled in by beforeAll, which runs only after the describe and test tables have been
 * built. Anything in a table that needs an origin must therefore be wrapped in a function and read
 * inside a test.
 */
let standIn: ReturnType<typeof createStandIn>;
let web: ReturnType<typeof createWebServer>;
let standInOrigin: string;
let webOrigin: string;
let root: string;

const video = fs.readFileSync(path.join(__dirname, 'sample', 'media', 'test-pattern.webm'));

beforeAll(async () => {
  standIn = createStandIn();
  standInOrigin = (await standIn.listen(0)).origin;
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-range-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html>');
  fs.writeFileSync(path.join(root, 'clip.webm'), video);
  web = createWebServer({ root, serviceOrigin: standInOrigin });
  webOrigin = (await web.listen(0)).origin;
});
// Closing runs in reverse: the forwarding server before the one it forwards to, and the temporary
// folder only when no server is left reading from it.
afterAll(async () => {
  await web.close();
  await standIn.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * mediaFile keeps the bytes after the first call, so calling this in each test does not build the
 * sound again.
 */
const tone = () => mediaFile('tone.wav')!.bytes;

// Which server, which address, the bytes it holds.
const served: [string, () => string, () => Buffer][] = [
  ['the stand-in', () => `${standInOrigin}/media/tone.wav`, tone],
  ['the web server, its own file', () => `${webOrigin}/clip.webm`, () => video],
  ['the web server, forwarding to the stand-in', () => `${webOrigin}/media/test-pattern.webm`, () => video],
];

describe.each(served)('%s', (_server, address, bytes) => {
  test('without a range: 200 with the whole body, saying it takes ranges', async () => {
    const res = await fetch(address());
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-length')).toBe(String(bytes().length));
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes())).toBe(true);
  });

  // A negative start counts back from the end, and an undefined end means the last byte. The tone
  // has 44 + 6 * 16000 * 2 = 192044 bytes, so bytes=-44 gives 192000-192043, and bytes=50-99999999
  // is cut to 50-192043.
  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, undefined],
    ['bytes=-44', -44, undefined],
    ['bytes=50-99999999', 50, undefined],
  ])('%s: 206 with that slice', async (range, start, end) => {
    const size = bytes().length;
    const first = start < 0 ? size + start : start;
    const last = end ?? size - 1;
    const res = await fetch(address(), { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${first}-${last}/${size}`);
    // Range ends are inclusive while subarray stops before its end, hence the + 1.
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes().subarray(first, last + 1))).toBe(true);
  });

  test('a range past the end: 416 naming the size', async () => {
    const size = bytes().length;
    // Offsets run from 0 to size - 1, so size is the first start that no byte can satisfy.
    const res = await fetch(address(), { headers: { Range: `bytes=${size}-` } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  test('HEAD with a range: the slice headers, no body', async () => {
    const res = await fetch(address(), { method: 'HEAD', headers: { Range: 'bytes=10-19' } });
    expect(res.status).toBe(206);
    // 10 to 19 inclusive is ten bytes. The length describes the slice a GET would send, although
    // HEAD ends before any body is read.
    expect(res.headers.get('content-length')).toBe('10');
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });
});

// Headers that do not parse, or that end before they start, fall back to the whole body; 416 is
// kept for well-formed ranges that select nothing. For bytes=-500 the start is max(0, 100 - 500) =
// 0, so the whole body comes back as a 206.
test.each([
  ['no header', undefined, { status: 200 }],
  ['another unit', 'items=0-5', { status: 200 }],
  ['an end before its start', 'bytes=9-3', { status: 200 }],
  ['several ranges', 'bytes=0-1,5-6', { status: 200 }],
  ['no numbers', 'bytes=-', { status: 200 }],
  ['the last 0 bytes', 'bytes=-0', { status: 416 }],
  ['the last bytes, more than there are', 'bytes=-500', { status: 206, start: 0, end: 99 }],
  ['the last byte', 'bytes=99-99', { status: 206, start: 99, end: 99 }],
  ['just past the end', 'bytes=100-100', { status: 416 }],
  ['from the end on', 'bytes=100-', { status: 416 }],
  ['from a byte on', 'bytes=40-', { status: 206, start: 40, end: 99 }],
])('range of 100 bytes with %s: %p', (_case, header, answer) => {
  expect(rangeOf(header, 100)).toEqual(answer);
});

test('the sound is a 16-bit mono WAV of whole seconds; unknown media are 404', async () => {
  const res = await fetch(`${standInOrigin}/media/tone.wav`);
  expect(res.headers.get('content-type')).toBe('audio/wav');
  const wav = Buffer.from(await res.arrayBuffer());
  expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
  expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
  expect(wav.readUInt16LE(22)).toBe(1);
  expect(wav.readUInt32LE(24)).toBe(SAMPLE_RATE);
  expect(wav.readUInt16LE(34)).toBe(16);
  // The data chunk's length leaves out the 44 header bytes: 6 seconds * 16000 samples * 2 bytes =
  // 192000.
  expect(wav.readUInt32LE(40)).toBe(TONE_SECONDS * SAMPLE_RATE * 2);

  const webm = await fetch(`${standInOrigin}/media/test-pattern.webm`);
  expect(webm.headers.get('content-type')).toBe('video/webm');
  expect(Buffer.from(await webm.arrayBuffer()).readUInt32BE(0)).toBe(0x1a45dfa3);
  // The slash is encoded because fetch would resolve a plain ../ before sending, and the server
  // would never see the dots.
  for (const name of ['nothing.wav', '..%2Fserver.js']) {
    expect((await fetch(`${standInOrigin}/media/${name}`)).status).toBe(404);
  }
});

test('the sample sermons of sound and video point at the stand-in’s media', async () => {
  const res = await fetch(`${standInOrigin}/api/product/list_product`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `token=${standIn.control.token}&app_id=15`,
  });
  const { product } = (await res.json()) as { product: { media_type: string; media_url: string }[] };
  // The set folds repeated addresses into one, so each comparison below fails both when a sermon
  // of those types points elsewhere and when there is none at all.
  const byType = (types: string[]) =>
    new Set(product.filter((p) => types.includes(p.media_type)).map((p) => p.media_url));
  expect(byType(['2'])).toEqual(new Set([`${standInOrigin}/media/tone.wav`]));
  expect(byType(['1', '3'])).toEqual(new Set([`${standInOrigin}/media/test-pattern.webm`]));
});
