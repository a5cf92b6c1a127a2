#!/usr/bin/env node
// Serves an exported web build on 127.0.0.1.
// - Every reply carries the cross-origin isolation headers: the web cache (expo-sqlite) runs SQLite
//   in a worker over SharedArrayBuffer, which the browser only allows on an isolated page.
// - A path that is no file gets index.html, so a reload on a screen's address still starts the app.
// - With a service address, /api/*, /images/* and /media/* are forwarded to it: the app's calls, the
//   sample pictures and sermon media then come from the page's own origin and need no CORS or CORP
//   headers of their own.
// - Files answer byte ranges (206; 416 past the end), as browsers need to seek in media.
// Run:  node scripts/serve_web.js [dir] [--port 8081] [--service http://127.0.0.1:8787]
'use strict';
/* global __dirname */

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { sendRange } = require('../dev/byte_range');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
};

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

const FORWARDED_PREFIXES = ['/api/', '/images/', '/media/'];

/** @param {http.ServerResponse} res @param {number} status @param {string} text */
function sendText(res, status, text) {
  res.writeHead(status, { ...ISOLATION_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * @param {string} root  the exported build's folder
 * @param {string} pathname  the request's decoded path
 * @returns {string | null} the file inside root, or null when the path leaves it
 */
function fileInside(root, pathname) {
  const file = path.resolve(root, '.' + path.posix.normalize('/' + pathname));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/** @param {string} file @returns {boolean} */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * @param {{ root: string, serviceOrigin?: string | null }} options
 *   serviceOrigin: e.g. "http://127.0.0.1:8787"; null or absent forwards nothing
 */
function createWebServer(options) {
  const root = path.resolve(options.root);
  const service = options.serviceOrigin ? new URL(options.serviceOrigin) : null;

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  function forward(req, res) {
    if (!service) return sendText(res, 404, 'Not Found');
    // The Host header is passed on: the service writes its picture addresses on the page's origin,
    // so those come back through here too.
    const upstream = http.request(
      {
        protocol: service.protocol,
        hostname: service.hostname,
        port: service.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, { ...reply.headers, ...ISOLATION_HEADERS });
        reply.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (res.headersSent) res.destroy();
      else sendText(res, 502, 'The congregation service cannot be reached');
    });
    req.pipe(upstream);
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  function serveFile(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed');
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://web').pathname);
    } catch {
      return sendText(res, 400, 'Bad Request');
    }
    let file = fileInside(root, pathname);
    if (file === null) return sendText(res, 404, 'Not Found');
    if (!isFile(file)) {
      // A screen's address (no file extension) starts the app; a missing asset stays missing.
      if (path.extname(pathname) !== '') return sendText(res, 404, 'Not Found');
      file = path.join(root, 'index.html');
      if (!isFile(file)) return sendText(res, 503, 'The web build is not exported yet');
    }
    const type = MIME[/** @type {keyof typeof MIME} */ (path.extname(file).toLowerCase())];
    sendRange(req, res, {
      size: fs.statSync(file).size,
      headers: {
        ...ISOLATION_HEADERS,
        'Content-Type': type ?? 'application/octet-stream',
        // Exported bundles carry a content hash in their names; index.html does not.
        'Cache-Control': file.includes(`${path.sep}_expo${path.sep}`)
          ? 'public, max-age=31536000'
          : 'no-cache',
      },
      read: (start, end) => fs.createReadStream(file, { start, end }),
    });
  }

  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    if (FORWARDED_PREFIXES.some((prefix) => url.startsWith(prefix))) forward(req, res);
    else serveFile(req, res);
  });

  return {
    /**
     * Listens on 127.0.0.1; a busy port falls back to the next ones, then to any free port,
     * unless `exact` is set. Port 0 picks a free one.
     * @param {number} [port]
     * @param {{ exact?: boolean }} [listenOptions]
     * @returns {Promise<{ port: number, origin: string }>}
     */
    async listen(port = 0, listenOptions = {}) {
      const candidates = port === 0 || listenOptions.exact ? [port] : [port, port + 1, port + 2, port + 3, 0];
      for (const candidate of candidates) {
        try {
          const bound = await listenOn(server, candidate);
          return { port: bound, origin: `http://127.0.0.1:${bound}` };
        } catch (error) {
          const busy = /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE';
          if (!busy || candidate === candidates[candidates.length - 1]) throw error;
        }
      }
      throw new Error('no port to listen on');
    },
    /** @returns {Promise<void>} */
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/** @param {http.Server} server @param {number} port @returns {Promise<number>} */
function listenOn(server, port) {
  return new Promise((resolve, reject) => {
    const onError = (/** @type {Error} */ error) => reject(error);
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port);
    });
  });
}

module.exports = { createWebServer };

if (require.main === module) {
  const args = process.argv.slice(2);
  /** @param {string} name */
  const option = (name) => {
    const at = args.indexOf(name);
    if (at < 0) return undefined;
    const value = args[at + 1];
    args.splice(at, 2);
    return value;
  };
  const port = Number(option('--port') ?? 8081);
  const serviceOrigin = option('--service') ?? null;
  const root = args[0] ?? path.join(__dirname, '..', 'dist', 'web');
  const web = createWebServer({ root, serviceOrigin });
  web.listen(port).then(
    ({ origin }) => console.log(`web build ${path.relative(process.cwd(), root) || '.'} at ${origin}`),
    (error) => {
      console.error(String(error));
      process.exit(1);
    },
  );
}
