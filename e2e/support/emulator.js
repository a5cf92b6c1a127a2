// The Auth emulator as the member journeys reach it: its REST routes, and whether the run has one.
'use strict';

const assert = require('node:assert/strict');

const { AUTH_EMULATOR_HOST } = require('./stack');

// The sign-in calls reach the emulator only when the run started one (firebase emulators:exec).
const NO_EMULATOR = process.env.FIREBASE_AUTH_EMULATOR_HOST
  ? undefined
  : 'needs the Auth emulator: run under `firebase emulators:exec --only auth --project demo-orvel`';

/** @param {string} method @param {string} route @param {unknown} [body] @returns {Promise<any>} */
async function emulator(method, route, body) {
  const reply = await fetch(`http://${AUTH_EMULATOR_HOST}${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`emulator ${method} ${route}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/** @param {string[]} consoleLines */
function assertNoPageError(consoleLines) {
  const errors = consoleLines.filter((line) => line.startsWith('pageerror:'));
  assert.deepEqual(errors, [], 'the page reported errors');
}

module.exports = { NO_EMULATOR, emulator, assertNoPageError };
