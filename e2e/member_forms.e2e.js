// The member forms as a person meets them in the browser build: the dashboard's QR button asks to
// sign in and opens the login page; the sign-up form checks its fields only when it is sent; the
// date of birth is picked in the date picker, from its calendar and typed in; and, with the Auth
// emulator running, a wrong password shows its dialog.
'use strict';

/**
 * Drives one browser page through tests that build on each other, so their order in the array
 * matters. The first loads the app and leaves the login page open, the second uses that page, the
 * third goes on from it to the sign-up page, and the last two start from there. Each step waits
 * for an element before reading the page, because count() and inputValue() return what is there at
 * once, without retrying.
 */
const assert = require('node:assert/strict');
const path = require('node:path');

const { NO_EMULATOR, assertNoPageError, emulator } = require('./support/emulator');
const { topPage } = require('./support/pages');

const EMAIL = 'lydia@example.org';
const PASSWORD = 'Gembala-77';

/** @param {Date} day */
const stored = (day) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'member forms: the QR button asks to sign in and opens the login page',
    async run({ page, stack, resultsDir, consoleLines }) {
      stack.control.reset();
      await page.goto(stack.origin);
      await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 60_000 });
      await page.getByTestId('dashboard-qr').click({ timeout: 30_000 });
      await page.getByText('Masuk untuk menggunakan fitur ini!').waitFor();
      await page.getByRole('button', { name: 'Masuk', exact: true }).click();
      const login = page.getByTestId('login-page');
      await login.waitFor({ timeout: 30_000 });
      await login.getByText('Click here to reset your password').waitFor();
      await login.getByText('Click here to sign up').waitFor();
      await page.screenshot({ path: path.join(resultsDir, 'member-login.png') });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'member forms: the login form checks its fields only when sent',
    // There is no goto here: the login page is the one the test before left open, so this test
    // cannot run alone.
    async run({ page }) {
      const login = page.getByTestId('login-page');
      // Three blanks are content that a check on each keystroke could already report as empty, so
      // no message at this point shows that typing alone triggers nothing.
      await login.getByTestId('login-email').fill('   ');
      assert.equal(await login.getByText('Field cannot be empty').count(), 0, 'checked while typing');
      await login.getByTestId('login-email').fill('');
      await login.getByRole('button', { name: 'Login', exact: true }).click();
      await login.getByTestId('login-email-error').waitFor();
      await login.getByTestId('login-password-error').waitFor();
      // Two messages, one for the address and one for the password. The two waits above come first
      // because count() does not wait for a message still to be drawn.
      assert.equal(await login.getByText('Field cannot be empty').count(), 2);
      // The reset link checks the address itself.
      await login.getByTestId('login-reset-link').click();
      // The address is still the empty text filled in above, which is what makes the reset link
      // complain. The message is looked up on the whole page, not within the login form.
      await page.getByText('Email tidak boleh kosong').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The dialog has to be gone before the next test clicks the sign-up link on the page behind
      // it.
      await page.getByText('Email tidak boleh kosong').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'member forms: the sign-up form shows every failing field’s message when sent',
    async run({ page, resultsDir, consoleLines }) {
      await page.getByTestId('login-sign-up-link').click();
      const register = topPage(page, 'register-page');
      await register.waitFor({ timeout: 30_000 });
      // Five characters, one short of the minimum of 6 that the expected message names, so the
      // password fails on its length and not for being empty.
      await register.getByTestId('register-password').fill('12345');
      await register.getByRole('button', { name: 'Create Account', exact: true }).click();
      const shown = {
        'register-email-error': 'Email tidak boleh kosong',
        'register-password-error': 'Panjang password min 6 karakter',
        'register-first-name-error': 'field tidak boleh kosong',
        'register-last-name-error': 'field tidak boleh kosong',
      };
      for (const [testId, text] of Object.entries(shown)) {
        // innerText() waits for the element to appear, so the loop needs no wait of its own. The
        // test id is the assertion message and tells which field failed.
        assert.equal(await register.getByTestId(testId).innerText(), text, testId);
      }
      // Phone and date of birth are left blank too, yet must show no error. Their absence is
      // checked after the required fields' messages have appeared, when the form has already run
      // its checks.
      for (const optional of ['register-phone-error', 'register-dob-error']) {
        assert.equal(await register.getByTestId(optional).count(), 0, `${optional} shown`);
      }
      await page.screenshot({ path: path.join(resultsDir, 'member-register.png') });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'member forms: the date picker opens on today and writes the day picked',
    async run({ page, resultsDir, consoleLines }) {
      const register = topPage(page, 'register-page');
      const field = register.getByTestId('register-dob');
      await register.getByRole('button', { name: 'Date of Birth', exact: true }).click();
      const today = new Date();
      // The month in the picker's test id counts from 0 and nothing is padded: 5 March 2025 gives
      // the ending 2025-2-5, whereas stored() gives 2025-03-05 for the same day.
      const dayId = (/** @type {Date} */ day) =>
        `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
      // Today's cell is drawn only if the calendar opened on the current month, so finding it
      // without paging proves where the picker starts.
      await page.getByTestId(dayId(today)).waitFor({ timeout: 30_000 });
      await page.screenshot({ path: path.join(resultsDir, 'member-date-picker.png') });

      // From the calendar: the first of this month.
      const first = new Date(today.getFullYear(), today.getMonth(), 1);
      // The first lies in the month already shown, so no paging is needed. On the first day of a
      // month it is today's own cell.
      await page.getByTestId(dayId(first)).click();
      await page.getByTestId('react-native-paper-dates-save').click();
      await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
      // The field holds the date with its month counted from 1 and padded to two digits: the first
      // of March 2025 reads 2025-03-01.
      assert.equal(await field.inputValue(), stored(first));

      // Typed into the picker's own entry, after opening it again.
      await register.getByRole('button', { name: 'Date of Birth', exact: true }).click();
      await page.getByTestId('react-native-paper-dates-toggle-edit').click();
      // The entry is read month first, so this is 4 July 1990. Both 7 and 4 are valid months, so a
      // day-first reading would not be rejected but would give 1990-04-07, which the comparison
      // below catches.
      await page.getByTestId('text-input-outlined').fill('07/04/1990');
      await page.getByTestId('react-native-paper-dates-save').click();
      await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
      assert.equal(await field.inputValue(), '1990-07-04');
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'member forms: a wrong password shows its dialog',
    pending: NO_EMULATOR,
    async run({ page, consoleLines }) {
      // Clears the accounts in the emulator's project, so that signing up the same address below
      // cannot fail because an earlier run left it there.
      await emulator('DELETE', '/emulator/v1/projects/demo-orvel/accounts');
      // With email privacy on, Firebase Auth answers a wrong password and an unknown address with
      // the same general error. It is turned off so that the reply names the password as the
      // cause.
      await emulator('PATCH', '/emulator/v1/projects/demo-orvel/config', {
        emailPrivacyConfig: { enableImprovedEmailPrivacy: false },
      });
      // The account is made by a direct call to the emulator, not through the app's form, so the
      // browser stays signed out and the login below is its first attempt.
      await emulator('POST', '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key', {
        email: EMAIL,
        password: PASSWORD,
      });
      // The registration page's own link opens a login page over it.
      await topPage(page, 'register-page').getByTestId('register-login-link').click();
      const login = topPage(page, 'login-page');
      await login.getByTestId('login-email').fill(EMAIL);
      // The address is right and only the password differs, by one extra leading character, so the
      // failure can come only from the password.
      await login.getByTestId('login-password').fill(`x${PASSWORD}`);
      await login.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByText('Wrong password.').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('Wrong password.').waitFor({ state: 'detached' });
      // After the dialog closes the login form must still be there with its button back, ready for
      // another try.
      await login.getByRole('button', { name: 'Login', exact: true }).waitFor();
      assertNoPageError(consoleLines);
    },
  },
];

module.exports = { tests };
