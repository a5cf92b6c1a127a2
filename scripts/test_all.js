#!/usr/bin/env node
// The one test command: typecheck, lint, the android and iOS bundles, the browser tests and jest,
// both under the Firebase Auth emulator. Each step's output passes through as it comes; the steps
// that count tests end with a plain line "N passed, N failed, N skipped", and this command ends with
// the combined one as its last line, exiting non-zero when anything failed or no test ran.
'use strict';

const { spawn } = require('node:child_process');
const { StringDecoder } = require('node:string_decoder');

const SUMMARY = /^(\d+) passed, (\d+) failed, (\d+) skipped$/;
// A longer line is never a summary: it is not kept, only marked.
const LONGEST_LINE_KEPT = 4096;
const NOT_A_SUMMARY = '\0';

/**
 * @typedef {{ name: string, command: string, counts?: boolean }} Step
 * @typedef {{ write(chunk: string | Uint8Array): boolean, once(event: 'drain', listener: () => void): unknown }} Output
 */

/**
 * Runs one command with its stdout and stderr passed through; resolves when both are closed (a child
 * it leaves behind cannot write after the combined line), with its exit code and the last summary
 * line it wrote to stdout.
 * @param {string} command @param {Output} out @param {Output} err
 * @returns {Promise<{ code: number, summary: RegExpExecArray | null, endsLine: boolean }>}
 */
function runStep(command, out, err) {
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, stdio: ['inherit', 'pipe', 'pipe'], env: process.env });
    const decoder = new StringDecoder('utf8');
    /** @type {RegExpExecArray | null} */
    let summary = null;
    let line = '';
    let endsLine = true;
    const scan = (/** @type {string} */ text) => {
      const parts = (line + text).split('\n');
      line = /** @type {string} */ (parts.pop());
      if (line.length > LONGEST_LINE_KEPT) line = NOT_A_SUMMARY;
      for (const part of parts) summary = SUMMARY.exec(part.trim()) ?? summary;
    };
    const passOn = (/** @type {import('node:stream').Readable} */ from, /** @type {Output} */ to) =>
      from.on('data', (/** @type {Buffer} */ chunk) => {
        if (chunk.length > 0) endsLine = chunk[chunk.length - 1] === 0x0a;
        if (!to.write(chunk)) {
          from.pause();
          to.once('drain', () => from.resume());
        }
      });
    passOn(child.stdout, out);
    passOn(child.stderr, err);
    child.stdout.on('data', (/** @type {Buffer} */ chunk) => scan(decoder.write(chunk)));
    child.on('error', (error) => {
      err.write(`${error.message}\n`);
      resolve({ code: 1, summary: null, endsLine });
    });
    child.on('close', (code) => {
      scan(decoder.end() + '\n');
      resolve({ code: code ?? 1, summary, endsLine });
    });
  });
}

/**
 * @param {Step[]} steps @param {{ out: Output, err: Output }} streams
 * @returns {Promise<number>} the exit code
 */
async function runAll(steps, { out, err }) {
  const total = { passed: 0, failed: 0, skipped: 0 };
  let stepsFailed = 0;
  for (const { name, command, counts = false } of steps) {
    out.write(`\n== ${name}\n`);
    const { code, summary, endsLine } = await runStep(command, out, err);
    if (!endsLine) out.write('\n');
    if (counts) {
      if (summary) {
        total.passed += Number(summary[1]);
        total.failed += Number(summary[2]);
        total.skipped += Number(summary[3]);
      } else {
        total.failed += 1;
      }
    }
    if (code !== 0) {
      stepsFailed += 1;
      out.write(`== ${name} failed (exit ${code})\n`);
    }
  }
  if (stepsFailed > 0 && total.failed === 0) total.failed = stepsFailed;
  out.write(`\n${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped\n`);
  return stepsFailed > 0 || total.failed > 0 || total.passed === 0 ? 1 : 0;
}

/** @type {Step[]} */
const STEPS = [
  { name: 'typecheck', command: 'npx tsc --noEmit' },
  { name: 'lint', command: 'npx eslint . --max-warnings 0' },
  // Both native bundles: a module that one platform cannot resolve fails here, not on a phone.
  {
    name: 'android bundle',
    command: 'npx expo export --platform android --output-dir dist/android --clear',
  },
  {
    name: 'iOS bundle',
    command: 'npx expo export --platform ios --output-dir dist/ios --clear',
  },
  // Under the Auth emulator too: the member journeys sign up and sign in against it.
  {
    name: 'browser tests',
    command: "npx firebase emulators:exec --only auth --project demo-orvel 'node scripts/run_e2e.js'",
    counts: true,
  },
  {
    name: 'unit and integration tests',
    command: "npx firebase emulators:exec --only auth --project demo-orvel 'node scripts/run_tests.js'",
    counts: true,
  },
];

if (require.main === module) {
  process.env.CI = 'true';
  process.env.EXPO_OFFLINE = '1';
  process.env.EXPO_NO_TELEMETRY = '1';
  // exitCode, not exit(): output still queued for a slow reader gets written first.
  runAll(STEPS, { out: process.stdout, err: process.stderr }).then((code) => {
    process.exitCode = code;
  });
}

module.exports = { runAll };
