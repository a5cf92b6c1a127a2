// The notification page opened by its route, as the list opens it, over the real root screen and a
// real cache; analytics is a port fake.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import * as hostile from '../../dev/sample/hostile';
import { message } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { DBHelper } from '../db_helper/db_helper';
import en from '../language/en.json';
import { Inbox } from '../model/inbox.model';
import {
  NOTIFICATION_DETAIL_TEST_ID,
  NOTIFICATION_MESSAGE_TEST_ID,
  NOTIFICATION_PANEL_TEST_ID,
  NOTIFICATION_SENT_TEST_ID,
  NOTIFICATION_TITLE_TEST_ID,
} from './notification_detail.page';

/**
 * Opens single messages and checks what the page shows and what it does to the cache. Each test
 * hands a record to the route as `notif`, then reads the drawn texts by test id, the calls on a
 * `DBHelper.readMessage` spy, or the cached row itself. The harness gives the router, for pages
 * pushed over this one, and the analytics fake that lists reported screens. Both the mark and the
 * report are started without waiting, so tests settle or poll before they judge them.
 */
const harness = withScreenTest();

beforeAll(async () => {
  await import('./notification_detail.page');
});

/**
 * Read at load, before a test turns the window. `Dimensions` is shared by all tests here, so
 * without putting this back a test after `redraw` would start in the turned size.
 */
const upright = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set(upright);
});

/**
 * The given fields are spread last, so a case can replace a default with null as well as with
 * another value. Left alone, the record is unread.
 */
const notice = (fields: Partial<Inbox> = {}) =>
  message('5', {
    title: 'Parking update',
    message: 'The north car park is open again.',
    sent: '2024-12-05 09:15:00',
    isRead: '0',
    ...fields,
  });

// Lets the operations a drawing started run to their end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Reads the `children` prop instead of matching rendered text, so the comparison is exact: spaces,
 * tags and an empty string count as they are.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children;
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

/** Draws the page again: the phone turned, the same message handed in anew, a page over it and back. */
async function redraw(record: Inbox) {
  // Width and height change places: a window of 400 by 800 becomes 800 by 400.
  const { width, height, scale, fontScale } = Dimensions.get('window');
  const turned = { width: height, height: width, scale, fontScale };
  act(() => Dimensions.set({ window: turned, screen: turned }));
  // A new `Inbox` with equal fields is a different object, so the page's effect, which depends on
  // the record, runs again. Only its `opened` flag then stops a second mark and a second report.
  act(() => harness.router.container.dispatch(CommonActions.setParams({ notif: new Inbox(record) })));
  await act(async () => {
    harness.router.navigateTo('/more/offering').catch(() => {});
  });
  // Waiting for this text to come and, after the pop, to go makes sure the page really was covered
  // and uncovered.
  await screen.findByText('Dalam Pengembangan');
  act(() => harness.router.pop());
  await waitFor(() => expect(screen.queryByText('Dalam Pengembangan')).toBeNull());
}

describe('the read mark', () => {
  // The second column is the list of ids passed to `readMessage`. With '0' or null as the mark, id
  // '5' gives 5; a mark of '1' ends the look-up before the id is read; '5abc', '5.0' and null
  // spell no whole number, so nothing is marked.
  test.each<[string, number[], Partial<Inbox>]>([
    ['an unread message', [5], { isRead: '0' }],
    ['a message without a mark', [5], { isRead: null }],
    ['a read message', [], { isRead: '1' }],
    ['an unread message whose id is no whole number', [], { inboxId: '5abc' }],
    ['an unread message with a decimal id', [], { inboxId: '5.0' }],
    ['an unread message without an id', [], { inboxId: null }],
  ])('%s, opened and redrawn, is marked by the ids %p', async (_, marked, fields) => {
    // The spy keeps the real method running and must be in place before the page opens, because
    // the mark is made by the first effect.
    const readMessage = jest.spyOn(DBHelper.prototype, 'readMessage');
    const record = notice(fields);
    await renderRoute('/notification/detail', { notif: record });
    await redraw(record);
    // Gives a late second call time to show up; without it the cases that expect no call could
    // pass too early.
    await settle();
    expect(readMessage.mock.calls).toEqual(marked.map((id) => [id]));
    // The report, once too.
    expect(harness.ports.analytics.screens).toEqual(['Notification Title - Parking update']);
  });

  test('is written to the cache, and a failing one leaves the page as it is', async () => {
    const db = DBHelper.get();
    await db.saveInbox(notice());
    await renderRoute('/notification/detail', { notif: notice() });
    // Polled, since the page does not wait for the write. The route got a separate record, so '1'
    // here can only come from the cached row.
    await waitFor(async () => expect((await db.getInbox())[0].isRead).toBe('1'));
    screen.unmount();

    // The message is unread and its id '6' is a whole number, so the page does reach the call that
    // rejects.
    jest.spyOn(DBHelper.prototype, 'readMessage').mockRejectedValueOnce(new Error('disk I/O error'));
    await renderRoute('/notification/detail', { notif: notice({ inboxId: '6' }) });
    await settle();
    expect(shownText(NOTIFICATION_TITLE_TEST_ID)).toBe('Parking update');
  });
});

test('shows the title, the sending time as stored and the message under the app bar, and nothing takes a tap', async () => {
  // Month 13 and minute 99 make no date, so an attempt to parse or reformat the time would change
  // the text.
  await renderRoute('/notification/detail', { notif: notice({ sent: '2024-13-45 9:99' }) });
  const page = within(screen.getByTestId(NOTIFICATION_DETAIL_TEST_ID));
  expect(page.getByRole('header')).toHaveTextContent(en.notifications);
  expect(shownText(NOTIFICATION_TITLE_TEST_ID)).toBe('Parking update');
  expect(shownText(NOTIFICATION_SENT_TEST_ID)).toBe('2024-13-45 9:99');
  expect(shownText(NOTIFICATION_MESSAGE_TEST_ID)).toBe('The north car park is open again.');
  expect(flat(NOTIFICATION_TITLE_TEST_ID)).toMatchObject({ fontSize: 18, fontWeight: 'bold' });
  expect(flat(NOTIFICATION_SENT_TEST_ID)).toMatchObject({ fontSize: 12 });
  expect(flat(NOTIFICATION_MESSAGE_TEST_ID)).toMatchObject({ fontSize: 15 });
  // The app bar's back arrow is the only control.
  expect(page.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  // A press looks for a handler on the element and then on its ancestors, so this also covers one
  // placed around the panel.
  for (const id of [NOTIFICATION_PANEL_TEST_ID, NOTIFICATION_MESSAGE_TEST_ID]) {
    fireEvent.press(screen.getByTestId(id));
  }
  await settle();
  expect(harness.router.container.getRootState()?.routes.map((r) => r.name)).toEqual([
    '/notification/detail',
  ]);
});

test('a message that looks like HTML shows its tags as text, on a panel inside the scrolling view', async () => {
  const markup = '<b>Bold</b> &amp; <a href="https://example.org">link</a><script>alert(1)</script>';
  await renderRoute('/notification/detail', { notif: notice({ message: markup }) });
  // Strict equality shows that `&amp;` stays undecoded as well as that the tags stay.
  expect(shownText(NOTIFICATION_MESSAGE_TEST_ID)).toBe(markup);
  expect(screen.queryByText('Bold')).toBeNull();
  expect(screen.queryByRole('link')).toBeNull();
  // A long message scrolls with the page rather than being cut.
  const scroller = screen.UNSAFE_getByType(ScrollView);
  expect(scroller.props.horizontal).toBeFalsy();
  expect(within(scroller).getByTestId(NOTIFICATION_MESSAGE_TEST_ID)).toBeTruthy();
});

test('the back arrow closes the page', async () => {
  // A page has to lie underneath, so that the arrow has somewhere to go back to.
  await renderRoute('/more/offering');
  await act(async () => {
    harness.router.navigateTo('/notification/detail', { notif: notice() }).catch(() => {});
  });
  await screen.findByTestId(NOTIFICATION_TITLE_TEST_ID);
  fireEvent.press(
    within(screen.getByTestId(NOTIFICATION_DETAIL_TEST_ID)).getByRole('button', { name: 'Back' }),
  );
  await waitFor(() =>
    expect(harness.router.container.getRootState()?.routes.map((r) => r.name)).toEqual(['/more/offering']),
  );
});

/**
 * Built while the file loads, because `test.each` needs its rows when the tests are registered,
 * before any hook runs.
 */
const hostileMessages = hostile.messages().map((json) => Inbox.fromJson(json as never));

test.each(hostileMessages.map((record) => [record.inboxId, record] as const))(
  'hostile message %p draws its texts as stored',
  async (_id, record) => {
    await renderRoute('/notification/detail', { notif: record });
    expect(shownText(NOTIFICATION_TITLE_TEST_ID)).toBe(record.title ?? '');
    expect(shownText(NOTIFICATION_MESSAGE_TEST_ID)).toBe(record.message ?? '');
  },
);
