import { closedBaseUrl, withStandIn } from '../../test/stand_in';
import { CharsetError, decodeUtf8 } from './charset';
import { encodeForm } from './form_encoding';
import { post } from './transport';

const standIn = withStandIn({ useForApp: false });
const PATH = '/articles/list_articles';
/**
 * The address is read at each call, so nothing here depends on it while the file is loading.
 */
const url = () => standIn.baseUrl + PATH;

describe('form encoding', () => {
  test('reserved characters, spaces and non-ASCII arrive intact and encoded as a form', async () => {
    // Left raw, & and = would split a field and + would be read as a space. The safe row must pass
    // unescaped; URLSearchParams would not do here, since it writes ~ as %7E.
    const fields: [string, string][] = [
      ['a&b', 'x=y&z'],
      ['plus', '1+1 = 2'],
      ['name', 'José Müller — 日本 🎉'],
      ['empty', ''],
      ['safe', 'Az09-._~'],
    ];
    await post(url(), fields);
    const [received] = standIn.control.requests;
    // latin1 turns each byte into one character, so this compares the exact bytes sent: é is C3 A9
    // in UTF-8 and leaves as %C3%A9.
    expect(received.rawBody.toString('latin1')).toBe(
      'a%26b=x%3Dy%26z&plus=1%2B1+%3D+2&name=Jos%C3%A9+M%C3%BCller+%E2%80%94+%E6%97%A5%E6%9C%AC+%F0%9F%8E%89' +
        '&empty=&safe=Az09-._~',
    );
    expect(received.fields).toEqual(fields);
  });

  test('a lone surrogate is sent as U+FFFD instead of failing', () => {
    // encodeURIComponent throws a URIError on an unpaired surrogate, so the encoder has to replace
    // it first; U+FFFD is EF BF BD in UTF-8.
    expect(encodeForm([['t', 'a\ud800b']])).toBe('t=a%EF%BF%BDb');
  });
});

describe('post', () => {
  test('sends POST with the two headers and returns the body whatever the status', async () => {
    standIn.control.override(PATH, { status: 500, body: { Result: 'OK', articles: [] } });
    const text = await post(url(), [['token', 't']]);
    expect(JSON.parse(text)).toEqual({ Result: 'OK', articles: [] });
    const [received] = standIn.control.requests;
    expect(received.method).toBe('POST');
    expect(received.path).toBe(PATH);
    expect(received.headers.accept).toBe('application/json');
    expect(received.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  const withBom = (bytes: Buffer) => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), bytes]);
  const utf8 = Buffer.from('{"t":"Café"}', 'utf8');
  // Here é is the single byte E9 followed by a quote, which is not valid UTF-8. That makes these
  // bytes tell a strict UTF-8 read from a Latin-1 one.
  const latin1 = Buffer.from('{"t":"Café"}', 'latin1');
  const ascii = Buffer.from('{"t":"Cafe"}', 'ascii');
  // Each row gives the Content-Type (null for none), the body bytes and the expected text. With no
  // charset, or one that is not supported, valid UTF-8 is read as such and anything else as
  // Latin-1.
  test.each([
    ['no content type, valid UTF-8', null, utf8, '{"t":"Café"}'],
    ['no charset, valid UTF-8', 'application/json', utf8, '{"t":"Café"}'],
    ['no charset, not UTF-8: Latin-1', 'application/json', latin1, '{"t":"Café"}'],
    ['charset=utf-8', 'application/json; charset=utf-8', utf8, '{"t":"Café"}'],
    ['charset="UTF-8" quoted, upper case', 'application/json; charset="UTF-8"', utf8, '{"t":"Café"}'],
    ['charset=iso-8859-1', 'application/json; charset=iso-8859-1', latin1, '{"t":"Café"}'],
    ['charset=latin1 reads UTF-8 bytes one char per byte', 'text/html;charset=latin1', utf8, '{"t":"CafÃ©"}'],
    [
      'Latin-1 is not windows-1252: 0x80 stays U+0080',
      'text/plain; charset=ISO-8859-1',
      Buffer.from([0x80]),
      '\u0080',
    ],
    ['charset=us-ascii', 'application/json; charset=us-ascii', ascii, '{"t":"Cafe"}'],
    ['unsupported charset, valid UTF-8', 'application/json; charset=windows-1252', utf8, '{"t":"Café"}'],
    ['unsupported charset, not UTF-8', 'application/json; charset=koi8-r', latin1, '{"t":"Café"}'],
    ['a charset named like an object key', 'application/json; charset=constructor', utf8, '{"t":"Café"}'],
    ['a charset named __proto__', 'application/json; charset=__proto__', latin1, '{"t":"Café"}'],
    ['a byte-order mark, no content type', null, withBom(utf8), '{"t":"Café"}'],
    ['a byte-order mark, charset=utf-8', 'application/json; charset=utf-8', withBom(utf8), '{"t":"Café"}'],
    // The mark says UTF-8, whatever the header claims (as browsers read it).
    [
      'a byte-order mark, charset=iso-8859-1',
      'application/json; charset=iso-8859-1',
      withBom(utf8),
      '{"t":"Café"}',
    ],
    [
      'a byte-order mark, charset=us-ascii',
      'application/json; charset=us-ascii',
      withBom(utf8),
      '{"t":"Café"}',
    ],
    ['only the leading mark goes', 'application/json', withBom(withBom(ascii)), '\ufeff{"t":"Cafe"}'],
    ['a mark inside a text stays', 'application/json', Buffer.from('{"t":"\ufeff"}'), '{"t":"\ufeff"}'],
  ])('decodes the body: %s', async (_, contentType, body, expected) => {
    standIn.control.override(PATH, { body, contentType });
    await expect(post(url(), [])).resolves.toBe(expected);
  });

  // E9 before a quote breaks UTF-8, and C3 is outside ASCII. A supported charset that is declared
  // gets no Latin-1 fallback.
  test.each([
    ['utf-8', latin1],
    ['us-ascii', utf8],
  ])('bytes invalid in the declared charset %s are an error', async (charset, body) => {
    standIn.control.override(PATH, { body, contentType: `application/json; charset=${charset}` });
    await expect(post(url(), [])).rejects.toBeInstanceOf(CharsetError);
  });

  test('after a byte-order mark the bytes must be valid UTF-8, whatever the header says', async () => {
    standIn.control.override(PATH, {
      body: withBom(latin1),
      contentType: 'application/json; charset=iso-8859-1',
    });
    // The offset counts from the start of the body, mark included: three mark bytes plus the nine
    // of {"t":"Caf put E9 at 12.
    await expect(post(url(), [])).rejects.toMatchObject({ charset: 'utf-8', offset: 12 });
  });

  test('an aborted wait rejects', async () => {
    // The held reply leaves the abort as the only thing that can end the wait.
    standIn.control.override(PATH, { hold: true });
    const controller = new AbortController();
    const pending = post(url(), [], { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toThrow();
  });

  test('a connection dropped without a reply rejects', async () => {
    standIn.control.override(PATH, { hangUp: true });
    await expect(post(url(), [])).rejects.toThrow();
  });

  test('a closed port rejects', async () => {
    await expect(post((await closedBaseUrl()) + PATH, [])).rejects.toThrow();
  });
});

describe('strict UTF-8', () => {
  // C0 AF would be 2F written too long, ED A0 80 would be U+D800, and F4 90 80 80 would be
  // U+110000, one past the last code point.
  test.each([
    ['overlong "/"', [0xc0, 0xaf]],
    ['overlong NUL in three bytes', [0xe0, 0x80, 0x80]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['cut sequence at the end', [0x41, 0xe2, 0x82]],
    ['lone continuation byte', [0x80]],
  ])('rejects %s', (_, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow(CharsetError);
  });

  test('decodes four-byte characters to surrogate pairs', () => {
    // The bytes give U+1F389, stored as the pair D83C DF89; the trailing A shows that decoding
    // resumes right after the fourth byte.
    expect(decodeUtf8(Uint8Array.from([0xf0, 0x9f, 0x8e, 0x89, 0x41]))).toBe('🎉A');
  });
});
