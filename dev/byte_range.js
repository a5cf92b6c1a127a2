// Byte ranges (HTTP Range requests) for the stand-in's media and the web build's server: a browser
// seeks in a sound or a video only when the server answers a range with 206 Partial Content.
// One range per request (all a media element asks for); a range header we cannot read is ignored
// and the whole body sent, as HTTP allows.
'use strict';

const { Buffer } = require('node:buffer');

/**
 * @typedef {{ status: 200 } | { status: 206, start: number, end: number } | { status: 416 }} RangeAnswer
 *   end is inclusive, as in Content-Range
 */

/**
 * @param {string | undefined} header  the request's Range header
 * @param {number} size  the body's length in bytes
 * @returns {RangeAnswer}
 */
function rangeOf(header, size) {
  if (header === undefined) return { status: 200 };
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (match === null) return { status: 200 };
  const [, first, last] = match;
  if (first === '' && last === '') return { status: 200 };
  if (first === '') {
    // The last n bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return { status: 416 };
    return { status: 206, start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return { status: 200 };
  if (start >= size) return { status: 416 };
  return { status: 206, start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/**
 * Answers a GET or HEAD with the body or the range asked for.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {object} body
 * @param {number} body.size
 * @param {import('node:http').OutgoingHttpHeaders} body.headers  Content-Type and the like
 * @param {(start: number, end: number) => Buffer | import('node:stream').Readable} body.read  end inclusive
 */
function sendRange(req, res, { size, headers, read }) {
  const header = req.headers.range;
  // If-Range names a version we keep no validator for: the whole body is the safe answer.
  const answer = req.headers['if-range'] === undefined ? rangeOf(header, size) : rangeOf(undefined, size);
  if (answer.status === 416) {
    res.writeHead(416, {
      ...headers,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes */${size}`,
      'Content-Length': 0,
    });
    res.end();
    return;
  }
  const [start, end] = answer.status === 206 ? [answer.start, answer.end] : [0, size - 1];
  res.writeHead(answer.status, {
    ...headers,
    'Accept-Ranges': 'bytes',
    'Content-Length': end - start + 1,
    ...(answer.status === 206 ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  const part = read(start, end);
  if (Buffer.isBuffer(part)) res.end(part);
  else part.pipe(res);
}

module.exports = { rangeOf, sendRange };
