// The visitor registration form as a signed-in member meets it in the browser build: two visitors
// filled in with the date picker, a submit refused for a visitor too young for the service, the
// date corrected, and back on the dashboard once registered. Reached from the dashboard's worship
// menu, the location and the service. Needs the Auth emulator (firebase emulators:exec).
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const { routes: worshipRoutes, worshipStore } = require('../dev/routes/worship');
const {
  NO_EMULATOR,
  assertNoPageError,
  clearAccounts,
  signInSampleMember,
} = require('./support/emulator');

// The sample's youth service: visitors from 13 to under 25 years.
const YOUTH_SERVICE = { locationId: '1', serviceId: '103', name: 'Ibadah Pemuda' };
const VISITORS = [
  { name: 'Yosua Santoso', typed: '03/14/2008', stored: '2008-03-14' },
  { name: 'Rut Santoso' },
];
const TOO_YOUNG = 'Rut Santoso belum cukup umur (min: 13 th)';
const CORRECTED = { typed: '09/01/2010', stored: '2010-09-01' };

/** @param {import('playwright-core').Page} page */
const form = (page) => page.getByTestId('form-registration-page');
/** @param {import('playwright-core').Page} page @param {number} index */
const row = (page, index) => form(page).getByTestId(`visitor-row-${index}`);

/** @param {Date} day */
const stored = (day) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
const dayId = (/** @type {Date} */ day) =>
  `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;

/** Types the day into the picker's own entry (month/day/year) and saves it. @param {import('playwright-core').Page} page */
async function typeInPicker(page, /** @type {string} */ typed) {
  await page.getByTestId('react-native-paper-dates-toggle-edit').click({ timeout: 30_000 });
  await page.getByTestId('text-input-outlined').fill(typed);
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
}

/** @param {import('playwright-core').Page} page @param {number} index */
const openPicker = (page, index) =>
  row(page, index).getByRole('button', { name: 'Tanggal Lahir', exact: true }).click();

/** The youth service and its location as the service list sends them. @param {Record<string, unknown>} state */
function youthServiceRecords(state) {
  const reply = worshipRoutes['/worship_schedule/get_all_schedule'](
    /** @type {any} */ ({ state, form: new Map() }),
  );
  const location = reply.schedule.find(
    (/** @type {{ location_id: string }} */ l) => l.location_id === YOUTH_SERVICE.locationId,
  );
  const service = location.schedule.find(
    (/** @type {{ worship_schedule_id: string }} */ s) => s.worship_schedule_id === YOUTH_SERVICE.serviceId,
  );
  return { location, service };
}

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'worship form: a signed-in member opens the form of a service',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      stack.control.reset();
      // Signed in as the dashboard's QR button asks.
      await signInSampleMember(page, stack);
      await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 30_000 });

      const { location } = youthServiceRecords(stack.control.state);
      // The way a member gets there: the worship button's menu, the location, the service.
      await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
      await page.getByTestId('dashboard-qr').click({ timeout: 30_000 });
      await page.getByRole('button', { name: 'New Registration', exact: true }).click();
      await page
        .getByTestId('select-location-page')
        .last()
        .getByRole('button', { name: new RegExp(`^${location.location_name}`) })
        .click({ timeout: 30_000 });
      await page
        .getByTestId('select-schedule-page')
        .last()
        .getByRole('button', { name: new RegExp(`^${YOUTH_SERVICE.name}`) })
        .click({ timeout: 30_000 });
      await form(page).waitFor({ timeout: 30_000 });
      await row(page, 0).waitFor({ timeout: 30_000 });
      await form(page).getByText(YOUTH_SERVICE.name, { exact: true }).waitFor();
      await form(page).getByText(location.location_name, { exact: true }).waitFor();
      // Member 1 has registered before: the last registration is offered.
      await form(page).getByRole('button', { name: 'Tap Here To Get Data From Last Registration' }).waitFor();
      assert.equal(await row(page, 0).getByTestId('visitor-name-0').inputValue(), '');
      await page.screenshot({ path: path.join(resultsDir, 'worship-form-opened.png') });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'worship form: two visitors filled in with the date picker; one too young is refused',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      await row(page, 0).getByTestId('visitor-name-0').fill(VISITORS[0].name);
      await openPicker(page, 0);
      await typeInPicker(page, VISITORS[0].typed);
      assert.equal(await row(page, 0).getByTestId('visitor-birth-date-0').inputValue(), VISITORS[0].stored);

      await row(page, 0).getByRole('button', { name: 'Tambah pengunjung', exact: true }).click();
      await row(page, 1).waitFor();
      await row(page, 1).getByTestId('visitor-name-1').fill(VISITORS[1].name);
      // An empty field opens the calendar on today; the first of this month is picked from it.
      await openPicker(page, 1);
      const today = new Date();
      await page.getByTestId(dayId(today)).waitFor({ timeout: 30_000 });
      const first = new Date(today.getFullYear(), today.getMonth(), 1);
      await page.getByTestId(dayId(first)).click();
      await page.getByTestId('react-native-paper-dates-save').click();
      await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
      assert.equal(await row(page, 1).getByTestId('visitor-birth-date-1').inputValue(), stored(first));
      // The labels float up as the dates arrive: let them settle before the picture.
      await page.waitForTimeout(800);
      await page.screenshot({ path: path.join(resultsDir, 'worship-form-filled.png') });

      await form(page).getByRole('button', { name: 'REGISTRASI', exact: true }).click();
      await page.getByTestId('form-registration-progress').waitFor({ timeout: 10_000 });
      await page.getByText(TOO_YOUNG, { exact: true }).waitFor({ timeout: 10_000 });
      await page.screenshot({ path: path.join(resultsDir, 'worship-form-refused.png') });
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText(TOO_YOUNG, { exact: true }).waitFor({ state: 'detached' });
      // Nothing was sent; the rows are as they were.
      assert.equal(stack.control.requestsTo('/worship_schedule/add_worship_schedule').length, 0);
      assert.equal(await row(page, 1).getByTestId('visitor-name-1').inputValue(), VISITORS[1].name);
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'worship form: the corrected visitors are registered and the dashboard shows again',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      try {
        await openPicker(page, 1);
        await typeInPicker(page, CORRECTED.typed);
        assert.equal(await row(page, 1).getByTestId('visitor-birth-date-1').inputValue(), CORRECTED.stored);
        await form(page).getByRole('button', { name: 'REGISTRASI', exact: true }).click();
        await form(page).waitFor({ state: 'detached', timeout: 30_000 });
        await page.getByTestId('dashboard-tab-0').waitFor({ timeout: 30_000 });
        await page.screenshot({ path: path.join(resultsDir, 'worship-form-registered.png') });

        const store = worshipStore(stack.control.state);
        const registration = store.registrations.find(
          (r) => r.member_id === '1' && r.worship_schedule_id === YOUTH_SERVICE.serviceId,
        );
        assert.ok(registration, 'no registration for the youth service');
        const passes = store.passes
          .filter((p) => p.user_worship_schedule_id === registration.user_worship_schedule_id)
          .map((p) => [p.name, p.birth_date]);
        assert.deepEqual(passes, [
          [VISITORS[0].name, VISITORS[0].stored],
          [VISITORS[1].name, CORRECTED.stored],
        ]);
        assertNoPageError(consoleLines);
      } finally {
        stack.control.reset();
        await clearAccounts();
      }
    },
  },
];

module.exports = { tests };
