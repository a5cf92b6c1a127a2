// Reply bodies become text here, by the charset the reply declares. fetch().text() always decodes
// UTF-8, and TextDecoder('latin1') is really windows-1252, so both decoders are our own.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** Bytes that are not valid in the reply's declared charset. */
export class CharsetError extends Error {
  constructor(
    readonly charset: Charset,
    readonly offset: number,
  ) {
    super(`invalid ${charset} byte at offset ${offset}`);
    this.name = 'CharsetError';
  }
}

const ALIASES: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  csascii: 'us-ascii',
};

/**
 * The charset parameter of a Content-Type value, as one we decode; null when the header is
 * missing, names no charset, or names one we do not support.
 */
export function charsetOf(contentType: string | null | undefined): Charset | null {
  if (!contentType) return null;
  const params = contentType.split(';').slice(1);
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    const name = value.trim().toLowerCase();
    // Own keys only: "constructor" or "__proto__" must not find the prototype's.
    return Object.prototype.hasOwnProperty.call(ALIASES, name) ? ALIASES[name] : null;
  }
  return null;
}

function fromCodes(codes: Uint8Array | Uint16Array): string {
  let out = '';
  // Chunked so a long body does not overflow the argument limit.
  for (let i = 0; i < codes.length; i += 8192) {
    out += String.fromCharCode.apply(null, codes.subarray(i, i + 8192) as unknown as number[]);
  }
  return out;
}

/** Latin-1: one character per byte, U+0000 to U+00FF. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodes(bytes);
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) if (bytes[i] > 0x7f) throw new CharsetError('us-ascii', i);
  return decodeLatin1(bytes);
}

// The platform's decoder, where there is one, is native and many times faster on a large reply.
// With `fatal` it refuses the same sequences as the loop below; `ignoreBOM` keeps a leading BOM,
// as the loop does (decodeBody deals with the mark).
const nativeUtf8: TextDecoder | null = (() => {
  try {
    return typeof TextDecoder === 'function'
      ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
      : null;
  } catch {
    return null;
  }
})();

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences are errors. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (nativeUtf8 !== null) {
    try {
      return nativeUtf8.decode(bytes);
    } catch {
      // The loop finds the offending byte and reports it.
    }
  }
  return decodeUtf8Loop(bytes);
}

function decodeUtf8Loop(bytes: Uint8Array): string {
  // Never more UTF-16 units than bytes.
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  while (i < bytes.length) {
    const start = i;
    const lead = bytes[i++];
    if (lead < 0x80) {
      units[n++] = lead;
      continue;
    }
    let need: number;
    let code: number;
    let min: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      code = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      code = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      code = lead & 0x07;
      min = 0x10000;
    } else {
      throw new CharsetError('utf-8', start);
    }
    for (let k = 0; k < need; k++) {
      const next = bytes[i];
      if (i >= bytes.length || (next & 0xc0) !== 0x80) throw new CharsetError('utf-8', start);
      code = (code << 6) | (next & 0x3f);
      i++;
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new CharsetError('utf-8', start);
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units[n++] = 0xd800 + (code >> 10);
      units[n++] = 0xdc00 + (code & 0x3ff);
    } else {
      units[n++] = code;
    }
  }
  return fromCodes(units.subarray(0, n));
}

const UTF8_BOM = [0xef, 0xbb, 0xbf] as const;

function startsWithUtf8Bom(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && UTF8_BOM.every((byte, i) => bytes[i] === byte);
}

/**
 * A reply body as text. A leading UTF-8 byte-order mark is dropped and the rest read as UTF-8,
 * whatever the header says (as browsers do; JSON lets a reader ignore the mark, and a service that
 * writes one would otherwise never parse). Else a declared (supported) charset is honoured and
 * invalid bytes are an error. Without one, UTF-8 when the bytes are valid UTF-8, else Latin-1: the
 * service sends UTF-8 JSON without naming it, and reading that as Latin-1 would garble every
 * accented text.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  if (startsWithUtf8Bom(bytes)) {
    try {
      return decodeUtf8(bytes.subarray(UTF8_BOM.length));
    } catch (error) {
      // Offsets count from the start of the body.
      if (error instanceof CharsetError) throw new CharsetError('utf-8', error.offset + UTF8_BOM.length);
      throw error;
    }
  }
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case null:
      try {
        return decodeUtf8(bytes);
      } catch {
        return decodeLatin1(bytes);
      }
  }
}
