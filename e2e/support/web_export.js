// Exports a web build with given build settings (EXPO_PUBLIC_* variables).
//
// Metro's transform cache does not notice a change of the app config: a second export with other
// settings (or after an edit of app.config.ts) silently ships the first one's. Each resolved app
// config therefore gets its own Metro cache folder (Metro keeps it under the temp folder), so
// repeated runs with the same config stay fast and a run with another never ships stale settings.
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const { execFile, spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const EXPO_CLI = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');

const CACHE_DIR = path.join(REPO_ROOT, 'node_modules', '.cache', 'web-export');
// The demo's, the browser tests' and the blank app's, with room for one more.
const CACHES_KEPT = 4;

/** Drops all but the most recently used Metro caches. */
function pruneCaches() {
  const caches = fs
    .readdirSync(CACHE_DIR)
    .map((name) => ({
      dir: path.join(CACHE_DIR, name),
      used: fs.statSync(path.join(CACHE_DIR, name)).mtimeMs,
    }))
    .sort((a, b) => b.used - a.used);
  for (const { dir } of caches.slice(CACHES_KEPT)) fs.rmSync(dir, { recursive: true, force: true });
}

/** @param {string} text @param {string[]} secrets */
function redact(text, secrets) {
  let out = text;
  for (const secret of secrets) if (secret) out = out.split(secret).join('[redacted]');
  return out;
}

/**
 * The app config as the export will embed it, resolved with the given environment.
 * @param {string} projectRoot @param {NodeJS.ProcessEnv} env @returns {Promise<string>}
 */
function resolvedConfig(projectRoot, env) {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [EXPO_CLI, 'config', '--json', '--type', 'public'],
      { cwd: projectRoot, env, maxBuffer: 16 * 1024 * 1024 },
      // The config holds the token: it is only hashed, never shown.
      (error, stdout) =>
        error ? reject(new Error(`expo config failed in ${projectRoot}`)) : resolve(stdout),
    );
  });
}

/**
 * @param {object} options
 * @param {string} options.outDir              emptied and filled by the export
 * @param {Record<string, string>} options.settings  EXPO_PUBLIC_* variables of the build
 * @param {string} [options.projectRoot]       the app to export (default: this repository's app)
 * @param {string[]} [options.secrets]         texts never to print (from the export's output)
 * @returns {Promise<{ outDir: string, seconds: number }>}
 */
async function exportWeb({ outDir, settings, projectRoot = REPO_ROOT, secrets = [] }) {
  const started = Date.now();
  const env = { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const config = await resolvedConfig(projectRoot, env);
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify([path.relative(REPO_ROOT, projectRoot), Object.entries(settings).sort(), config]))
    .digest('hex')
    .slice(0, 16);
  const cacheRoot = path.join(CACHE_DIR, key);
  fs.mkdirSync(cacheRoot, { recursive: true });
  fs.utimesSync(cacheRoot, new Date(), new Date());
  pruneCaches();
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...env, TMPDIR: cacheRoot },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      if (code === 0 && fs.existsSync(path.join(outDir, 'index.html'))) {
        resolve({ outDir, seconds });
        return;
      }
      const tail = redact(Buffer.concat(output).toString('utf8'), secrets).split('\n').slice(-40).join('\n');
      reject(
        new Error(
          `web export of ${path.relative(REPO_ROOT, projectRoot) || 'the app'} failed (exit ${code}):\n${tail}`,
        ),
      );
    });
  });
}

module.exports = { exportWeb, redact, REPO_ROOT };
