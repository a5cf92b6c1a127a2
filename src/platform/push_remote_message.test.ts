/*
 * Checks, table by table, how device messages and authorization numbers turn into the port's
 * values, with gaps filled by null, an empty record or 'not-determined'.
 */
import { toPushMessage, toPushPermission } from './push_remote_message';

test.each([
  [
    'a notification with data',
    { notification: { title: 'Kebaktian', body: 'Jam 9' }, data: { inbox_id: '31' } },
    { notification: { title: 'Kebaktian', body: 'Jam 9' }, data: { inbox_id: '31' } },
  ],
  ['a data-only message', { data: { kind: 'sync' } }, { notification: null, data: { kind: 'sync' } }],
  [
    'a notification without a title, and nested data',
    { notification: { body: 'Hi' }, data: { extra: { a: 1 } } },
    { notification: { title: null, body: 'Hi' }, data: { extra: '{"a":1}' } },
  ],
  ['an empty message', {}, { notification: null, data: {} }],
])('%s', (_, remote, expected) => {
  // Data values must end up as strings, so the nested { a: 1 } is expected as its JSON text.
  expect(toPushMessage(remote)).toEqual(expected);
});

// 9 has no entry in the status map and takes the fallback; -1 gets the same answer from its own
// entry.
test.each([
  [-1, 'not-determined'],
  [0, 'denied'],
  [1, 'granted'],
  [2, 'provisional'],
  [3, 'granted'],
  [9, 'not-determined'],
])('authorization status %d is %s', (status, permission) => {
  expect(toPushPermission(status)).toBe(permission);
});
