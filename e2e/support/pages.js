// Finding things in the app's document as the journeys need them.
'use strict';

/** The screen on top: pages opened over one another stay in the document below it. */
const topPage = (/** @type {import('playwright-core').Page} */ page, /** @type {string} */ testId) =>
  page.getByTestId(testId).last();

module.exports = { topPage };
