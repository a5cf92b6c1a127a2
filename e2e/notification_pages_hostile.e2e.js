// The notification list over the stand-in's hostile sample (script markup in a title and message,
// unreadable sending times, null texts, refused ids): reached from the dashboard's counter, it draws
// with no page error and nothing from the service runs. The sample may leave the messages table
// empty (the screen tests draw each hostile message on its page).
'use strict';

const { hostileListTest } = require('./support/hostile_list');

/** @type {import('../scripts/run_e2e').E2eTest[]} */
const tests = [
  hostileListTest({
    name: 'notification list over the hostile sample draws from the counter with no page error',
    refreshPath: '/message/get_message',
    counter: 'Notifications',
    pageTestId: 'notification-page',
    listTestId: /^notification-list(-empty)?$/,
    screenshot: 'hostile-notification-list.png',
  }),
];

module.exports = { tests };
