// The event list over the stand-in's hostile sample (script markup in names, unreadable dates,
// refused ids, script-scheme pictures): reached from the dashboard's counter, it draws with no page
// error and nothing from the service runs. The sample may leave the events table empty.
'use strict';

const { hostileListTest } = require('./support/hostile_list');

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  hostileListTest({
    name: 'event list over the hostile sample draws from the counter with no page error',
    refreshPath: '/events/get_events',
    counter: 'Events',
    pageTestId: 'event-page',
    listTestId: /^event-list(-empty)?$/,
    screenshot: 'hostile-event-list.png',
  }),
];

module.exports = { tests };
