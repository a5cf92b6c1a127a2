/*
 * Checks how thrown values of different kinds become a text and an Error, and that a promise
 * nobody awaits gets its rejection written to the log sink. The last test swaps the module-wide
 * sink and puts the previous one back even when an expectation fails.
 */
import { runInNewContext } from 'node:vm';

import { asError, errorText, startWithoutWaiting } from './errors';
import { setLogSink } from './logger';

test.each<[string, unknown, string]>([
  ['an Error', new TypeError('bad kind'), 'bad kind'],
  // A driver's error built in another realm is no `instanceof Error` here; its own text still counts.
  ['an Error of another realm', runInNewContext('new Error("disk I/O error")'), 'disk I/O error'],
  ['a text', 'plain text', 'plain text'],
  ['no value', undefined, 'undefined'],
  ['an object without a message', { code: 7 }, '[object Object]'],
])('%s gives its text', (_, thrown, text) => {
  expect(errorText(thrown)).toBe(text);
  expect(asError(thrown).message).toBe(text);
});

test('an error keeps its identity', () => {
  const error = new RangeError('out of range');
  // toBe compares by reference, so a new Error with the same message would fail here.
  expect(asError(error)).toBe(error);
});

test('startWithoutWaiting logs a failure instead of leaving it unhandled', async () => {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    startWithoutWaiting(Promise.reject(new Error('disk full')), 'save article');
    // The rejection is handled in a microtask; setImmediate fires after those have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines).toEqual(['save article failed: disk full']);
  } finally {
    setLogSink(previous);
  }
});
