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

const PROJECT = 'demo-orvel';
const KEY = 'demo-api-key';

/** Removes every account: the next journey starts with none. */
const clearAccounts = () => emulator('DELETE', `/emulator/v1/projects/${PROJECT}/accounts`);

/** A verified account for the address, made as its owner would: sign up, follow the mail. */
async function verifiedAccount(/** @type {string} */ email, /** @type {string} */ password) {
  const { idToken } = await emulator(
    'POST',
    `/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${KEY}`,
    {
      email,
      password,
      returnSecureToken: true,
    },
  );
  await emulator('POST', `/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=${KEY}`, {
    requestType: 'VERIFY_EMAIL',
    idToken,
  });
  const { oobCodes } = await emulator('GET', `/emulator/v1/projects/${PROJECT}/oobCodes`);
  const mail = oobCodes
    .filter(
      (/** @type {{ email: string, requestType: string }} */ m) =>
        m.email === email && m.requestType === 'VERIFY_EMAIL',
    )
    .at(-1);
  if (mail === undefined) throw new Error(`no verification mail for ${email}`);
  await emulator('POST', `/identitytoolkit.googleapis.com/v1/accounts:update?key=${KEY}`, {
    oobCode: mail.oobCode,
  });
}

/**
 * Signs in as the dashboard's worship button asks a visitor to: its prompt, then the login page.
 * @param {import('playwright-core').Page} page @param {string} email @param {string} password
 */
async function signInFromQrPrompt(page, email, password) {
  await page.getByTestId('dashboard-qr').click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  const login = page.getByTestId('login-page');
  await login.getByTestId('login-email').fill(email);
  await login.getByTestId('login-password').fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await login.waitFor({ state: 'detached', timeout: 30_000 });
}

/** The stand-in's sample member 1, who has worship registrations (dev/sample/member.js). */
const SAMPLE_MEMBER = { email: 'maria@example.org', password: 'Kasih-2024' };

/**
 * A fresh emulator account for the sample member, the app opened on its dashboard, and the member
 * signed in there from the QR button's prompt.
 * @param {import('playwright-core').Page} page @param {{ origin: string }} stack
 */
async function signInSampleMember(page, stack) {
  await clearAccounts();
  await verifiedAccount(SAMPLE_MEMBER.email, SAMPLE_MEMBER.password);
  await page.goto(stack.origin);
  await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
  await signInFromQrPrompt(page, SAMPLE_MEMBER.email, SAMPLE_MEMBER.password);
}

/** @param {string[]} consoleLines */
function assertNoPageError(consoleLines) {
  const errors = consoleLines.filter((line) => line.startsWith('pageerror:'));
  assert.deepEqual(errors, [], 'the page reported errors');
}

module.exports = {
  NO_EMULATOR,
  emulator,
  clearAccounts,
  verifiedAccount,
  signInFromQrPrompt,
  SAMPLE_MEMBER,
  signInSampleMember,
  assertNoPageError,
};
