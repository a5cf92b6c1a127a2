// A member's own prayer request from start to end, in the browser build: sign in, write a request
// (a blank one is refused first), find it in the list, open it and delete it. Needs the Auth
// emulator (firebase emulators:exec).
'use strict';

/**
 * Follows one request through tests that share a signed-in page, each starting where the one
 * before stopped. Signing in leaves the More tab's rows in view; the form opened from there sends
 * the request, the list finds it, and its detail page deletes it. Steps that change data are
 * checked twice, on the page and in what the service received or holds. The service is read only
 * after the page has reacted, since those reads do not wait.
 */
const assert = require('node:assert/strict');
const path = require('node:path');

/**
 * Most labels are looked up through this table, so rewording them there needs no change here.
 * Texts written out below, such as the dialog's, do have to be kept in step by hand.
 */
const en = require('../src/language/en.json');
const { NO_EMULATOR, assertNoPageError } = require('./support/emulator');
const {
  MARIA,
  freshStart,
  iconButton,
  prayerRow,
  signIn,
  storedPrayers,
  topPage,
} = require('./support/prayer');

/**
 * Typed into the form, compared with the stored request and looked for on the detail page, so all
 * three must agree to the letter.
 */
const REQUEST = 'Please pray for my mother, who is in hospital this week.';

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'prayer member: a member signs in and sees the prayer rows',
    pending: NO_EMULATOR,
    async run({ page, stack, consoleLines }) {
      // Runs before the page is loaded, so the app does not start on data left by an earlier run.
      await freshStart(stack, [MARIA.email]);
      await page.goto(stack.origin);
      await signIn(page, MARIA.email);
      // These two waits show that the member's rows are drawn, so the count of 0 below cannot come
      // from reading the tab too early.
      await iconButton(page, en.more_my_prayer_request).waitFor();
      await iconButton(page, en.more_submit_prayer).waitFor();
      // Not on the prayer team.
      assert.equal(await iconButton(page, en.more_list_prayer).count(), 0);
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'prayer member: a blank request is refused; a written one is sent and the page closes',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      await iconButton(page, en.more_submit_prayer).click();
      const form = topPage(page, 'submit-prayer-page');
      await form.waitFor({ timeout: 30_000 });
      const submit = form.getByRole('button', { name: en.prayer_submit, exact: true });
      const field = form.getByRole('textbox', { name: en.prayer_enter_message });

      // Blanks rather than nothing: the form has to look past the spaces to refuse this.
      await field.fill('   ');
      await submit.click();
      await form.getByText('Field cannot be empty').waitFor({ timeout: 10_000 });
      // Read once the message is shown: the form refused the text itself and sent no request.
      assert.equal(stack.control.requestsTo('/prayer/prayer_create').length, 0);

      await field.fill(REQUEST);
      const contact = form.getByRole('checkbox', { name: en.prayer_checkbox });
      await contact.click();
      assert.equal(await contact.getAttribute('aria-checked'), 'true');
      await page.screenshot({ path: path.join(resultsDir, 'prayer-submit.png') });
      await submit.click();
      // The page closes by itself after sending, with no click on Back. Only then is the stored
      // request read.
      await page.getByTestId('submit-prayer-page').waitFor({ state: 'detached', timeout: 30_000 });

      const stored = storedPrayers(stack);
      // Exactly one: the blank attempt left nothing behind and the written one was stored once.
      assert.equal(stored.length, 1);
      assert.equal(stored[0].member_id, MARIA.id);
      assert.equal(stored[0].prayer_detail, REQUEST);
      // The ticked box is stored as the text '1'; the comparison is strict, so a number 1 would
      // fail.
      assert.equal(stored[0].contact_me, '1');
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'prayer member: the new request is in My prayer requests, waiting for prayer',
    pending: NO_EMULATOR,
    async run({ page, resultsDir, consoleLines }) {
      await iconButton(page, en.more_my_prayer_request).click();
      const list = topPage(page, 'my-prayer-page');
      await prayerRow(list, en.prayer_will_pray).waitFor({ timeout: 30_000 });
      // The pattern is anchored only at its end, because the row's name begins with other text.
      // The wait above comes first since count() does not wait.
      assert.equal(
        await list.getByRole('button', { name: new RegExp(`${en.prayer_will_pray}$`) }).count(),
        1,
      );
      // innerText() returns the title as rendered, including any capitals applied by styling.
      assert.equal(await list.getByTestId('page-title').innerText(), 'MY PRAYER REQUEST');
      await page.screenshot({ path: path.join(resultsDir, 'prayer-my-list.png') });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'prayer member: the request opened and deleted; back on the list, which is empty',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      const list = topPage(page, 'my-prayer-page');
      await prayerRow(list, en.prayer_will_pray).click();
      const detail = topPage(page, 'my-prayer-detail');
      await detail.getByText(REQUEST).waitFor({ timeout: 30_000 });
      // The member's own request is introduced with the word for "you" instead of a name; the line
      // is joined from two entries, a space and a colon.
      await detail.getByText(`${en.general_you} ${en.prayer_wrote}:`).waitFor();
      await page.screenshot({ path: path.join(resultsDir, 'prayer-my-detail-open.png') });

      await detail.getByRole('button', { name: 'Delete', exact: true }).click();
      // Paper's dialog carries no dialog role on web.
      const dialog = page.getByTestId('prayer-delete-dialog');
      await dialog.getByText('Are you sure ?').waitFor({ timeout: 10_000 });
      await dialog.getByText('Delete this prayer').waitFor();
      await dialog.getByRole('button', { name: 'Yes', exact: true }).click();

      // Confirming closes the detail page without a click on Back, and the list beneath must then
      // show its empty text.
      await page.getByTestId('my-prayer-detail').waitFor({ state: 'detached', timeout: 30_000 });
      await list.getByText(en.no_prayer, { exact: true }).waitFor({ timeout: 30_000 });
      // One delete request was sent, and the check below shows that it took effect, which the
      // request alone would not prove.
      assert.equal(stack.control.requestsTo('/prayer/delete_by_member').length, 1);
      assert.deepEqual(storedPrayers(stack), []);
      await page.screenshot({ path: path.join(resultsDir, 'prayer-my-list-empty.png') });
      assertNoPageError(consoleLines);
    },
  },
];

module.exports = { tests };
