import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Runs the tests of `file` whose names match `pattern` in a fresh jest (Node runner) under another
 * time zone: a process reads its zone once, at start.
 */
export function rerunInTimeZone(
  timeZone: string,
  file: string,
  pattern: string,
): { passed: number; failed: number } {
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--selectProjects', 'node', '--json', '-t', pattern, file],
    {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    },
  );
  const result = JSON.parse(run.stdout) as { numPassedTests: number; numFailedTests: number };
  return { passed: result.numPassedTests, failed: result.numFailedTests };
}
