import { isNewerVersion, parseVersionName, readBuildNumber } from './version_compare';

const newer = (installed: string, stored: string) =>
  isNewerVersion(parseVersionName(installed), parseVersionName(stored));

test.each([
  // installed, stored, newer
  ['1.3.0', '1.2.0', true],
  ['1.2.0', '1.2.0', false],
  ['1.2.0', '1.3.0', false],
  ['1.10.0', '1.9.0', true],
  ['2.0.0', '1.99.99', true],
  ['1.2.1', '1.2.0', true],
  // Short names: missing numbers count as 0.
  ['1.2', '1.2.0', false],
  ['1.3', '1.2.9', true],
  ['2', '1.9.9', true],
  ['1.2.0', '1.2', false],
  // A pre-release is lower than its release; identifiers compare one by one.
  ['1.3.0', '1.3.0-beta', true],
  ['1.3.0-beta', '1.3.0', false],
  ['1.0.0-alpha.1', '1.0.0-alpha', true],
  ['1.0.0-alpha.beta', '1.0.0-alpha.1', true],
  ['1.0.0-beta', '1.0.0-alpha.beta', true],
  ['1.0.0-beta.11', '1.0.0-beta.2', true],
  ['1.0.0-rc.1', '1.0.0-beta.11', true],
  ['1.0.0-alpha', '1.0.0-alpha.1', false],
  // Build metadata does not count.
  ['1.3.0+9', '1.3.0+7', false],
  ['1.3.0+7', '1.3.0+9', false],
  ['1.3.1+1', '1.3.0+9', true],
  // A name that is no version is never newer, nor is anything newer than it.
  ['1.3.0', 'abc', false],
  ['abc', '1.0.0', false],
  ['1.3.0', '', false],
  ['1.2.3.4', '1.0.0', false],
  ['v2.0.0', '1.0.0', false],
  [' 2.0.0', '1.0.0', false],
  ['02.0.0', '1.0.0', false],
  ['1.3-beta', '1.0.0', false],
])('installed %j over stored %j: newer %s', (installed, stored, expected) => {
  expect(newer(installed, stored)).toBe(expected);
});

test.each([
  ['42', 42],
  ['0', 0],
  ['', 0],
  ['1.0', 0],
  ['12abc', 0],
  ['1e3', 0],
])('build number %j reads as %d', (text, value) => {
  expect(readBuildNumber(text)).toBe(value);
});
