// What the prayer journeys share: the sample members' accounts on the Auth emulator, signing in
// and out through the More tab, the stand-in's prayer requests, and finding the page on top.
'use strict';

const en = require('../../src/language/en.json');
const { addPrayer, prayerStore } = require('../../dev/routes/prayer');
const { clearAccounts, verifiedAccount } = require('./emulator');
const { topPage } = require('./pages');

const PASSWORD = 'Doa-Bersama-24';

/** The stand-in's sample members (dev/sample/member.js): Maria writes, Yohanes is on the prayer team. */
const MARIA = { email: 'maria@example.org', name: 'Maria', id: '1' };
const YOHANES = { email: 'yohanes@example.org', name: 'Yohanes', id: '2' };
const RUTH = { email: 'ruth@example.org', name: 'Ruth', id: '3' };

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/** A fresh stand-in and emulator, with accounts for the members and no prayer request at all. */
async function freshStart(
  /** @type {import('../../scripts/run_e2e').E2eContext['stack']} */ stack,
  /** @type {string[]} */ emails,
) {
  stack.control.reset();
  await clearAccounts();
  for (const email of emails) await verifiedAccount(email, PASSWORD);
  prayerStore(stack.control.state).prayers.length = 0;
}

/** Adds a stored request (all values text, as the service keeps them). */
const seedPrayer = (
  /** @type {import('../../scripts/run_e2e').E2eContext['stack']} */ stack,
  /** @type {Record<string, string | null>} */ fields,
) => addPrayer(stack.control.state, fields);

/** The stored requests, as the stand-in holds them now. */
const storedPrayers = (/** @type {import('../../scripts/run_e2e').E2eContext['stack']} */ stack) =>
  prayerStore(stack.control.state).prayers;


/**
 * A button by its caption, where the name also carries the glyph of an icon beside it (the More
 * tab's chevrons).
 * @param {Page | Locator} scope @param {string} caption
 */
const iconButton = (scope, caption) =>
  scope.getByRole('button', {
    name: new RegExp(`^\\W*${caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\W*$`),
  });

/** @param {Page} page */
async function openMoreTab(page) {
  await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('dashboard-tab-4').click();
  await iconButton(page, en.more_about).waitFor({ timeout: 30_000 });
}

/** Signs in from the More tab's login row; ends on the More tab with the member's rows. */
async function signIn(/** @type {Page} */ page, /** @type {string} */ email) {
  await openMoreTab(page);
  await iconButton(page, en.general_login).click({ timeout: 30_000 });
  const login = page.getByTestId('login-page');
  await login.getByTestId('login-email').fill(email);
  await login.getByTestId('login-password').fill(PASSWORD);
  await login.getByRole('button', { name: en.general_login, exact: true }).click();
  await login.waitFor({ state: 'detached', timeout: 30_000 });
  await openMoreTab(page);
  await iconButton(page, en.more_my_profile).waitFor({ timeout: 30_000 });
}

/** Signs out from the profile page; ends on the More tab with the login row. */
async function signOut(/** @type {Page} */ page) {
  await iconButton(page, en.more_my_profile).click();
  const profile = topPage(page, 'profile-page');
  await iconButton(profile, en.general_logout.toUpperCase()).click({ timeout: 30_000 });
  await page.getByTestId('profile-page').waitFor({ state: 'detached', timeout: 30_000 });
  await openMoreTab(page);
  await iconButton(page, en.general_login).waitFor({ timeout: 30_000 });
}

/** The More tab's red dot on a row. @param {Page} page @param {string} key */
const moreMarker = (page, key) => page.getByTestId(`more-marker-${key}`);

/** The page's own back arrow. @param {Locator} screen */
const backArrow = (screen) => screen.getByRole('button', { name: 'Back', exact: true });

/** A prayer row by what it shows on the right ("From Maria", "will pray"). @param {Locator} list @param {string} right */
const prayerRow = (list, right) => list.getByRole('button', { name: new RegExp(`${right}$`) });

/** Waits until `check` holds: the stand-in records a request a moment after the page sent it. */
async function until(/** @type {() => boolean} */ check, /** @type {string} */ what, timeoutMs = 10_000) {
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > timeoutMs) throw new Error(`still not so after ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

module.exports = {
  until,
  MARIA,
  YOHANES,
  RUTH,
  freshStart,
  seedPrayer,
  storedPrayers,
  topPage,
  iconButton,
  openMoreTab,
  signIn,
  signOut,
  moreMarker,
  backArrow,
  prayerRow,
};
