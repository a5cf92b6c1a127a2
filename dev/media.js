// The sample sermons' sound and video, of our own making, so the players work offline:
//   GET /media/tone.wav           six one-second beeps rising in pitch (made here, on first use)
//   GET /media/test-pattern.webm  a six-second VP8 test pattern (dev/sample/media/, made by
//                                 dev/sample/media/make_test_pattern.js in Chromium)
// Both answer byte ranges (dev/byte_range.js): browsers seek in media only then.
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const SAMPLE_RATE = 16000;
const BEEPS = [440, 494, 554, 587, 659, 740]; // A major, one a second
const BEEP_SECONDS = 0.7;
const FADE_SECONDS = 0.01;

/** A 16-bit mono PCM WAV: a beep at the start of each second, in rising pitch. */
function toneWav() {
  const samplesPerSecond = SAMPLE_RATE;
  const count = BEEPS.length * samplesPerSecond;
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i++) {
    const second = Math.floor(i / samplesPerSecond);
    const t = (i % samplesPerSecond) / SAMPLE_RATE;
    let sample = 0;
    if (t < BEEP_SECONDS) {
      // Short fades at both ends: no click.
      const envelope = Math.min(1, t / FADE_SECONDS, (BEEP_SECONDS - t) / FADE_SECONDS);
      sample = 0.4 * envelope * Math.sin(2 * Math.PI * BEEPS[second] * t);
    }
    data.writeInt16LE(Math.round(sample * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** @type {Record<string, { type: string, bytes: () => Buffer }>} */
const FILES = {
  'tone.wav': { type: 'audio/wav', bytes: toneWav },
  'test-pattern.webm': {
    type: 'video/webm',
    bytes: () => fs.readFileSync(path.join(__dirname, 'sample', 'media', 'test-pattern.webm')),
  },
};

/** @type {Map<string, Buffer>} */
const made = new Map();

/**
 * The media file of that name, or null when there is none.
 * @param {string} name e.g. "tone.wav"
 * @returns {{ type: string, bytes: Buffer } | null}
 */
function mediaFile(name) {
  if (!Object.hasOwn(FILES, name)) return null;
  const file = FILES[name];
  let bytes = made.get(name);
  if (bytes === undefined) {
    bytes = file.bytes();
    made.set(name, bytes);
  }
  return { type: file.type, bytes };
}

/** The sample's media addresses on a stand-in's origin. */
const mediaAddress = {
  /** @param {string} origin */
  audio: (origin) => `${origin}/media/tone.wav`,
  /** @param {string} origin */
  video: (origin) => `${origin}/media/test-pattern.webm`,
};

module.exports = { mediaFile, mediaAddress, toneWav, SAMPLE_RATE, TONE_SECONDS: BEEPS.length };
