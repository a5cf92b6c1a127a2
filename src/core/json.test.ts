/*
 * Pins down which texts count as integers, what may stand at the top of a JSON text, and how the
 * typed readers treat absent, null, malformed and wrong-kind values. Integer texts go through the
 * strict and the loose form side by side; most reader tests share one decoded object whose keys
 * hold the different cases.
 */
import {
  parseIntText,
  parseJsonObject,
  readInt,
  readLooseInt,
  readObjectList,
  readOptionalInt,
  readOptionalObjectList,
  readText,
  readTextOr,
} from './json';

describe('parseIntText', () => {
  test.each<[string, number | null, number | null]>([
    // text, strict, loose
    ['17', 17, 17],
    ['0', 0, 0],
    ['-5', -5, -5],
    ['+5', 5, 5],
    ['-0', 0, 0],
    ['007', 7, 7],
    ['9007199254740991', 9007199254740991, 9007199254740991],
    ['9007199254740992', null, null],
    ['', null, null],
    [' 12 ', null, 12],
    ['\t12\n', null, 12],
    ['1 2', null, null],
    ['12abc', null, null],
    ['1e3', null, null],
    ['1.0', null, null],
    ['1.5', null, null],
    ['+', null, null],
    ['--1', null, null],
    ['0x1F', null, 31],
    ['-0X1f', null, -31],
    ['0x', null, null],
    ['0xG', null, null],
    ['abc', null, null],
    ['١٢', null, null], // Arabic-Indic digits are not decimal digits here
  ])('%j -> strict %p, loose %p', (text, strict, loose) => {
    // toBe tells -0 from 0, so the "-0" row passes only because the parser turns -0 into 0. The
    // two long rows sit on either side of the safe-integer limit: 2^53 - 1 is the last value
    // accepted, and 2^53 gives null rather than a number that may have been rounded.
    expect(parseIntText(text)).toBe(strict);
    expect(parseIntText(text, { loose: true })).toBe(loose);
  });
});

describe('parseJsonObject', () => {
  test('gives the object at the top', () => {
    expect(parseJsonObject('{"a":"1"}')).toEqual({ a: '1' });
  });

  test.each(['[]', '"OK"', '1', 'null', 'true'])('%s at the top is refused', (text) => {
    expect(() => parseJsonObject(text)).toThrow(/JSON object/);
  });

  test.each(['OK', '', '{"a":'])('%j is not JSON', (text) => {
    // These fail inside JSON.parse itself; the texts in the test above parse well and are refused
    // afterwards by the check for an object.
    expect(() => parseJsonObject(text)).toThrow(SyntaxError);
  });
});

describe('typed reads', () => {
  const obj = parseJsonObject(
    '{"s":"x","n":null,"num":5,"b":true,"arr":[],"o":{},"i":"42","bad":"4 2","list":[{"v":"1"},{"v":"2"}]}',
  );

  test('text: string, or null for null and absent', () => {
    expect(readText(obj, 's')).toBe('x');
    expect(readText(obj, 'n')).toBeNull();
    expect(readText(obj, 'missing')).toBeNull();
    expect(readTextOr(obj, 'missing', 'OK')).toBe('OK');
    expect(readTextOr(obj, 's', 'OK')).toBe('x');
  });

  test.each(['num', 'b', 'arr', 'o'])(
    'text under %s of another JSON kind is a TypeError naming the key',
    (key) => {
      expect(() => readText(obj, key)).toThrow(TypeError);
      expect(() => readText(obj, key)).toThrow(`"${key}"`);
    },
  );

  test('inherited names are not keys', () => {
    // Plain objects inherit both names from their prototype. A bare obj[key] would find a function
    // there, and the reader would throw a TypeError instead of giving null.
    expect(readText(obj, 'constructor')).toBeNull();
    expect(readOptionalObjectList(obj, 'toString', (o) => o)).toBeNull();
  });

  test.each([
    ['i', 42],
    ['n', /missing/],
    ['missing', /missing/],
    ['bad', /not an integer/],
    ['num', TypeError],
  ])('integer under %s', (key, expected) => {
    // The second column decides the check: a number is the value to return, a pattern or a class
    // describes the error to throw.
    if (typeof expected === 'number') expect(readInt(obj, key)).toBe(expected);
    else expect(() => readInt(obj, key)).toThrow(expected);
  });

  test('optional and loose integers', () => {
    expect(readOptionalInt(obj, 'missing')).toBeNull();
    expect(readOptionalInt(obj, 'n')).toBeNull();
    expect(readOptionalInt(obj, 'i')).toBe(42);
    expect(() => readOptionalInt(obj, 'bad')).toThrow(/not an integer/);
    // Loose parsing trims only the ends, so the space inside "4 2" still makes it no integer and
    // the fallback 0 comes back.
    expect(readLooseInt(obj, 'bad')).toBe(0);
    expect(readLooseInt(obj, 's')).toBe(0);
    // The fallback covers unreadable text alone; a null or a JSON number still throws.
    expect(() => readLooseInt(obj, 'n')).toThrow(/missing/);
    expect(() => readLooseInt(obj, 'num')).toThrow(TypeError);
  });

  test('object lists keep order; absent differs between required and optional', () => {
    const v = (o: { readonly [k: string]: unknown }) => readText(o, 'v');
    expect(readObjectList(obj, 'list', v)).toEqual(['1', '2']);
    expect(readObjectList(obj, 'arr', v)).toEqual([]);
    expect(() => readObjectList(obj, 'missing', v)).toThrow(/missing/);
    expect(() => readObjectList(obj, 'n', v)).toThrow(/missing/);
    expect(readOptionalObjectList(obj, 'n', v)).toBeNull();
    expect(() => readObjectList(obj, 'o', v)).toThrow(TypeError);
  });

  test.each(['[null]', '[1]', '["a"]', '[[]]'])('a list holding %s is refused', (list) => {
    const bad = parseJsonObject(`{"list":${list}}`);
    expect(() => readObjectList(bad, 'list', (o) => o)).toThrow(/"list"\[0\] must be an object/);
    expect(() => readOptionalObjectList(bad, 'list', (o) => o)).toThrow(TypeError);
  });
});
