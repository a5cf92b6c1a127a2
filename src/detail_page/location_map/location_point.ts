// A location's point as the service stores it ("latitude,longitude" in decimal degrees), read for
// the map and the directions. Pure.

/** The two halves of a stored point, split at its first comma, blanks kept. */
export interface PointTexts {
  readonly lat: string;
  readonly lng: string;
}

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The halves of `geoLocation` as they are written; null without a comma. */
export function splitGeoLocation(geoLocation: string | null | undefined): PointTexts | null {
  if (typeof geoLocation !== 'string') return null;
  const comma = geoLocation.indexOf(',');
  if (comma < 0) return null;
  return { lat: geoLocation.slice(0, comma), lng: geoLocation.slice(comma + 1) };
}

// Plain decimals only: Number() would also take "", "0x1F", "1e3" and "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function readDegrees(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // Hundreds of digits read as Infinity.
  return Number.isFinite(value) ? value : null;
}

/**
 * The point the map shows: both halves as numbers (surrounding blanks ignored), the latitude held
 * within -90..90 and the longitude brought round into -180..180. Null when either is not a number.
 */
export function mapPoint(texts: PointTexts): MapPoint | null {
  const latitude = readDegrees(texts.lat);
  const longitude = readDegrees(texts.lng);
  if (latitude === null || longitude === null) return null;
  return {
    latitude: plainZero(Math.min(90, Math.max(-90, latitude))),
    longitude: plainZero(wrapLongitude(longitude)),
  };
}

// The same as ((longitude + 180) mod 360, non-negative) - 180, without the rounding that adding
// 180 brings to a longitude already in range (106.6 would come back as 106.60000000000002).
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const remainder = (longitude + 180) % 360;
  return (remainder < 0 ? remainder + 360 : remainder) - 180;
}

// "-0" and a remainder of -0 would show as "-0".
function plainZero(value: number): number {
  return value === 0 ? 0 : value;
}
