// The event list on the app-wide event holder, over the real root screen and a real cache; the
// online test is faked at the host lookup (offline unless a test holds it).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { fakeHostLookup, holdHostLookup, offlineAnswer } from '../../test/port_fakes';
import { event } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import {
  EventBloc,
  EventEvent,
  EventInitial,
  EventLoaded,
  EventLoading,
  type EventState,
} from '../bloc/event.bloc';
import { DBHelper } from '../db_helper/db_helper';
import en from '../language/en.json';
import { EVENT_EMPTY_TEST_ID } from './event.page';

const harness = withScreenTest({ ports: () => ({ hostLookup: fakeHostLookup(offlineAnswer) }) });

beforeAll(async () => {
  // Loaded before the tests, so they wait only for the screens.
  await Promise.all([import('./event.page'), import('./event_detail.page')]);
});

afterEach(() => jest.restoreAllMocks());

/** An event holder whose states the test sets; the events it gets are only kept. */
class ScriptedEventBloc extends EventBloc {
  readonly sent: EventEvent[] = [];

  override add(e: EventEvent): void {
    this.sent.push(e);
  }

  show(state: EventState): void {
    act(() => this.emit(state));
  }
}

const shownNames = () =>
  within(screen.getByTestId('event-list'))
    .queryAllByText(/^Event \d+$/)
    .map((text) => text.props.children);
const noSpinnerNorError = () => {
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  for (const key of ['general_loading', 'general_error', 'error_others'] as const) {
    expect(screen.queryByText(new RegExp(en[key]))).toBeNull();
  }
};

test('the cached events show at once, while the holder still waits for the online test, and offline stay', async () => {
  const db = DBHelper.get();
  for (const id of ['1', '2']) await db.saveEvent(event(id));
  const lookup = holdHostLookup(harness.ports.hostLookup);
  await renderRoute('/event');

  await waitFor(() => expect(shownNames()).toEqual(['Event 2', 'Event 1']));
  expect(screen.getByText(en.event)).toBeTruthy();
  noSpinnerNorError();

  act(() => lookup.goOffline());
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(shownNames()).toEqual(['Event 2', 'Event 1']);
  expect(harness.standIn.control.requestsTo('/events/get_events')).toEqual([]);
  expect(harness.ports.analytics.screens).toEqual(['Page - Event']);
});

test('each loaded list replaces the one shown, which stays through loading; refresh and pull send one event each', async () => {
  // The page's own cache read fails: the list stays empty until the holder loads one.
  jest.spyOn(DBHelper.prototype, 'getEvent').mockRejectedValueOnce(new Error('disk I/O error'));
  const holder = new ScriptedEventBloc();
  await renderRoute('/event', {}, { holders: [{ type: EventBloc, create: () => holder }] });
  expect(await screen.findByTestId(EVENT_EMPTY_TEST_ID)).toBeTruthy();
  expect(holder.sent).toHaveLength(1);

  holder.show(new EventLoaded([event('7'), event('3')]));
  expect(shownNames()).toEqual(['Event 7', 'Event 3']);
  holder.show(new EventLoading());
  expect(shownNames()).toEqual(['Event 7', 'Event 3']);
  noSpinnerNorError();
  holder.show(new EventInitial());
  expect(shownNames()).toEqual(['Event 7', 'Event 3']);
  holder.show(new EventLoaded([event('9')]));
  expect(shownNames()).toEqual(['Event 9']);
  holder.show(new EventLoaded([]));
  expect(screen.getByTestId(EVENT_EMPTY_TEST_ID)).toBeTruthy();
  expect(screen.queryByTestId('event-list')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(holder.sent).toHaveLength(2);
  // The empty area takes the pull too.
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
  expect(holder.sent).toHaveLength(3);
  expect(control.props.refreshing).toBe(false);
  expect(holder.sent.every((sent) => sent instanceof EventEvent)).toBe(true);
});

test("an unread event opened from the list drops the dashboard's event count by one once the list closes", async () => {
  const db = DBHelper.get();
  for (const id of ['1', '2', '3']) await db.saveEvent(event(id));
  await db.readEvent(3);
  await renderRoute('/dashboard');
  // Found under the list too, where the dashboard is hidden.
  const badge = () => within(screen.getByTestId('dashboard-event-badge', { includeHiddenElements: true }));
  await waitFor(() => expect(badge().getByText('2', { includeHiddenElements: true })).toBeTruthy());

  fireEvent.press(screen.getByRole('button', { name: en.event }));
  // The read one first, then the unread one.
  for (const name of ['Event 3', 'Event 2']) {
    fireEvent.press(await screen.findByText(name));
    await screen.findByTestId('event-detail');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('event-detail')).toBeNull());
  }

  // Still open: the count waits for the list to close.
  expect(badge().getByText('2', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByTestId('page-back'));
  await waitFor(() => expect(badge().getByText('1')).toBeTruthy());
  expect((await db.getEvent()).map((e) => [e.eventId, e.isRead])).toEqual([
    ['3', '1'],
    ['2', '1'],
    ['1', '0'],
  ]);
});
