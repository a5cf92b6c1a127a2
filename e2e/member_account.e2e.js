// A member's own account from start to end, as a person goes through it in the browser build: sign
// up from the More tab's login row, follow the verification mail, sign in, read and edit the
// profile, and sign out again. Needs the Auth emulator (firebase emulators:exec).
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const en = require('../src/language/en.json');
const { NO_EMULATOR, assertNoPageError, emulator } = require('./support/emulator');
const { topPage } = require('./support/pages');

/**
 * Both the account deletions and the lookup of mailed codes address the emulator under this id. It
 * has to be the project the app signs up in, or the lookup would find no verification mail.
 */
const PROJECT = 'demo-orvel';
const NEW_MEMBER = {
  email: 'tabitha@example.org',
  password: 'Kasih-2024',
  firstName: 'Tabitha',
  lastName: 'Gunawan',
  phone: '081355577799',
  // Optional at sign-up, but the profile edit page will not save without it.
  dob: '1990-07-04',
};
/**
 * Must differ from NEW_MEMBER.phone, or the edit journey would pass with nothing saved. It also
 * goes into a regular expression unescaped, so keep it to digits.
 */
const NEW_PHONE = '087788990011';

/** The More tab's row test ids, top to bottom. @param {import('playwright-core').Page} page */
const moreRows = (page) =>
  page
    .locator('[data-testid^="more-row-"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));

/**
 * A button by its caption, where the name also carries the glyph of an icon beside it (the More
 * tab's chevrons, the profile's sign-out icon).
 * @param {import('playwright-core').Page | import('playwright-core').Locator} scope @param {string} caption
 */
const iconButton = (scope, caption) =>
  scope.getByRole('button', { name: new RegExp(`^\\W*${caption}\\W*$`) });

/** @param {import('playwright-core').Page} page */
async function openMoreTab(page) {
  // The tab comes first because waiting for "detached" succeeds at once when the element isn't
  // there: on a page still blank, the loading check alone would pass too early.
  await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('dashboard-tab-4').click();
  // The row that visitors and members both have, so this wait suits either state. Callers then
  // wait for the row that tells the two apart.
  await iconButton(page, en.more_about).waitFor({ timeout: 30_000 });
}

/** The stand-in's record of the new member. @param {import('../scripts/run_e2e').E2eContext['stack']} stack */
function storedMember(stack) {
  const store = /** @type {{ members?: { members: Record<string, string>[] } }} */ (stack.control.state);
  return store.members?.members.find((m) => m.member_email === NEW_MEMBER.email);
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'member account: signing up from the More tab stores the member and sends the verification mail',
    pending: NO_EMULATOR,
    async run({ page, stack, consoleLines }) {
      stack.control.reset();
      await emulator('DELETE', `/emulator/v1/projects/${PROJECT}/accounts`);
      await page.goto(stack.origin);
      await openMoreTab(page);
      await iconButton(page, en.general_login).click({ timeout: 30_000 });
      const login = page.getByTestId('login-page');
      await login.waitFor({ timeout: 30_000 });
      await login.getByTestId('login-sign-up-link').click();

      const register = topPage(page, 'register-page');
      await register.waitFor({ timeout: 30_000 });
      await register.getByTestId('register-email').fill(NEW_MEMBER.email);
      await register.getByTestId('register-password').fill(NEW_MEMBER.password);
      await register.getByTestId('register-first-name').fill(NEW_MEMBER.firstName);
      await register.getByTestId('register-last-name').fill(NEW_MEMBER.lastName);
      await register.getByTestId('register-phone').fill(NEW_MEMBER.phone);
      // Typed into the date picker's own entry (month/day/year).
      await register.getByRole('button', { name: en.general_dob, exact: true }).click();
      await page.getByTestId('react-native-paper-dates-toggle-edit').click({ timeout: 30_000 });
      await page.getByTestId('text-input-outlined').fill('07/04/1990');
      await page.getByTestId('react-native-paper-dates-save').click();
      // The form's date is read once, without waiting, so the picker has to be gone first.
      await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
      // The typed 07/04/1990 must come out as 1990-07-04. A picker reading the day first would
      // give 1990-04-07 and fail here.
      assert.equal(await register.getByTestId('register-dob').inputValue(), NEW_MEMBER.dob);
      await register.getByRole('radio', { name: 'Female', exact: true }).click();
      await register.getByRole('button', { name: en.general_create_account, exact: true }).click();
      await page.getByText(en.auth_verification_email).waitFor({ timeout: 30_000 });
      // The page closes itself, back to the login page below it.
      await page.getByTestId('register-page').waitFor({ state: 'detached', timeout: 10_000 });
      await login.waitFor();

      const stored = storedMember(stack);
      assert.ok(stored, 'the stand-in has no member for the new address');
      assert.equal(stored.member_name, NEW_MEMBER.firstName);
      assert.equal(stored.member_last_name, NEW_MEMBER.lastName);
      assert.equal(stored.member_phone, NEW_MEMBER.phone);
      assert.equal(stored.member_dob, NEW_MEMBER.dob);
      // The stored form of the "Female" radio chosen above; the profile journey expects it shown
      // as "Female" again.
      assert.equal(stored.member_gender, '0');
      assert.equal(stored.type_login, '1');
      assert.notEqual(stored.firebase_uid, '');

      // The emulator sends no real mail; it lists the codes it issued, each with the link the mail
      // would hold. The list is filtered by address and type because it can hold other requests.
      const { oobCodes } = await emulator('GET', `/emulator/v1/projects/${PROJECT}/oobCodes`);
      const mails = oobCodes.filter(
        (/** @type {{ email: string, requestType: string }} */ mail) =>
          mail.email === NEW_MEMBER.email && mail.requestType === 'VERIFY_EMAIL',
      );
      // Fails on a missing mail as well as on one sent twice, and makes sure that mails[0] exists
      // below.
      assert.equal(mails.length, 1, 'verification mails sent');
      // Following the link, as the reader of the mail would.
      const followed = await fetch(mails[0].oobLink);
      // fetch doesn't reject on an HTTP error status, so a refused link would go unnoticed without
      // this check.
      assert.ok(followed.ok, `the verification link answered ${followed.status}`);
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'member account: signing in shows the member rows on the More tab',
    pending: NO_EMULATOR,
    async run({ page, resultsDir, consoleLines }) {
      // Carries on from the login page the sign-up journey left open; nothing is loaded here, so
      // this journey can't run by itself.
      const login = page.getByTestId('login-page');
      await login.getByTestId('login-email').fill(NEW_MEMBER.email);
      await login.getByTestId('login-password').fill(NEW_MEMBER.password);
      await login.getByRole('button', { name: en.general_login, exact: true }).click();
      await login.waitFor({ state: 'detached', timeout: 30_000 });
      await openMoreTab(page);
      await iconButton(page, en.more_my_profile).waitFor({ timeout: 30_000 });
      // moreRows takes a snapshot without waiting, hence the wait for the profile row before it.
      // Comparing the whole list checks the order too, and that no row is extra.
      assert.deepEqual(await moreRows(page), [
        'more-row-more_about',
        'more-row-more_my_profile',
        'more-row-more_my_prayer_request',
        'more-row-more_submit_prayer',
        'more-row-general_offering',
      ]);
      assert.equal(await iconButton(page, en.general_login).count(), 0);
      await page.screenshot({ path: path.join(resultsDir, 'member-account-more-tab.png') });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'member account: the profile shows the record the member signed up with',
    pending: NO_EMULATOR,
    async run({ page, resultsDir, consoleLines }) {
      await iconButton(page, en.more_my_profile).click();
      const profile = topPage(page, 'profile-page');
      await profile.getByTestId('profile-rows').waitFor({ timeout: 30_000 });
      // Each key is the end of a row's test id, and is also the message when its value differs.
      const shown = {
        general_first_name: NEW_MEMBER.firstName,
        general_last_name: NEW_MEMBER.lastName,
        general_dob: NEW_MEMBER.dob,
        general_gender: 'Female',
        general_email: NEW_MEMBER.email,
        general_mobile_phone: NEW_MEMBER.phone,
      };
      for (const [key, value] of Object.entries(shown)) {
        assert.equal(await profile.getByTestId(`profile-value-${key}`).innerText(), value, key);
      }
      await page.screenshot({ path: path.join(resultsDir, 'member-account-profile.png') });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'member account: a phone number edited and saved shows on the profile and reaches the service',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      const profile = topPage(page, 'profile-page');
      await profile.getByRole('button', { name: en.general_edit, exact: true }).click();
      const edit = topPage(page, 'profile-edit-page');
      await edit.waitFor({ timeout: 30_000 });
      const phone = edit.getByTestId('profile-edit-phone');
      // The old number has to be read before fill replaces it; it shows that the form opened with
      // the stored record.
      assert.equal(await phone.inputValue(), NEW_MEMBER.phone);
      assert.equal(await edit.getByTestId('profile-edit-email').inputValue(), NEW_MEMBER.email);
      await phone.fill(NEW_PHONE);
      await page.screenshot({ path: path.join(resultsDir, 'member-account-profile-edit.png') });
      await edit.getByRole('button', { name: en.general_save_changes, exact: true }).click();
      await page.getByTestId('profile-edit-page').waitFor({ state: 'detached', timeout: 30_000 });

      // The profile reads the member again once the edit page has closed.
      await profile
        .getByTestId('profile-value-general_mobile_phone')
        .filter({ hasText: new RegExp(`^${NEW_PHONE}$`) })
        .waitFor({ timeout: 30_000 });
      // Saving a new phone must leave the other fields alone; the first name stands for them here.
      assert.equal(
        await profile.getByTestId('profile-value-general_first_name').innerText(),
        NEW_MEMBER.firstName,
      );
      assert.equal(storedMember(stack)?.member_phone, NEW_PHONE);
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'member account: signing out shows the login row on the More tab again',
    pending: NO_EMULATOR,
    async run({ page, stack, consoleLines }) {
      try {
        const profile = topPage(page, 'profile-page');
        // This button's caption is in capitals, and iconButton matches case.
        await iconButton(profile, en.general_logout.toUpperCase()).click();
        await page.getByTestId('profile-page').waitFor({ state: 'detached', timeout: 30_000 });
        await openMoreTab(page);
        await iconButton(page, en.general_login).waitFor({ timeout: 30_000 });
        // Of the five member rows, the three personal ones are gone and the login row is back,
        // which leaves three.
        assert.deepEqual(await moreRows(page), [
          'more-row-more_about',
          'more-row-general_login',
          'more-row-general_offering',
        ]);
        assertNoPageError(consoleLines);
      } finally {
        // Runs even when a check above fails, so the next journey finds neither the member's
        // record nor the account.
        stack.control.reset();
        await emulator('DELETE', `/emulator/v1/projects/${PROJECT}/accounts`);
      }
    },
  },
];

module.exports = { tests };
