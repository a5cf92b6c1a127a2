#!/usr/bin/env node
// The app in a browser, with everything it talks to on this machine:
//   - the stand-in congregation service with its sample content (dev/server.js, port 8787),
//   - the Firebase Auth emulator (firebase.json: 127.0.0.1:9399, project demo-orvel),
//   - the web build, exported with its settings pointing at both, served on 127.0.0.1:8081
//     (the next free port when busy) with the service forwarded under the same origin.
// Prints the address to open; Ctrl-C stops everything it started.
// `--sample hostile` serves the stand-in's hostile content sample instead of the default one.
'use strict';
/* global __dirname */

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { createStandIn, sampleArgument, DEFAULT_TOKEN } = require('../dev/server');
const { AUTH_EMULATOR_HOST } = require('../e2e/support/stack');
const { exportWeb } = require('../e2e/support/web_export');
const { createWebServer } = require('./serve_web');

const ROOT = path.join(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'dist', 'web');
const EMULATOR_LOG = path.join(ROOT, 'dist', 'auth-emulator.log');
const SERVICE_PORT = 8787;
const WEB_PORT = 8081;
const [EMULATOR_HOST, EMULATOR_PORT] = AUTH_EMULATOR_HOST.split(':');

/** @param {string} host @param {number} port @returns {Promise<boolean>} */
function isListening(host, port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** @param {() => Promise<boolean>} check @param {number} ms @param {() => boolean} gaveUp */
async function waitFor(check, ms, gaveUp) {
  const until = Date.now() + ms;
  while (Date.now() < until && !gaveUp()) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

/** The Auth emulator in its own process group, so that stopping it stops its children too. */
function startAuthEmulator() {
  fs.mkdirSync(path.dirname(EMULATOR_LOG), { recursive: true });
  const log = fs.openSync(EMULATOR_LOG, 'w');
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', 'demo-orvel'],
    { cwd: ROOT, env: { ...process.env, CI: 'true' }, stdio: ['ignore', log, log], detached: true },
  );
  fs.closeSync(log);
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });
  return {
    get exited() {
      return exited;
    },
    /** @returns {Promise<void>} */
    stop() {
      if (exited || child.pid === undefined) return Promise.resolve();
      const pid = child.pid;
      return new Promise((resolve) => {
        const kill = setTimeout(() => {
          try {
            process.kill(-pid, 'SIGKILL');
          } catch {
            // already gone
          }
        }, 10_000);
        child.once('exit', () => {
          clearTimeout(kill);
          resolve();
        });
        try {
          process.kill(-pid, 'SIGINT');
        } catch {
          clearTimeout(kill);
          resolve();
        }
      });
    },
  };
}

/** @param {ReturnType<typeof createStandIn>} standIn */
async function listenStandIn(standIn) {
  try {
    return await standIn.listen(SERVICE_PORT);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error;
    return standIn.listen(0);
  }
}

/** @type {Array<() => Promise<void>>} */
const stops = [];
let stopping = false;

/** Stops what was started, newest first, then exits. @param {number} code */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const stop of stops.reverse()) await stop().catch(() => undefined);
  process.exit(code);
}

async function main() {
  process.on('SIGINT', () => {
    console.log('\nstopping ...');
    stopAll(0).catch(() => process.exit(1));
  });
  process.on('SIGTERM', () => {
    stopAll(0).catch(() => process.exit(1));
  });

  const { sample } = sampleArgument(process.argv.slice(2));
  const token = process.env.EXPO_PUBLIC_SERVICE_TOKEN ?? DEFAULT_TOKEN;
  const standIn = createStandIn({ token, sample });
  const service = await listenStandIn(standIn);
  stops.push(() => standIn.close());
  console.log(`congregation service stand-in at ${service.baseUrl} (${sample} sample)`);

  const web = createWebServer({ root: OUT_DIR, serviceOrigin: service.origin });
  const { origin } = await web.listen(WEB_PORT);
  stops.push(() => web.close());

  let emulatorReady = Promise.resolve(true);
  if (await isListening(EMULATOR_HOST, Number(EMULATOR_PORT))) {
    console.log(`sign-in: an Auth emulator already listens on ${AUTH_EMULATOR_HOST}; using it`);
  } else {
    const emulator = startAuthEmulator();
    stops.push(() => emulator.stop());
    emulatorReady = waitFor(
      () => isListening(EMULATOR_HOST, Number(EMULATOR_PORT)),
      120_000,
      () => emulator.exited,
    );
  }

  console.log('exporting the web build ...');
  const build = await exportWeb({
    outDir: OUT_DIR,
    secrets: [token],
    settings: {
      EXPO_PUBLIC_SERVICE_BASE_URL: `${origin}/api`,
      EXPO_PUBLIC_SERVICE_TOKEN: token,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-orvel',
    },
  });
  console.log(`exported in ${build.seconds.toFixed(1)} s`);
  if (await emulatorReady) console.log(`sign-in: Auth emulator at http://${AUTH_EMULATOR_HOST}`);
  else console.log(`sign-in: the Auth emulator did not start (see ${path.relative(ROOT, EMULATOR_LOG)})`);

  console.log(
    `\n  Open ${origin} in a browser (a phone-sized window suits it).\n  Ctrl-C stops everything.\n`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  stopAll(1).catch(() => process.exit(1));
});
