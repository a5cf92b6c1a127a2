// The way into a new worship registration, as a member goes it in the browser build: sign in from
// the QR button's prompt, open the worship menu, choose "New Registration", search the locations,
// open one, see its services and tap one to reach the registration form. Needs the Auth emulator.
'use strict';

const assert = require('node:assert/strict');
const path = require('node:path');

const en = require('../src/language/en.json');
const {
  NO_EMULATOR,
  assertNoPageError,
  signInSampleMember,
} = require('./support/emulator');
const { topPage } = require('./support/pages');

/** The texts of the cards, top to bottom. @param {import('playwright-core').Locator} cards */
const cardNames = (cards) =>
  cards.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label')));

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  {
    name: 'worship choice: a member signs in from the QR button and opens the worship menu',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      // Empties the request log that the later tests count in, so this must come before anything
      // else and must not be repeated further down.
      stack.control.reset();
      await signInSampleMember(page, stack);

      await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
      // The second tap on this button: the first, inside signInSampleMember, met the login prompt,
      // and now that the member is signed in the same button opens the menu.
      await page.getByTestId('dashboard-qr').click({ timeout: 30_000 });
      const menu = page.getByTestId('worship-menu');
      await menu.waitFor({ timeout: 10_000 });
      for (const choice of ['New Registration', 'My QR Entry Pass', 'Cancel']) {
        await menu.getByRole('button', { name: choice, exact: true }).waitFor();
      }
      // Let the dialog's opening animation end before the picture is taken.
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(resultsDir, 'worship-menu.png') });
      // Fails only on console lines that start with "pageerror:"; other console output passes.
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'worship choice: offline, "New Registration" closes the menu and shows the no-connection alert',
    pending: NO_EMULATOR,
    async run({ page, context, stack, resultsDir, consoleLines }) {
      // Taken before the network goes off, so the comparison after the alert shows whether the
      // offline tap reached the service.
      const fetches = stack.control.requestsTo('/worship_schedule/get_all_schedule').length;
      await context.setOffline(true);
      try {
        await page.getByRole('button', { name: 'New Registration', exact: true }).click();
        await page.getByTestId('worship-menu').waitFor({ state: 'detached', timeout: 10_000 });
        const alert = page.getByText('Mohon Periksa Koneksi Intenet Anda', { exact: true });
        await alert.waitFor({ timeout: 10_000 });
        await page.waitForTimeout(500);
        await page.screenshot({ path: path.join(resultsDir, 'worship-menu-offline.png') });
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        await alert.waitFor({ state: 'detached' });
      } finally {
        // Restored even when a step above fails, since the later tests use the same browser
        // context and need the network.
        await context.setOffline(false);
      }
      // count() reads the page at once without waiting, so it belongs here, after the alert has
      // come and gone.
      assert.equal(await page.getByTestId('select-location-page').count(), 0);
      assert.equal(stack.control.requestsTo('/worship_schedule/get_all_schedule').length, fetches);
      // Back online: the member chooses again from the dashboard.
      await page.getByTestId('dashboard-qr').click({ timeout: 30_000 });
      // Leaves the menu open on purpose: the next test begins by clicking a button in it.
      await page.getByTestId('worship-menu').waitFor({ timeout: 10_000 });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'worship choice: "New Registration" lists the locations, and a search narrows them',
    pending: NO_EMULATOR,
    async run({ page, stack, resultsDir, consoleLines }) {
      await page.getByRole('button', { name: 'New Registration', exact: true }).click();
      await page.getByTestId('worship-menu').waitFor({ state: 'detached', timeout: 10_000 });
      const locations = topPage(page, 'select-location-page');
      await locations.getByText('Pilih Lokasi Ibadah').waitFor({ timeout: 30_000 });
      const cards = locations.getByTestId('card-location');
      // cardNames reads whatever is drawn at that moment, so a first card has to be there before
      // the list is compared.
      await cards.first().waitFor();
      assert.deepEqual(await cardNames(cards), [
        'Orvel Trevanna — Gedung Pusat, Jl. Merdeka No. 10, Bandung',
        'Orvel Trevanna — Cabang Timur, Jl. Cikutra No. 45, Bandung',
      ]);
      // The total since the first test's reset: the offline attempt added nothing and opening this
      // page added one.
      assert.equal(stack.control.requestsTo('/worship_schedule/get_all_schedule').length, 1);
      await page.screenshot({ path: path.join(resultsDir, 'worship-locations.png') });

      // Typed key by key, as a person would. The capitals must still find "Timur", so this also
      // checks that the search ignores case.
      await locations
        .getByRole('textbox', { name: en.general_search })
        .pressSequentially('TIMUR', { delay: 50 });
      // The other branch's card leaving is the sign that the filter has been applied; without this
      // wait the next check could still read both cards.
      await locations
        .getByRole('button', { name: /^Orvel Trevanna — Gedung Pusat/ })
        .waitFor({ state: 'detached' });
      assert.deepEqual(await cardNames(cards), [
        'Orvel Trevanna — Cabang Timur, Jl. Cikutra No. 45, Bandung',
      ]);
      await page.screenshot({ path: path.join(resultsDir, 'worship-locations-search.png') });
      assertNoPageError(consoleLines);
    },
  },
  {
    name: 'worship choice: a location shows its services, and a service opens the registration form',
    pending: NO_EMULATOR,
    async run({ page, resultsDir, consoleLines }) {
      // Matches the start of the name only, because the card's label goes on with the address. The
      // list is still narrowed by the search of the test before.
      await page.getByRole('button', { name: /^Orvel Trevanna — Cabang Timur/ }).click();
      const services = topPage(page, 'select-schedule-page');
      await services.getByText('Ibadah Onsite Yang Tersedia:').waitFor({ timeout: 30_000 });
      await services.getByText('Anda Telah Memilih:').waitFor();
      await services.getByText('Orvel Trevanna — Cabang Timur', { exact: true }).waitFor();
      const cards = services.getByTestId('card-schedule');
      // The two coming Sunday services of the branch; the past one is not offered.
      assert.deepEqual(await cardNames(cards), ['Ibadah Umum, 08:00 - 10:00', 'Ibadah Umum, 08:00 - 10:00']);
      await page.screenshot({ path: path.join(resultsDir, 'worship-services.png') });

      await cards.first().click();
      const form = page.getByTestId('form-registration-page');
      await form.getByText('Orvel Trevanna — Cabang Timur', { exact: true }).waitFor({ timeout: 30_000 });
      await form.getByTestId('visitor-row-0').waitFor({ timeout: 30_000 });
      await page.screenshot({ path: path.join(resultsDir, 'worship-form.png') });
      assertNoPageError(consoleLines);
    },
  },
];

module.exports = { tests };
