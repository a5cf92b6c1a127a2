// What a journey over the hostile sample watches for: a script from the service that ran (it would
// most likely call alert()), and a new tab asked to open an address of a refused scheme.
'use strict';

const assert = require('node:assert/strict');

// What a tap may hand to the browser (a new tab); anything else was let through.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** @param {string} address */
const schemeOf = (address) => {
  try {
    return new URL(address).protocol;
  } catch {
    return address;
  }
};

/**
 * Starts watching; returns the check to run at the end.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').BrowserContext} context
 */
function watchHostile(page, context) {
  /** @type {string[]} */
  const dialogs = [];
  /** @type {string[]} */
  const opened = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => undefined);
  });
  // What each new tab was asked to open (a failed load shows Chromium's error page instead).
  context.on('request', (request) => {
    if (!request.isNavigationRequest()) return;
    let inAnotherTab = false;
    try {
      inAnotherTab = request.frame().page() !== page;
    } catch {
      // A worker's request has no frame: not a tab.
    }
    if (inAnotherTab) opened.push(request.url());
  });
  context.on('page', (tab) => {
    tab
      .waitForLoadState()
      .catch(() => undefined)
      .finally(() => tab.close().catch(() => undefined));
  });
  return {
    assertNothingRan() {
      assert.deepEqual(dialogs, [], 'a script from the service ran');
      const refused = opened.filter((address) => !OPENABLE.has(schemeOf(address)));
      assert.deepEqual(refused, [], 'a window opened with a refused scheme');
    },
  };
}

module.exports = { watchHostile };
