// Version names compared by Semantic Versioning 2.0.0 precedence (build metadata ignored).
// The class's own module: the package's index brings ranges and every helper along, at start-up.
import SemVer from 'semver/classes/semver';

import { parseIntText } from '../core/json';

// "1" and "1.2" are common short names for 1.0.0 and 1.2.0.
const SHORT_NAME = /^[0-9]+(\.[0-9]+)?$/;

/**
 * The version a name spells, or null when it spells none. Strict: no "v" prefix, no white space
 * around it, no leading zeros.
 */
export function parseVersionName(name: string): SemVer | null {
  if (name !== name.trim() || /^[v=]/i.test(name)) return null;
  const full = SHORT_NAME.test(name) ? (name.includes('.') ? `${name}.0` : `${name}.0.0`) : name;
  try {
    return new SemVer(full);
  } catch {
    return null;
  }
}

/** Whether `installed` is strictly greater than `stored`; false when either is no version. */
export function isNewerVersion(installed: SemVer | null, stored: SemVer | null): boolean {
  if (installed === null || stored === null) return false;
  return installed.compare(stored) > 0;
}

/** The build number as an integer; a text that is not one reads as 0 (it is only shown and stored). */
export function readBuildNumber(text: string): number {
  return parseIntText(text) ?? 0;
}
