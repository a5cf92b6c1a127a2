// A member's entry passes in the browser build: signed in as the stand-in's member 1 (who has
// registrations), from the dashboard's worship button to the Active and History tabs, a
// registration's passes with their seats, one pass with its QR image and seat, and back; then one
// pass and one whole registration cancelled with the rows' visible control and "Ya". Needs the
// Auth emulator.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const { worshipStore, addSchedule } = require('../dev/routes/worship');
const { dayText } = require('../dev/sample/worship');
const {
  NO_EMULATOR,
  assertNoPageError,
  clearAccounts,
  signInSampleMember,
} = require('./support/emulator');
const { topPage } = require('./support/pages');

// The worship sample gives the stand-in's member 1 one coming and one past registration.
const SAMPLE_ACTIVE = '502';
const SAMPLE_PAST = '501';

/** @typedef {import('playwright-core').Page} Page */


/**
 * A registration of member 1, four days ahead, with two passes, so a pass can be cancelled and one
 * still stays. @param {Record<string, unknown>} state
 */
function seedTwoPasses(state) {
  const store = worshipStore(state);
  const today = new Date();
  const schedule = addSchedule(state, {
    worship_name: 'Ibadah Keluarga',
    worship_room: 'Ruang Serbaguna',
    worship_date: dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 4)),
    worship_start: '16:00',
    worship_end: '17:30',
  });
  const id = String(store.nextRegistrationId++);
  store.registrations.push({
    user_worship_schedule_id: id,
    member_id: '1',
    worship_schedule_id: schedule.worship_schedule_id,
  });
  const passIds = ['Yosua Santoso', 'Daniel Santoso'].map((name, at) => {
    const passId = String(store.nextPassId++);
    store.passes.push({
      list_user_worship_id: passId,
      user_worship_schedule_id: id,
      name,
      birth_date: '2010-01-01',
      seat_number: String(at + 1),
      status: '1',
    });
    return passId;
  });
  return { id, passIds };
}

/** A registration card by its id: the row, and the card's own button inside it. @param {Page} page @param {string} id */
const registrationRow = (page, id) =>
  topPage(page, 'my-entry-pass-page').getByTestId(`entry-pass-registration-${id}`);
/** @param {Page} page @param {string} id */
const passRow = (page, id) => topPage(page, 'my-entry-pass-detail-page').getByTestId(`entry-pass-card-${id}`);

/**
 * Slides a row open with its visible control, taps the uncovered "Cancel" and confirms with "Ya".
 * @param {Page} page @param {import('playwright-core').Locator} row @param {string} shots  file name prefix
 */
async function cancelWithControl(page, row, shots) {
  await row.getByRole('button', { name: 'Show Cancel', exact: true }).click();
  const action = row.getByRole('button', { name: 'Cancel', exact: true });
  // Tapped once the slide has ended and the card no longer lies over it (a click on a covered
  // control would have the browser scroll the tab pager to reach it).
  const uncovered = () =>
    action.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    });
  for (let tries = 0; !(await uncovered()); tries++) {
    assert.ok(tries < 100, 'the row did not slide open');
    await page.waitForTimeout(50);
  }
  await page.screenshot({ path: `${shots}-open.png` });
  await action.click();
  await page.getByText('Apakah anda ingin membatalkan tiket ibadah onsite ini?').waitFor({ timeout: 10_000 });
  // The dialog fades in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}-dialog.png` });
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
}

/** @type {{ id: string, passIds: string[] } | null} */
let seeded = null;

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'entry passes: a signed-in member opens them from the dashboard and sees the Active and History tabs',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      stack.control.reset();
      seeded = seedTwoPasses(stack.control.state);
      // A congregation that gives seats: the passes show their seat numbers.
      stack.control.override('/company/get_company', (ctx) => ({
        body: {
          Result: 'OK',
          company: ctx.content.companies(ctx.origin).map((c) => ({ ...c, is_show_seat_number: '1' })),
        },
      }));
      await signInSampleMember(page, stack);

      // Signed in, the worship button opens the registration menu.
      await page.getByTestId('dashboard-qr').click({ timeout: 30_000 });
      await page.getByTestId('dashboard-worship-dialog').waitFor({ timeout: 10_000 });
      await page.screenshot({ path: path.join(resultsDir, 'entry-pass-menu.png') });
      await page.getByRole('button', { name: 'My QR Entry Pass', exact: true }).click();

      const list = topPage(page, 'my-entry-pass-page');
      await list.waitFor({ timeout: 30_000 });
      await list.getByRole('tab', { name: 'Active' }).waitFor();
      await list.getByRole('tab', { name: 'History' }).waitFor();
      await registrationRow(page, seeded.id).waitFor({ timeout: 30_000 });
      await registrationRow(page, SAMPLE_ACTIVE).waitFor();
      await list.getByText('Please arrive 15 minutes early and show this entry pass at the door.').waitFor();
      await page.screenshot({ path: path.join(resultsDir, 'entry-pass-active.png') });

      await list.getByRole('tab', { name: 'History' }).click();
      await registrationRow(page, SAMPLE_PAST).getByText('2', { exact: true }).waitFor();
      // The tab changes once the pager has settled (late in a browser).
      await list.getByRole('tab', { name: 'History', selected: true }).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      await page.screenshot({ path: path.join(resultsDir, 'entry-pass-history.png') });
      // Past rows carry no cancel control.
      assert.equal(
        await registrationRow(page, SAMPLE_PAST).getByRole('button', { name: 'Show Cancel' }).count(),
        0,
      );
      await list.getByRole('tab', { name: 'Active' }).click();
      await list.getByRole('tab', { name: 'Active', selected: true }).waitFor({ timeout: 10_000 });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'entry passes: a registration shows its passes, and a pass its QR image',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      assert.ok(seeded);
      await registrationRow(page, seeded.id)
        .getByRole('button', { name: 'Ibadah Keluarga, Orvel Trevanna — Gedung Pusat, 2 ticket' })
        .click();
      const detail = topPage(page, 'my-entry-pass-detail-page');
      await passRow(page, seeded.passIds[0]).waitFor({ timeout: 30_000 });
      await passRow(page, seeded.passIds[1]).waitFor();
      await passRow(page, seeded.passIds[0]).getByText('Nomor Kursi: 1', { exact: true }).waitFor();
      await passRow(page, seeded.passIds[1]).getByText('Nomor Kursi: 2', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(resultsDir, 'entry-pass-detail.png') });

      await passRow(page, seeded.passIds[0])
        .getByRole('button', { name: 'Entry pass of Yosua Santoso' })
        .click();
      const passPage = topPage(page, 'scan-barcode-page');
      await passPage.getByText('Tiket', { exact: true }).waitFor({ timeout: 30_000 });
      // The seat on its own line below its label.
      const seat = passPage.getByTestId('scan-barcode-seat');
      await seat.getByText('Nomor Kursi:', { exact: true }).waitFor();
      await seat.getByText('1', { exact: true }).waitFor();
      const qr = passPage.locator('img');
      await qr.first().waitFor({ state: 'attached', timeout: 30_000 });
      await page.waitForFunction(
        () => {
          const image = document.querySelector('[data-testid="scan-barcode-page"] img');
          return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
        },
        undefined,
        { timeout: 30_000 },
      );
      assert.match(
        (await qr.first().getAttribute('src')) ?? '',
        new RegExp(`/images/qr-${seeded.passIds[0]}\\.png$`),
      );
      await passPage.getByTestId('scan-barcode-qr-progress').waitFor({ state: 'detached', timeout: 10_000 });
      const box = await passPage.getByTestId('scan-barcode-qr').boundingBox();
      assert.ok(
        box && Math.abs(box.width - box.height) < 1.5,
        `the QR image is square: ${JSON.stringify(box)}`,
      );
      await page.screenshot({ path: path.join(resultsDir, 'entry-pass-qr.png') });

      const loadsBefore = stack.control.requestsTo(
        '/worship_schedule/list_worship_schedule_active_history',
      ).length;
      await passPage.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByTestId('scan-barcode-page').waitFor({ state: 'detached', timeout: 10_000 });
      await detail.waitFor();
      await passRow(page, seeded.passIds[1]).waitFor({ timeout: 30_000 });
      assert.equal(
        stack.control.requestsTo('/worship_schedule/list_worship_schedule_active_history').length,
        loadsBefore + 1,
        'the passes reload on the way back',
      );
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'entry passes: one pass and one whole registration are cancelled with the visible control',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      assert.ok(seeded);
      try {
        await cancelWithControl(
          page,
          passRow(page, seeded.passIds[1]),
          path.join(resultsDir, 'entry-pass-cancel-pass'),
        );
        await passRow(page, seeded.passIds[1]).waitFor({ state: 'detached', timeout: 30_000 });
        await passRow(page, seeded.passIds[0]).waitFor();
        const passes = worshipStore(stack.control.state).passes;
        assert.equal(passes.find((p) => p.list_user_worship_id === seeded?.passIds[1])?.status, '0');
        await page.screenshot({ path: path.join(resultsDir, 'entry-pass-detail-after-cancel.png') });

        await topPage(page, 'my-entry-pass-detail-page')
          .getByRole('button', { name: 'Back', exact: true })
          .click();
        await page.getByTestId('my-entry-pass-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
        await registrationRow(page, seeded.id).getByText('1', { exact: true }).waitFor({ timeout: 30_000 });

        await cancelWithControl(
          page,
          registrationRow(page, SAMPLE_ACTIVE),
          path.join(resultsDir, 'entry-pass-cancel-registration'),
        );
        await registrationRow(page, SAMPLE_ACTIVE).waitFor({ state: 'detached', timeout: 30_000 });
        await registrationRow(page, seeded.id).waitFor();
        const cancels = stack.control.requestsTo('/worship_schedule/cancel_schedule_by_form');
        assert.equal(cancels.length, 1);
        assert.deepEqual(
          cancels[0].fields.filter(([name]) => name === 'user_worship_schedule_id'),
          [['user_worship_schedule_id', SAMPLE_ACTIVE]],
        );
        await page.screenshot({ path: path.join(resultsDir, 'entry-pass-after-cancel.png') });
        assertNoPageError(consoleLines);
      } finally {
        stack.control.reset();
        await clearAccounts();
      }
    },
  },
];

module.exports = { tests };
