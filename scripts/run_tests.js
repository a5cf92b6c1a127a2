#!/usr/bin/env node
// Runs jest (with any extra arguments), then prints one plain summary line
// "N passed, N failed, N skipped". Keeps jest's exit code; fails when no test ran.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'jest-')), 'result.json');
const args = ['jest', '--json', `--outputFile=${out}`, ...process.argv.slice(2)];
const run = spawnSync('npx', args, { stdio: 'inherit', env: process.env });
let passed = 0;
let failed = 0;
let skipped = 0;
try {
  const result = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed = result.numPassedTests;
  failed = result.numFailedTests;
  skipped = result.numPendingTests + (result.numTodoTests ?? 0);
  if (result.numRuntimeErrorTestSuites > 0) failed += result.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
let code = run.status ?? 1;
if (code === 0 && passed + failed === 0) code = 1;
process.exit(code);
