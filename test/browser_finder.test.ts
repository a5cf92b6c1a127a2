// The order in which the browser tests and the web benchmark pick their Chromium, over real files.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../e2e/support/browser';

let root: string;

/** A file under root; executable unless told otherwise. */
function file(relative: string, executable = true): string {
  const full = path.join(root, relative);
  // The parent folders are made first because writeFileSync creates only the file itself.
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, '#!/bin/sh\nexit 0\n', { mode: executable ? 0o755 : 0o644 });
  return full;
}

/**
 * Joins the folders in the order given, with the platform's PATH separator. It reads root, so it
 * may be called only once beforeAll has run.
 */
const dirs = (...names: string[]) => names.map((name) => path.join(root, name)).join(path.delimiter);

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'browser-finder-'));
  file('own/my-chromium');
  file('debian/chromium');
  file('ubuntu/chromium-browser');
  file('broken/chromium', false);
  // A directory that bears the browser's name: it exists and normally has execute bits, so a check
  // of existence or permission alone would accept it.
  fs.mkdirSync(path.join(root, 'folder/chromium'), { recursive: true });
  fs.mkdirSync(path.join(root, 'empty'), { recursive: true });
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

test.each([
  {
    when: 'CHROMIUM_PATH names a file, even with chromium on PATH',
    // A function, because the table is built while the file loads, before beforeAll has given root
    // a value.
    env: () => ({ CHROMIUM_PATH: path.join(root, 'own/my-chromium'), PATH: dirs('debian') }),
    source: 'CHROMIUM_PATH',
    executable: () => path.join(root, 'own/my-chromium'),
    notes: [],
  },
  {
    when: 'CHROMIUM_PATH names nothing: one note, then PATH',
    env: () => ({ CHROMIUM_PATH: '/nowhere/chromium', PATH: dirs('debian') }),
    source: 'PATH',
    executable: () => path.join(root, 'debian/chromium'),
    notes: ['/nowhere/chromium'],
  },
  {
    when: 'chromium-browser on PATH, after folders holding no usable chromium',
    // The earlier folder wins over the more usual name: ubuntu/chromium-browser is expected
    // although debian/chromium stands later on the same PATH.
    env: () => ({ PATH: dirs('empty', 'broken', 'folder', 'ubuntu', 'debian') }),
    source: 'PATH',
    executable: () => path.join(root, 'ubuntu/chromium-browser'),
    notes: [],
  },
  {
    when: 'nothing anywhere: the packaged one',
    // CHROMIUM_PATH points at a directory here, which counts as naming nothing and leaves one
    // note. The unusable PATH entries leave none.
    env: () => ({ CHROMIUM_PATH: path.join(root, 'folder/chromium'), PATH: dirs('empty', 'broken') }),
    source: 'packaged',
    executable: () => null,
    notes: ['folder/chromium'],
  },
])('$when', ({ env, source, executable, notes }) => {
  const found = findChromium(env());
  expect({ source: found.source, executable: found.executable }).toEqual({
    source,
    executable: executable(),
  });
  // The count is compared first, so a surplus note fails the test too; the loop below would not
  // notice it.
  expect(found.notes).toHaveLength(notes.length);
  notes.forEach((name, at) => expect(found.notes[at]).toContain(name));
});
