#!/usr/bin/env node
// The one test command: typecheck, lint, the android bundle, the browser tests, then jest under the
// Firebase Auth emulator. Ends with the combined plain line "N passed, N failed, N skipped" and a
// non-zero exit when anything failed or no test ran.
const { spawnSync } = require('node:child_process');

const SUMMARY = /^(\d+) passed, (\d+) failed, (\d+) skipped$/;
const total = { passed: 0, failed: 0, skipped: 0 };
let stepsFailed = 0;

function run(name, command, { counts = false } = {}) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, {
    shell: true,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: process.env,
    maxBuffer: 1 << 28,
  });
  const out = result.stdout?.toString() ?? '';
  process.stdout.write(out);
  if (counts) {
    const lines = out
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => SUMMARY.test(line));
    const match = lines.length > 0 ? SUMMARY.exec(lines[lines.length - 1]) : null;
    if (match) {
      total.passed += Number(match[1]);
      total.failed += Number(match[2]);
      total.skipped += Number(match[3]);
    } else {
      total.failed += 1;
    }
  }
  if (result.status !== 0) {
    stepsFailed += 1;
    console.log(`== ${name} failed (exit ${result.status})`);
  }
}

process.env.CI = 'true';
process.env.EXPO_OFFLINE = '1';
process.env.EXPO_NO_TELEMETRY = '1';

run('typecheck', 'npx tsc --noEmit');
run('lint', 'npx eslint . --max-warnings 0');
run('android bundle', 'npx expo export --platform android --output-dir dist/android --clear');
run('browser tests', 'node scripts/run_e2e.js', { counts: true });
run(
  'unit and integration tests',
  "npx firebase emulators:exec --only auth --project demo-orvel 'node scripts/run_tests.js'",
  { counts: true },
);

if (stepsFailed > 0 && total.failed === 0) total.failed = stepsFailed;
console.log(`\n${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(stepsFailed > 0 || total.failed > 0 || total.passed === 0 ? 1 : 0);
