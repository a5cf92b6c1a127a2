// The app in a browser set to Indonesian (Indonesia), as a person there first meets it: the
// dashboard, each of its tabs, the More tab, the login page and the sign-up form, all in the
// Indonesian texts. No screen shows a raw text key (a key of the tables, or a snake_case word) or an
// English table text where the Indonesian one differs, in its texts or in its controls' names.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const { assertNoPageError } = require('./support/emulator');
const en = require('../src/language/en.json');
const id = require('../src/language/id.json');

const KEYS = new Set(Object.keys(en));
const KEY_LIKE = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;
// English texts that would give away an untranslated screen: those that differ in Indonesian.
const ENGLISH_ONLY = new Map(
  Object.keys(en)
    .filter((key) => en[key].trim().toLowerCase() !== id[key].trim().toLowerCase())
    .map((key) => [en[key].trim().toLowerCase(), key]),
);
// Texts the screens write as they stand in every language, though the English table has them too.
const FIXED = new Set([
  // The login page's password label.
  'password',
  // The sign-up form's caption above its two choices.
  'gender',
]);

/** Every text line the page shows and every name, hint and title its elements carry. */
const shownTexts = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() => {
    const texts = document.body.innerText.split('\n');
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      for (const attribute of ['aria-label', 'placeholder', 'title']) {
        const value = element.getAttribute(attribute);
        if (value !== null) texts.push(value);
      }
    }
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  });

/**
 * Fails with the raw keys and English texts the page shows, after a screenshot to look at.
 * @param {import('playwright-core').Page} page @param {string} resultsDir @param {string} name
 */
async function assertIndonesianOnly(page, resultsDir, name) {
  await page.screenshot({ path: path.join(resultsDir, `indonesian-${name}.png`) });
  const texts = await shownTexts(page);
  const raw = texts.filter((text) => KEYS.has(text) || KEY_LIKE.test(text));
  const english = texts.filter((text) => {
    const lower = text.toLowerCase();
    return ENGLISH_ONLY.has(lower) && !FIXED.has(lower);
  });
  assert.deepEqual({ raw, english }, { raw: [], english: [] }, `on ${name}`);
}

/** @param {import('playwright-core').Page} page @param {string} label */
const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });

/** @type {import('playwright-core').BrowserContextOptions} */
const contextOptions = { locale: 'id-ID', timezoneId: 'Asia/Jakarta' };

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'indonesian: the dashboard opens in Indonesian, its app bar and tab bar included',
    async run({ page, stack, resultsDir, consoleLines }) {
      stack.control.reset();
      await page.goto(stack.origin);
      // The browser reports the language the app picks from.
      assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().locale), 'id-ID');
      await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
      await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
      for (const label of [id.menu_home, id.menu_sermons, id.menu_news, id.menu_location, id.menu_more]) {
        await tab(page, label).waitFor();
      }
      assert.equal(await tab(page, id.menu_home).getAttribute('aria-selected'), 'true');
      for (const label of [id.event, id.notifications]) {
        await page.getByRole('button', { name: label, exact: true }).waitFor();
      }
      const home = page.getByTestId('home-tab');
      await home.getByText(id.home_sermons_series, { exact: true }).waitFor();
      await home.getByText(id.home_recent_news, { exact: true }).waitFor();
      // The cards, so that their names are read too.
      await page.getByTestId('recent-news-list').getByRole('button').first().waitFor({ timeout: 30_000 });
      await assertIndonesianOnly(page, resultsDir, 'home');
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'indonesian: the sermons, news and location tabs',
    async run({ page, resultsDir, consoleLines }) {
      for (const [label, tabId, list, name] of [
        [id.menu_sermons, 'sermons-tab', 'category-list', 'sermons'],
        [id.menu_news, 'news-tab', 'news-list', 'news'],
        [id.menu_location, 'location-tab', 'store-list', 'location'],
      ]) {
        await tab(page, label).click();
        const shown = page.getByTestId(tabId);
        await shown.getByTestId(list).getByRole('button').first().waitFor({ timeout: 30_000 });
        await shown.getByPlaceholder(id.general_search, { exact: true }).waitFor();
        if (name === 'sermons') await shown.getByText(id.sermons_select, { exact: true }).waitFor();
        await assertIndonesianOnly(page, resultsDir, name);
      }
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'indonesian: the More tab of a visitor',
    async run({ page, resultsDir, consoleLines }) {
      await tab(page, id.menu_more).click();
      await page.getByTestId('more-row-general_login').waitFor({ timeout: 30_000 });
      for (const label of [id.more_about, id.general_login, id.general_offering]) {
        await page.getByRole('button', { name: label, exact: true }).waitFor();
      }
      await assertIndonesianOnly(page, resultsDir, 'more');
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'indonesian: the login page, its password shown and hidden again',
    async run({ page, resultsDir, consoleLines }) {
      await page.getByRole('button', { name: id.general_login, exact: true }).click();
      const login = page.getByTestId('login-page');
      await login.waitFor({ timeout: 30_000 });
      await login.getByRole('button', { name: id.general_login, exact: true }).waitFor();
      await login.getByText(id.general_forgot_password, { exact: true }).waitFor();
      await login.getByText(id.general_do_not_have_account, { exact: true }).waitFor();
      // The link lines join their parts as the table writes them, spaces included.
      for (const after of [id.general_to_reset_password, id.general_to_sign_up]) {
        await login.getByText(`${id.general_click}${id.general_here}${after}`, { exact: true }).waitFor();
      }
      await login.getByTestId('login-password').fill('Gembala-77');
      await login.getByRole('button', { name: id.general_show_password, exact: true }).click();
      assert.equal(await login.getByTestId('login-password').inputValue(), 'Gembala-77');
      await login.getByRole('button', { name: id.general_hide_password, exact: true }).waitFor();
      await assertIndonesianOnly(page, resultsDir, 'login');
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'indonesian: the sign-up form, sent empty',
    async run({ page, resultsDir, consoleLines }) {
      await page.getByTestId('login-sign-up-link').click();
      const register = page.getByTestId('register-page').last();
      await register.waitFor({ timeout: 30_000 });
      await register.getByRole('heading', { name: id.general_create_account, exact: true }).waitFor();
      for (const label of [
        id.general_email,
        id.general_password,
        id.general_first_name,
        id.general_last_name,
      ]) {
        await register.getByLabel(`* ${label}`, { exact: true }).waitFor();
      }
      await register.getByRole('button', { name: id.general_dob, exact: true }).waitFor();
      await register.getByRole('button', { name: id.general_show_password, exact: true }).waitFor();
      // One radio for each choice: the drawn circles are no radios of their own.
      assert.equal(await register.getByRole('radio').count(), 2);
      await register.getByText(id.general_already_have_account, { exact: true }).waitFor();
      await register.getByRole('button', { name: id.general_create_account, exact: true }).click();
      await register.getByTestId('register-email-error').waitFor();
      await assertIndonesianOnly(page, resultsDir, 'register');
      assertNoPageError(consoleLines);
    },
  },
];

module.exports = { tests, contextOptions };
