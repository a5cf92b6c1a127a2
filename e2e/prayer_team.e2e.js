// The prayer team at work, in the browser build: a team member sees the dots, takes up another
// member's open request (never their own), writes the answer; the writer then finds the dot and
// the answer, marked read once. Needs the Auth emulator (firebase emulators:exec).
'use strict';

/**
 * Plays one story in five steps on a shared page and a shared service: each test starts on the
 * screen, and with the stored rows, that the one before it left, so they run in array order and
 * none stands alone. The first seeds three requests and signs in as Yohanes, the next three carry
 * Maria's request from the open list to the taken list and on to an answer, and the last signs in
 * as Maria. What the page shows is checked against the service's side: its stored rows and the
 * count of calls to each path.
 */
const assert = require('node:assert/strict');
const path = require('node:path');

const en = require('../src/language/en.json');
const { NO_EMULATOR, assertNoPageError } = require('./support/emulator');
const {
  MARIA,
  RUTH,
  YOHANES,
  backArrow,
  freshStart,
  iconButton,
  moreMarker,
  prayerRow,
  seedPrayer,
  signIn,
  signOut,
  storedPrayers,
  topPage,
  until,
} = require('./support/prayer');

/**
 * The request texts double as keys: they tell the detail pages apart, and this one also finds the
 * stored row. Keep them different from each other.
 */
const MARIAS_REQUEST = 'Pray that my son finds work soon.';
const OWN_REQUEST = 'Strength for our family this month.';
const RUTHS_REQUEST = 'Thanks for a safe journey home.';
const ANSWER = 'We prayed for your son this morning. God keep him.';
const TAKE_UP = en.prayer_yes_i_pray.toUpperCase();

/** The stored row of Maria's request. @param {import('../scripts/run_e2e').E2eContext['stack']} stack */
const mariasRow = (stack) => storedPrayers(stack).find((p) => p.prayer_detail === MARIAS_REQUEST);

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'prayer team: a team member signs in and sees the dots of open and unread taken requests',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      await freshStart(stack, [YOHANES.email, MARIA.email]);
      // Open: Maria's (who agreed to be called) and the team member's own; taken: one of Ruth's, unread.
      seedPrayer(stack, {
        member_id: MARIA.id,
        prayer_detail: MARIAS_REQUEST,
        created_on: '2024-12-02 07:45:00',
        contact_me: '1',
      });
      seedPrayer(stack, {
        member_id: YOHANES.id,
        prayer_detail: OWN_REQUEST,
        created_on: '2024-12-01 10:00:00',
      });
      // A taken request with is_read_prayed '0' is what lights the more_list_prayed dot; the two
      // seeds above carry no prayer_status and stand for the open list.
      seedPrayer(stack, {
        member_id: RUTH.id,
        prayer_detail: RUTHS_REQUEST,
        created_on: '2024-11-20 18:00:00',
        prayer_status: '1',
        prayed_by: YOHANES.id,
        prayed_on: '2024-11-21 06:30:00',
        is_read_prayed: '0',
      });
      await page.goto(stack.origin);
      await signIn(page, YOHANES.email);

      await moreMarker(page, 'more_list_prayer').waitFor({ timeout: 30_000 });
      await moreMarker(page, 'more_list_prayed').waitFor();
      // count() does not wait, so it comes after both waits: before the markers are drawn, zero
      // would prove nothing. Yohanes has a request of his own, but nobody has taken it up, so this
      // dot must stay away.
      assert.equal(await moreMarker(page, 'more_my_prayer_request').count(), 0);
      await page.screenshot({ path: path.join(resultsDir, 'prayer-team-more-tab.png') });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'prayer team: the own request cannot be taken up; another member’s is, landing on the taken list',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      await iconButton(page, en.more_list_prayer).click();
      const open = topPage(page, 'prayer-received-page');
      await prayerRow(open, 'From Maria').waitFor({ timeout: 30_000 });
      assert.equal(
        await open.getByTestId('page-title').innerText(),
        en.prayer_request_received.toUpperCase(),
      );
      await page.screenshot({ path: path.join(resultsDir, 'prayer-team-open-list.png') });

      await prayerRow(open, 'From Yohanes').click();
      let detail = topPage(page, 'prayer-received-detail');
      await detail.getByText(OWN_REQUEST).waitFor({ timeout: 30_000 });
      // isDisabled() waits for the button to exist but not for its state to change, so the
      // request's text is awaited first to be sure that the page is filled.
      assert.equal(await detail.getByRole('button', { name: TAKE_UP }).isDisabled(), true);
      await page.screenshot({ path: path.join(resultsDir, 'prayer-team-own-request.png') });
      await backArrow(detail).click();
      // The next detail page has the same test id. Unless this one has left the document, the
      // lookup for Maria's request could still meet it.
      await page.getByTestId('prayer-received-detail').waitFor({ state: 'detached', timeout: 30_000 });

      await prayerRow(open, 'From Maria').click();
      detail = topPage(page, 'prayer-received-detail');
      await detail.getByText(MARIAS_REQUEST).waitFor({ timeout: 30_000 });
      await detail.getByRole('button', { name: TAKE_UP }).click();

      const taken = topPage(page, 'prayer-accepted-page');
      await prayerRow(taken, 'From Maria').waitFor({ timeout: 30_000 });
      // The list must hold both the request taken just now and the one seeded as taken.
      await prayerRow(taken, 'From Ruth').waitFor();
      assert.equal(await page.getByTestId('prayer-received-detail').count(), 0);
      // If the row were missing, the optional chaining gives undefined and the assertion fails
      // with a plain comparison instead of a TypeError.
      assert.equal(mariasRow(stack)?.prayed_by, YOHANES.id);
      // One update in all: opening the own request sent none, and taking up Maria's sent a single
      // one.
      assert.equal(stack.control.requestsTo('/prayer/prayer_update').length, 1);
      await page.screenshot({ path: path.join(resultsDir, 'prayer-team-taken-list.png') });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'prayer team: back from the taken list goes straight to the dashboard',
    pending: NO_EMULATOR,
    async run({ page, consoleLines }) {
      await backArrow(topPage(page, 'prayer-accepted-page')).click();
      await page.getByTestId('prayer-accepted-page').waitFor({ state: 'detached', timeout: 30_000 });
      // The taken list was reached by way of the open list. A single tap on back must remove both;
      // were the open list still beneath, this wait would time out.
      await page.getByTestId('prayer-received-page').waitFor({ state: 'detached', timeout: 30_000 });
      await iconButton(page, en.more_list_prayed).waitFor({ timeout: 30_000 });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'prayer team: the taken request opened (marked read) and answered',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      // Read before the request is opened, because the check below is relative: with 0 marks
      // before, it waits for exactly 1, whatever earlier steps sent.
      const marksBefore = stack.control.requestsTo('/prayer/read_by_prayed').length;
      await iconButton(page, en.more_list_prayed).click();
      const taken = topPage(page, 'prayer-accepted-page');
      await prayerRow(taken, 'From Maria').click();

      const detail = topPage(page, 'prayer-accepted-detail');
      await detail.getByText(MARIAS_REQUEST).waitFor({ timeout: 30_000 });
      // This text and the next are written out here, not taken from en.json, so a change of
      // wording in the app has to be followed here.
      await detail.getByText('You have not yet respond with a message').waitFor();
      // The follow-up call and the number below belong to a request seeded with contact_me '1'.
      await detail.getByText('Call to Follow Up').waitFor();
      await detail.getByRole('link', { name: '081234567890' }).waitFor();
      assert.equal(await detail.getByRole('button', { name: 'Delete', exact: true }).count(), 0);
      // The mark is a request of its own that may go out after the text is on screen, so it is
      // polled for rather than read once.
      await until(
        () => stack.control.requestsTo('/prayer/read_by_prayed').length === marksBefore + 1,
        'the read mark of the team member',
      );
      await page.screenshot({ path: path.join(resultsDir, 'prayer-team-taken-detail.png') });

      await detail.getByRole('button', { name: 'Write A Message Now', exact: true }).click();
      const answer = topPage(page, 'response-prayer-page');
      const field = answer.getByRole('textbox', { name: en.prayer_enter_message });
      await field.waitFor({ timeout: 30_000 });
      await answer.getByText(MARIAS_REQUEST).waitFor();
      // With exact set, letter case counts, so the language string must be upper-cased as the
      // button shows it. The locator is looked up anew at each use and serves both taps.
      const send = answer.getByRole('button', { name: en.general_send.toUpperCase(), exact: true });
      // Sent empty on purpose: the page must stay open and show the field error before the real
      // answer is typed.
      await send.click();
      await answer.getByText('Field cannot be empty').waitFor({ timeout: 10_000 });
      await field.fill(ANSWER);
      await page.screenshot({ path: path.join(resultsDir, 'prayer-team-answer.png') });
      await send.click();

      await page.getByTestId('response-prayer-page').waitFor({ state: 'detached', timeout: 30_000 });
      await prayerRow(topPage(page, 'prayer-accepted-page'), 'From Maria').waitFor({ timeout: 30_000 });
      // The stored row is read once, without polling, so this must follow the closing of the
      // answer page.
      assert.equal(mariasRow(stack)?.prayed_detail, ANSWER);
      // The value '0' is what gives Maria her dot in the next test.
      assert.equal(mariasRow(stack)?.is_read_member, '0');

      // Back to the dashboard, every prayer page beneath gone.
      await backArrow(topPage(page, 'prayer-accepted-page')).click();
      // The detail page was opened from this list and then answered, so it must not be left behind
      // either.
      await page.getByTestId('prayer-accepted-detail').waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByTestId('prayer-accepted-page').waitFor({ state: 'detached', timeout: 30_000 });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'prayer team: the writer sees the dot and the answer, marked read on the first opening only',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      await signOut(page);
      await signIn(page, MARIA.email);
      await moreMarker(page, 'more_my_prayer_request').waitFor({ timeout: 30_000 });

      // A function, not a number: each call counts afresh, which the polling below depends on.
      const readMarks = () => stack.control.requestsTo('/prayer/read_by_member').length;
      // Yohanes opening the request was recorded under read_by_prayed, so the writer's own path
      // must still be untouched.
      assert.equal(readMarks(), 0);
      await iconButton(page, en.more_my_prayer_request).click();
      let list = topPage(page, 'my-prayer-page');
      // The row is found by its status text, which Maria's only seeded request shows once it has
      // been taken up.
      await prayerRow(list, en.prayer_has_prayed).click({ timeout: 30_000 });
      let detail = topPage(page, 'my-prayer-detail');
      await detail.getByText(ANSWER).waitFor({ timeout: 30_000 });
      await detail.getByText(en.prayer_here_message).waitFor();
      await detail.getByText(`${YOHANES.name} ${en.prayer_from_our_chruch}`).waitFor();
      await page.screenshot({ path: path.join(resultsDir, 'prayer-my-detail-answered.png') });
      await until(() => readMarks() === 1, 'one read mark');
      assert.equal(mariasRow(stack)?.is_read_member, '1');

      // Closed and opened again from a fresh list: the record now says read.
      await backArrow(detail).click();
      await page.getByTestId('my-prayer-detail').waitFor({ state: 'detached', timeout: 30_000 });
      await backArrow(list).click();
      await page.getByTestId('my-prayer-page').waitFor({ state: 'detached', timeout: 30_000 });
      // Opening the answer must also clear the dot on the dashboard, without a new sign-in.
      await moreMarker(page, 'more_my_prayer_request').waitFor({ state: 'detached', timeout: 30_000 });
      await iconButton(page, en.more_my_prayer_request).click();
      list = topPage(page, 'my-prayer-page');
      await prayerRow(list, en.prayer_has_prayed).click({ timeout: 30_000 });
      detail = topPage(page, 'my-prayer-detail');
      await detail.getByText(ANSWER).waitFor({ timeout: 30_000 });
      // Time for a mark to go out, were one sent.
      await page.waitForTimeout(1000);
      // The count went from 0 to 1 at the first opening; a mark sent again would make it 2.
      assert.equal(readMarks(), 1);
      assertNoPageError(consoleLines);
    },
  },
];

module.exports = { tests };
