// The app's one way to read service JSON: strict typed reads over a decoded object, and our own
// integer parser (Number() takes "1e3" and " 12", parseInt takes "12abc"; neither is an integer here).

/** A decoded JSON object: text keys to JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Parses text as JSON and requires an object at the top. */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new Error(`Expected a JSON object at the top, found ${kindOf(value)}`);
  return value;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

// Own properties only: a key such as "constructor" must not find the prototype's.
function valueAt(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

const STRICT_INT = /^[+-]?[0-9]+$/;
const LOOSE_INT = /^([+-]?)(?:([0-9]+)|0[xX]([0-9a-fA-F]+))$/;

export interface IntTextOptions {
  /** Also accept surrounding white space and a hexadecimal number after "0x". */
  readonly loose?: boolean;
}

/**
 * The integer a text spells, or null when it spells none. Strict form: an optional sign and decimal
 * digits, nothing else. Values outside the exactly representable range are refused rather than rounded.
 */
export function parseIntText(text: string, options: IntTextOptions = {}): number | null {
  let value: number;
  if (options.loose) {
    const match = LOOSE_INT.exec(text.trim());
    if (!match) return null;
    const magnitude = match[2] !== undefined ? Number(match[2]) : parseInt(match[3], 16);
    value = match[1] === '-' ? -magnitude : magnitude;
  } else {
    if (!STRICT_INT.test(text)) return null;
    value = Number(text);
  }
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // no -0
}

/** A text field: a string, or null when the key is absent or null; any other JSON kind is a TypeError. */
export function readText(obj: JsonObject, key: string): string | null {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text or null, found ${kindOf(value)}`);
  return value;
}

/** A text field with a fallback for an absent or null value. */
export function readTextOr(obj: JsonObject, key: string, fallback: string): string {
  return readText(obj, key) ?? fallback;
}

/** An integer sent as text; absent, null or text that is no integer fails. */
export function readInt(obj: JsonObject, key: string): number {
  const text = readText(obj, key);
  if (text === null) throw new Error(`"${key}" is missing`);
  const value = parseIntText(text);
  if (value === null) throw new Error(`"${key}" is not an integer: ${JSON.stringify(text)}`);
  return value;
}

/** Like readInt, but an absent or null value gives null. */
export function readOptionalInt(obj: JsonObject, key: string): number | null {
  return readText(obj, key) === null ? null : readInt(obj, key);
}

/** An integer sent as text in the loose form; text that is no integer gives 0, but the text must be there. */
export function readLooseInt(obj: JsonObject, key: string): number {
  const text = readText(obj, key);
  if (text === null) throw new Error(`"${key}" is missing`);
  return parseIntText(text, { loose: true }) ?? 0;
}

/** A list of objects, each built by fromJson in array order; absent or null fails. */
export function readObjectList<T>(obj: JsonObject, key: string, fromJson: (element: JsonObject) => T): T[] {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) throw new Error(`"${key}" is missing`);
  return toObjectList(key, value, fromJson);
}

/** Like readObjectList, but an absent or null value gives null. */
export function readOptionalObjectList<T>(
  obj: JsonObject,
  key: string,
  fromJson: (element: JsonObject) => T,
): T[] | null {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return null;
  return toObjectList(key, value, fromJson);
}

function toObjectList<T>(key: string, value: unknown, fromJson: (element: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list, found ${kindOf(value)}`);
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`"${key}"[${index}] must be an object, found ${kindOf(element)}`);
    }
    return fromJson(element);
  });
}
