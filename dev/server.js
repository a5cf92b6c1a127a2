// The local stand-in of the congregation service: form-encoded POSTs to /api/<path>, JSON replies.
// Endpoint families live in dev/routes/*.js (each exports { routes: { '/path': handler } }).
// Tests drive it through the returned control: override replies, read received requests, close.
// Run for the demo:  node dev/server.js [port] [--sample hostile]   (default 8787, the build's
// default base address; the default sample unless told)
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { sendRange } = require('./byte_range');
const { imagePng } = require('./images');
const { mediaFile } = require('./media');
const { isFullReply } = require('./reply');

const DEFAULT_TOKEN = '0123456789abcdef0123456789abcdef';

/** The published content a stand-in serves; the member, prayer and worship replies are the same in both. */
const SAMPLES = {
  default: require('./sample/content'),
  hostile: require('./sample/hostile'),
};
/** @typedef {keyof typeof SAMPLES} SampleName */
/** @typedef {typeof SAMPLES.default} ContentSample */
const SAMPLE_NAMES = /** @type {SampleName[]} */ (Object.keys(SAMPLES));

/** @param {string} name @returns {ContentSample} */
function contentSample(name) {
  if (!Object.hasOwn(SAMPLES, name)) {
    throw new Error(`no sample "${name}": the samples are ${SAMPLE_NAMES.join(', ')}`);
  }
  return SAMPLES[/** @type {SampleName} */ (name)];
}
const JSON_UTF8 = 'application/json; charset=utf-8';

/**
 * @typedef {object} ReceivedRequest
 * @property {string} method
 * @property {string} path          the path under /api, e.g. "/articles/list_articles"
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {Buffer} rawBody       the body bytes as sent
 * @property {Array<[string, string]>} fields  the decoded form fields, in order
 */

/**
 * @typedef {object} Reply
 * @property {number} [status]               default 200
 * @property {unknown} [body]                a string or Buffer is sent as is; anything else as JSON
 * @property {string | null} [contentType]   the whole header value; null sends none
 * @property {number} [delayMs]              wait before answering
 * @property {boolean} [hold]                never answer (until the client gives up or close())
 * @property {boolean} [hangUp]              drop the connection without an answer
 */

/**
 * @typedef {object} RouteContext
 * @property {Map<string, string>} form      the form fields by name (the last of repeated names)
 * @property {Array<[string, string]>} fields
 * @property {string} origin                 e.g. "http://127.0.0.1:8787", for image addresses
 * @property {Record<string, unknown>} state shared, mutable store of the route modules
 * @property {ContentSample} content      the published content of the chosen sample
 */

/** A handler returns the reply's JSON body, or fullReply({...}) (dev/reply.js). */
/** @typedef {(ctx: RouteContext) => unknown} RouteHandler */
/** @typedef {Reply | ((ctx: RouteContext) => Reply)} Override */

/** Every route module under dev/routes, merged into one table. */
function loadRoutes() {
  const dir = path.join(__dirname, 'routes');
  /** @type {Record<string, RouteHandler>} */
  const table = {};
  for (const file of fs.readdirSync(dir).sort()) {
    if (!file.endsWith('.js') || file.includes('.test.')) continue;
    const mod = require(path.join(dir, file));
    for (const [route, handler] of Object.entries(mod.routes ?? {})) {
      if (table[route]) throw new Error(`route ${route} is declared twice`);
      table[route] = handler;
    }
  }
  return table;
}

/** @param {Buffer} raw */
function parseForm(raw) {
  /** @type {Array<[string, string]>} */
  const fields = [];
  for (const [name, value] of new URLSearchParams(raw.toString('latin1'))) fields.push([name, value]);
  return fields;
}

/**
 * @param {{ token?: string, sample?: SampleName }} [options]
 */
function createStandIn(options = {}) {
  const token = options.token ?? DEFAULT_TOKEN;
  let sample = options.sample ?? 'default';
  let content = contentSample(sample);
  const routes = loadRoutes();
  /** @type {Map<string, Override>} */
  const overrides = new Map();
  /** @type {ReceivedRequest[]} */
  const received = [];
  /** @type {Record<string, unknown>} */
  let state = {};
  /** @type {Set<import('node:http').ServerResponse>} */
  const held = new Set();

  /** @param {RouteContext} ctx @param {string} route @returns {Reply} */
  function replyFor(ctx, route) {
    const override = overrides.get(route);
    if (override !== undefined) return typeof override === 'function' ? override(ctx) : override;
    const handler = routes[route];
    if (!handler) return { status: 404, body: 'Not Found', contentType: 'text/html; charset=utf-8' };
    if (ctx.form.get('token') !== token) {
      return { status: 401, body: { Result: 'FAIL', Message: 'Invalid token' } };
    }
    const result = handler(ctx);
    return isFullReply(result) ? result : { body: result };
  }

  /** @param {import('node:http').ServerResponse} res @param {Reply} reply */
  function send(res, reply) {
    if (reply.hangUp) {
      res.socket?.destroy();
      return;
    }
    if (reply.hold) {
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    const body =
      typeof reply.body === 'string' || Buffer.isBuffer(reply.body)
        ? reply.body
        : JSON.stringify(reply.body ?? null);
    const contentType = reply.contentType === undefined ? JSON_UTF8 : reply.contentType;
    const write = () => {
      res.statusCode = reply.status ?? 200;
      if (contentType !== null) res.setHeader('Content-Type', contentType);
      res.setHeader('Content-Length', Buffer.byteLength(body));
      res.end(body);
    };
    if (reply.delayMs) setTimeout(write, reply.delayMs);
    else write();
  }

  const server = http.createServer((req, res) => {
    // The web build of the app calls from another origin (the bundler's port).
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Accept, Content-Type',
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    if (req.method === 'GET' && url.pathname.startsWith('/images/')) {
      const png = imagePng(url.pathname.slice('/images/'.length));
      res.writeHead(png ? 200 : 404, { 'Content-Type': png ? 'image/png' : 'text/plain' });
      res.end(png ?? 'Not Found');
      return;
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith('/media/')) {
      const file = mediaFile(url.pathname.slice('/media/'.length));
      if (file === null) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not Found');
        return;
      }
      sendRange(req, res, {
        size: file.bytes.length,
        headers: { 'Content-Type': file.type },
        read: (start, end) => file.bytes.subarray(start, end + 1),
      });
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const rawBody = Buffer.concat(chunks);
      const route = url.pathname.startsWith('/api/') ? url.pathname.slice('/api'.length) : url.pathname;
      const fields = parseForm(rawBody);
      received.push({ method: req.method ?? '', path: route, headers: req.headers, rawBody, fields });
      if (req.method !== 'POST') {
        send(res, { status: 405, body: 'Method Not Allowed', contentType: 'text/plain' });
        return;
      }
      /** @type {RouteContext} */
      const ctx = { form: new Map(fields), fields, origin, state, content };
      let reply;
      try {
        reply = replyFor(ctx, route);
      } catch (error) {
        reply = { status: 500, body: String(error), contentType: 'text/plain; charset=utf-8' };
      }
      send(res, reply);
    });
  });

  const control = {
    /** Every request received so far, oldest first. */
    get requests() {
      return received.slice();
    },
    /** The requests received on one path. @param {string} route */
    requestsTo(route) {
      return received.filter((r) => r.path === route);
    },
    /** Replaces a path's reply until cleared (a function is called per request). @param {string} route @param {Override} reply */
    override(route, reply) {
      overrides.set(route, reply);
    },
    /** @param {string} route */
    clearOverride(route) {
      overrides.delete(route);
    },
    /** Back to the sample replies: overrides, recorded requests and route state forgotten. */
    reset() {
      overrides.clear();
      received.length = 0;
      state = {};
    },
    /** The route modules' shared store (emptied by reset); tests may seed it. */
    get state() {
      return state;
    },
    get token() {
      return token;
    },
    /** The name of the content sample served. */
    get sample() {
      return sample;
    },
    /** Serves another content sample from the next request on (a browser journey over the hostile one). @param {SampleName} name */
    useSample(name) {
      content = contentSample(name);
      sample = name;
    },
  };

  return {
    control,
    /**
     * @param {number} [port] 0 picks a free one
     * @returns {Promise<{ port: number, origin: string, baseUrl: string }>}
     */
    listen(port = 0) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          const address = /** @type {import('node:net').AddressInfo} */ (server.address());
          const origin = `http://127.0.0.1:${address.port}`;
          resolve({ port: address.port, origin, baseUrl: `${origin}/api` });
        });
      });
    },
    /** Stops listening and drops open connections, held replies included. @returns {Promise<void>} */
    close() {
      for (const res of held) res.socket?.destroy();
      held.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/**
 * The sample named by "--sample <name>" or "--sample=<name>" among the arguments, else the default;
 * the other arguments are handed back as they came.
 * @param {readonly string[]} args
 * @returns {{ sample: SampleName, rest: string[] }}
 */
function sampleArgument(args) {
  /** @type {string} */
  let name = 'default';
  const rest = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--sample') {
      if (i + 1 >= args.length) throw new Error(`--sample needs a name: ${SAMPLE_NAMES.join(', ')}`);
      name = args[++i];
    } else if (arg.startsWith('--sample=')) {
      name = arg.slice('--sample='.length);
    } else {
      rest.push(arg);
    }
  }
  contentSample(name);
  return { sample: /** @type {SampleName} */ (name), rest };
}

module.exports = { createStandIn, sampleArgument, DEFAULT_TOKEN, SAMPLE_NAMES };

if (require.main === module) {
  /** @type {ReturnType<typeof sampleArgument>} */
  let chosen;
  try {
    chosen = sampleArgument(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  const { sample, rest } = chosen;
  const port = Number(rest[0] ?? process.env.PORT ?? 8787);
  const standIn = createStandIn({ token: process.env.EXPO_PUBLIC_SERVICE_TOKEN ?? DEFAULT_TOKEN, sample });
  standIn.listen(port).then(
    ({ baseUrl }) => console.log(`congregation service stand-in at ${baseUrl} (${sample} sample)`),
    (error) => {
      console.error(String(error));
      process.exit(1);
    },
  );
}
