// The test command's runner over real child processes: output passes through while a step runs,
// nothing is cut, and the combined count line comes last with the right exit code.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runAll } from '../scripts/test_all';

/** A shell command running a Node script (no single quotes in it). */
const node = (script: string) => `"${process.execPath}" -e '${script}'`;
/**
 * `JSON.stringify` keeps the script on one line: `prints('a', 'b')` runs `console.log("a\nb")`
 * with the break still escaped, and Node turns it into a real one.
 */
const prints = (...lines: string[]) => node(`console.log(${JSON.stringify(lines.join('\n'))})`);

/**
 * Stands in for an output stream. `onText` gets all the text so far rather than the chunk, so a
 * phrase split over two chunks is still found. `write` returns true, meaning no wait for a drain;
 * `once` drops its listener, so a runner that did wait would hang.
 */
function collector(onText: (text: string) => void = () => undefined) {
  const sink = {
    text: '',
    write(chunk: string | Uint8Array) {
      sink.text += typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8');
      onText(sink.text);
      return true;
    },
    once: () => sink,
  };
  return sink;
}

/**
 * Without `trimEnd` the closing newline would make the last element an empty string.
 */
const lastLine = (text: string) => text.trimEnd().split('\n').at(-1);

test('a step is seen while it runs, and a long output arrives whole before the combined line', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-command-'));
  const release = path.join(dir, 'release');
  // The step only ends once the runner has passed its first line on: a buffering runner hangs here.
  const waits = node(
    `const fs = require("fs"); console.log("step started");` +
      `const t = setInterval(() => { if (fs.existsSync(${JSON.stringify(release)})) {` +
      `clearInterval(t); console.log("2 passed, 0 failed, 1 skipped"); } }, 10);`,
  );
  // About 2.3 MB, far more than a pipe holds at once, so the runner has to collect it over many
  // chunks.
  const long = node(
    `const out = []; for (let i = 0; i < 200000; i += 1) out.push("line " + i);` +
      `out.push("5 passed, 0 failed, 0 skipped"); process.stdout.write(out.join("\\n") + "\\n");`,
  );
  // Creating the file lets the first step finish. The existence check makes this happen once,
  // though the text keeps containing the phrase on later writes.
  const out = collector((text) => {
    if (text.includes('step started') && !fs.existsSync(release)) fs.writeFileSync(release, '');
  });
  const err = collector();
  try {
    const code = await runAll(
      [
        { name: 'waits', command: waits, counts: true },
        { name: 'long', command: long, counts: true },
      ],
      { out, err },
    );
    expect(code).toBe(0);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  expect(out.text).toContain('line 0\nline 1\n');
  // The last numbered line directly followed by the count line shows that the tail was not cut.
  expect(out.text).toContain('line 199999\n5 passed, 0 failed, 0 skipped\n');
  // The sum over both steps: 2 + 5 passed, 0 + 0 failed, 1 + 0 skipped.
  expect(lastLine(out.text)).toBe('7 passed, 0 failed, 1 skipped');
});

// A failing step without counts adds one failure, and later steps still run: exit 2 beside 3
// passed gives "3 passed, 1 failed". A counting step without a count line also adds one, despite
// its exit code 0. Of several count lines the last one holds, surrounding spaces ignored, and its
// one failure alone makes the code 1. Zero tests give code 1 as well, with no failure counted.
test.each([
  {
    when: 'every step passes',
    steps: [
      { name: 'check', command: prints('checked') },
      { name: 'tests', command: prints('1 passed, 0 failed, 0 skipped'), counts: true },
    ],
    last: '1 passed, 0 failed, 0 skipped',
    code: 0,
  },
  {
    when: 'a step fails without counts, its output unended',
    steps: [
      { name: 'check', command: node('process.stdout.write("no newline"); process.exit(2)') },
      { name: 'tests', command: prints('3 passed, 0 failed, 0 skipped'), counts: true },
    ],
    last: '3 passed, 1 failed, 0 skipped',
    code: 1,
    shows: 'no newline\n== check failed (exit 2)\n',
  },
  {
    when: 'a counting step prints no count line',
    steps: [{ name: 'tests', command: prints('all good'), counts: true }],
    last: '0 passed, 1 failed, 0 skipped',
    code: 1,
  },
  {
    when: 'the last of several count lines, even past the output',
    steps: [
      {
        name: 'tests',
        command: prints('9 passed, 9 failed, 9 skipped', '  4 passed, 1 failed, 2 skipped  ', 'done'),
        counts: true,
      },
    ],
    last: '4 passed, 1 failed, 2 skipped',
    code: 1,
  },
  {
    when: 'no test ran',
    steps: [{ name: 'tests', command: prints('0 passed, 0 failed, 0 skipped'), counts: true }],
    last: '0 passed, 0 failed, 0 skipped',
    code: 1,
  },
])('$when', async ({ steps, last, code, shows = '' }) => {
  const out = collector();
  expect(await runAll(steps, { out, err: collector() })).toBe(code);
  expect(lastLine(out.text)).toBe(last);
  expect(out.text).toContain(shows);
});
