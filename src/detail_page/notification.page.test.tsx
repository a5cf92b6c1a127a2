// The notification list on the app-wide notification holder, over the real root screen and a real
// cache; the online test is faked at the host lookup (offline unless a test holds it).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, StyleSheet } from 'react-native';

import { fakeHostLookup, holdHostLookup, offlineAnswer } from '../../test/port_fakes';
import { message } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import {
  NotificationBloc,
  NotificationEvent,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  type NotificationState,
} from '../bloc/notification.bloc';
import { DBHelper } from '../db_helper/db_helper';
import en from '../language/en.json';
import { NOTIFICATION_EMPTY_TEST_ID, NOTIFICATION_PAGE_TEST_ID } from './notification.page';

const harness = withScreenTest({ ports: () => ({ hostLookup: fakeHostLookup(offlineAnswer) }) });

beforeAll(async () => {
  // Loaded before the tests, so they wait only for the screens.
  await Promise.all([import('./notification.page'), import('./notification_detail.page')]);
});

// The spies below sit on prototypes, which all instances share, so one left in place would reach
// into the next test.
afterEach(() => jest.restoreAllMocks());

/** A notification holder whose states the test sets; the events it gets are only kept. */
class ScriptedNotificationBloc extends NotificationBloc {
  readonly sent: NotificationEvent[] = [];

  /**
   * The base method is not called, so no event is handled and the holder loads nothing by itself.
   * The state changes only through show().
   */
  override add(e: NotificationEvent): void {
    this.sent.push(e);
  }

  show(state: NotificationState): void {
    // Emitting inside act lets the page redraw before the next expectation reads it.
    act(() => this.emit(state));
  }
}

/**
 * The factory hands over the instance the test already holds, so the page listens to the very
 * holder that show() drives.
 */
const scripted = (holder: ScriptedNotificationBloc) => ({
  holders: [{ type: NotificationBloc, create: () => holder }],
});

/**
 * Titles in the order drawn. It throws while there is no list, which makes it fit for waitFor; an
 * empty area has to be checked by its own id instead.
 */
const shownTitles = () =>
  within(screen.getByTestId('notification-list'))
    .queryAllByText(/^Message \d+$/)
    .map((text) => text.props.children);
const noSpinnerNorError = () => {
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  for (const key of ['general_loading', 'general_error', 'error_others'] as const) {
    expect(screen.queryByText(new RegExp(en[key]))).toBeNull();
  }
};
/**
 * The style may be nested arrays, so it is flattened before the weight is read.
 */
const weight = (title: string) =>
  StyleSheet.flatten(screen.getByText(title, { includeHiddenElements: true }).props.style).fontWeight;

test('the cached messages show at once, while the holder still waits for the online test, and offline stay', async () => {
  const db = DBHelper.get();
  for (const id of ['1', '2']) await db.saveInbox(message(id));
  // Message 3 has status "0" and must stay out of the list, although it has the highest id. The
  // other two come highest id first.
  await db.saveInbox(message('3', { status: '0' }));
  // Held before the page opens, so the online test is still unanswered when the list is expected.
  // What shows by then can only come from the cache.
  const lookup = holdHostLookup(harness.ports.hostLookup);
  await renderRoute('/notification');

  await waitFor(() => expect(shownTitles()).toEqual(['Message 2', 'Message 1']));
  expect(screen.getByText(en.notifications)).toBeTruthy();
  noSpinnerNorError();

  act(() => lookup.goOffline());
  // Time for the holder to react to the offline answer; only then do the unchanged list and the
  // absence of a request mean anything.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(shownTitles()).toEqual(['Message 2', 'Message 1']);
  expect(harness.standIn.control.requestsTo('/message/get_message')).toEqual([]);
  expect(harness.ports.analytics.screens).toEqual(['Page - Notification']);
});

test('no message and no connection: an empty area under the app bar, and refresh and pull still ask', async () => {
  // The spy only counts and lets the real method run, so the holder still does its loading.
  const add = jest.spyOn(NotificationBloc.prototype, 'add');
  await renderRoute('/notification');
  const empty = await screen.findByTestId(NOTIFICATION_EMPTY_TEST_ID);
  expect(within(screen.getByTestId(NOTIFICATION_PAGE_TEST_ID)).getByText(en.notifications)).toBeTruthy();
  expect(screen.queryByTestId('notification-list')).toBeNull();
  expect(within(empty).queryAllByText(/.+/)).toEqual([]);
  expect(add).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // One event from opening the page, one from the button and one from the pull make three.
  expect(add).toHaveBeenCalledTimes(3);
  expect(add.mock.calls.every(([sent]) => sent instanceof NotificationEvent)).toBe(true);
  // The holder loads the empty cache each time; the area stays empty, without a spinner.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId(NOTIFICATION_EMPTY_TEST_ID)).toBeTruthy();
  noSpinnerNorError();
});

test('each loaded list replaces the one shown, which stays through loading; refresh and pull send one event each', async () => {
  // The page's own cache read fails: the list stays empty until the holder loads one.
  jest.spyOn(DBHelper.prototype, 'getInbox').mockRejectedValueOnce(new Error('disk I/O error'));
  const holder = new ScriptedNotificationBloc();
  await renderRoute('/notification', {}, scripted(holder));
  expect(await screen.findByTestId(NOTIFICATION_EMPTY_TEST_ID)).toBeTruthy();
  expect(holder.sent).toHaveLength(1);

  holder.show(new NotificationLoaded([message('7'), message('3')]));
  expect(shownTitles()).toEqual(['Message 7', 'Message 3']);
  // Loading and Initial carry no list, so the page keeps the last one it was given.
  holder.show(new NotificationLoading());
  expect(shownTitles()).toEqual(['Message 7', 'Message 3']);
  noSpinnerNorError();
  holder.show(new NotificationInitial());
  expect(shownTitles()).toEqual(['Message 7', 'Message 3']);

  // The list takes the pull, and the pull ends at once.
  const pull = () => {
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Checked before the pull; after it, the next loaded list replaces the old one without the
    // control being told to stop.
    expect(control.props.refreshing).toBe(false);
    act(() => control.props.onRefresh());
  };
  pull();
  expect(holder.sent).toHaveLength(2);

  holder.show(new NotificationLoaded([message('9')]));
  expect(shownTitles()).toEqual(['Message 9']);
  // A loaded list with nothing in it does replace the one shown, unlike the states without a list
  // above.
  holder.show(new NotificationLoaded([]));
  expect(screen.getByTestId(NOTIFICATION_EMPTY_TEST_ID)).toBeTruthy();
  expect(screen.queryByTestId('notification-list')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(holder.sent).toHaveLength(3);
  expect(holder.sent.every((sent) => sent instanceof NotificationEvent)).toBe(true);
});

test('the cache read arriving after a loaded list does not replace it', async () => {
  // The promise runs its function at once, so answer is set as soon as the mock is made. The
  // compiler cannot see that, hence the "!".
  let answer!: (messages: never[]) => void;
  jest
    .spyOn(DBHelper.prototype, 'getInbox')
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const holder = new ScriptedNotificationBloc();
  await renderRoute('/notification', {}, scripted(holder));
  holder.show(new NotificationLoaded([message('8')]));
  // The order is the point: the holder's list is already shown when the page's own read returns
  // message 1. The async act lets the code waiting on that read finish first.
  await act(async () => answer([message('1')] as never[]));
  expect(shownTitles()).toEqual(['Message 8']);
  // Loading brings no list of its own, so a late cache list kept aside as a fallback would come
  // out here.
  holder.show(new NotificationLoading());
  expect(shownTitles()).toEqual(['Message 8']);
});

test("an unread message opened from the list drops the dashboard's count by one once the list closes", async () => {
  const db = DBHelper.get();
  for (const id of ['1', '2', '3']) await db.saveInbox(message(id));
  // Three messages with one read leave two unread, the badge's starting count.
  await db.readMessage(3);
  await renderRoute('/dashboard');
  // Found under the list too, where the dashboard is hidden.
  const badge = () =>
    within(screen.getByTestId('dashboard-notification-badge', { includeHiddenElements: true }));
  await waitFor(() => expect(badge().getByText('2', { includeHiddenElements: true })).toBeTruthy());

  fireEvent.press(screen.getByRole('button', { name: en.notifications }));
  // The read one first, then the unread one.
  for (const title of ['Message 3', 'Message 2']) {
    fireEvent.press(await screen.findByText(title));
    await screen.findByTestId('notification-detail');
    // Looked up inside the detail page, so that the press cannot land on the back control of a
    // page below it.
    fireEvent.press(within(screen.getByTestId('notification-detail')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('notification-detail')).toBeNull());
  }

  // Back on the list the opened message stays bold until the list loads again.
  expect(weight('Message 2')).toBe('bold');
  // Still open: the count waits for the list to close.
  expect(badge().getByText('2', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(within(screen.getByTestId(NOTIFICATION_PAGE_TEST_ID)).getByTestId('page-back'));
  await waitFor(() => expect(badge().getByText('1')).toBeTruthy());
  // The cache agrees with the badge: only message 1 is still unread. The read mark is stored as
  // text, "1" or "0".
  expect((await db.getInbox()).map((m) => [m.inboxId, m.isRead])).toEqual([
    ['3', '1'],
    ['2', '1'],
    ['1', '0'],
  ]);
});
