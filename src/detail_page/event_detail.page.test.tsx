// The event page opened by its route, as the event list opens it, over the real root screen and a
// real cache; calendar, links and analytics are port fakes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import * as hostile from '../../dev/sample/hostile';
import { event } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { DBHelper } from '../db_helper/db_helper';
import { EventM } from '../model/event.model';
import { MemoryOrientation } from '../platform/orientation_memory';
import { eventCalendarEntry } from './event_calendar';
import {
  EVENT_CALENDAR_TEST_ID,
  EVENT_NAME_TEST_ID,
  EVENT_PICTURE_TEST_ID,
  EVENT_SCHEDULE_TEST_ID,
  EVENT_TAB_TEST_ID,
} from './event_detail.page';

/**
 * The image viewer asks this port to turn with the phone, so the tests that open it need one held
 * in memory.
 */
const harness = withScreenTest({ ports: () => ({ orientation: new MemoryOrientation() }) });

beforeAll(async () => {
  // Loaded before the tests (the viewer's code is large), so they wait only for the screens.
  await Promise.all([import('./event_detail.page'), import('./image_view/image_view.screen')]);
});

beforeEach(() => {
  // Pictures in the overview measure 2000 by 1000 (jest-expo's getSize mock does not answer).
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(2000, 1000);
    return Promise.resolve({ width: 2000, height: 1000 }) as never;
  });
});

/**
 * Taken once, while the file loads, before a test can turn the phone; afterEach puts both sizes
 * back so that a turned screen does not reach the next test.
 */
const upright = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

afterEach(() => {
  // Takes off the spies on getSize and readEvent, which is why the picture size is set again
  // before each test.
  jest.restoreAllMocks();
  Dimensions.set(upright);
});

/**
 * An unread event whose day and times can be read; a test overrides just the fields it is about,
 * and an explicit null replaces the value here.
 */
const concert = (fields: Partial<EventM> = {}) =>
  event('5', {
    eventName: 'Easter concert',
    eventDetail: '<p>Choir and <b>orchestra</b>. <a href="https://example.org/tickets">Tickets</a></p>',
    eventLocation: 'Main hall',
    eventDate: '2021-03-05',
    eventStart: '09:00:00',
    eventEnd: '11:30:00',
    eventImg: 'http://127.0.0.1:1/images/event-5.png',
    isRead: '0',
    ...fields,
  });

// Lets the operations a tap started run to their end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Names of the open pages from the bottom of the stack to the top.
 */
const routeNames = () => harness.router.container.getRootState()?.routes.map((r) => r.name);

async function showSchedule() {
  fireEvent.press(screen.getByTestId(`${EVENT_TAB_TEST_ID}-schedule`));
  await screen.findByTestId(EVENT_SCHEDULE_TEST_ID);
}

/**
 * Swaps width and height. The page reads the window size through a hook, so this redraws it, and
 * act lets that redraw finish before the test goes on.
 */
function turnThePhone() {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  const turned = { width: height, height: width, scale, fontScale };
  act(() => Dimensions.set({ window: turned, screen: turned }));
}

/**
 * The text of the six schedule lines in the order the tab draws them. Each line has a single
 * string as its child, so the children can be compared as they are.
 */
const scheduleLines = () =>
  ['location-label', 'location', 'date-label', 'date', 'time-label', 'time'].map(
    (line) => screen.getByTestId(`${EVENT_SCHEDULE_TEST_ID}-${line}`).props.children,
  );

describe('the read mark', () => {
  // A missing mark counts as unread, like '0'. An id that is not a whole number, or is absent,
  // leads to no call, since there is no key to mark by.
  test.each<[string, number[], Partial<EventM>]>([
    ['an unread event', [5], { isRead: '0' }],
    ['an event without a mark', [5], { isRead: null }],
    ['a read event', [], { isRead: '1' }],
    ['an unread event whose id is no whole number', [], { eventId: '5abc' }],
    ['an unread event without an id', [], { eventId: null }],
  ])('%s, opened and redrawn, is marked by the ids %p', async (_, marked, fields) => {
    // Spied on the prototype without a replacement, so the real method still runs while its calls
    // are recorded.
    const readEvent = jest.spyOn(DBHelper.prototype, 'readEvent');
    await renderRoute('/event/detail', { event: concert(fields) });
    // Redraws: the phone turned, the other tab, the viewer over the page and back.
    turnThePhone();
    await showSchedule();
    fireEvent.press(screen.getByTestId(EVENT_PICTURE_TEST_ID));
    fireEvent.press(await screen.findByTestId('image-viewer-back'));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
    // A second, late marking would show only after the pending work has run, so the calls are
    // compared after this.
    await settle();
    // Each recorded call is its list of arguments: [5] becomes [[5]], exactly one call with the id
    // as a number, and [] means no call.
    expect(readEvent.mock.calls).toEqual(marked.map((id) => [id]));
  });

  test('is written to the cache', async () => {
    // The event is stored first so that the mark has a record to change. The page does not wait
    // for its write, so the cache is read again until the mark shows.
    const db = DBHelper.get();
    await db.saveEvent(concert());
    await renderRoute('/event/detail', { event: concert() });
    await waitFor(async () => expect((await db.getEvent())[0].isRead).toBe('1'));
  });
});

test('reports "Event Title - " and the name once; shows the name and the place', async () => {
  await renderRoute('/event/detail', { event: concert() });
  await showSchedule();
  expect(screen.getByTestId(EVENT_NAME_TEST_ID)).toHaveTextContent('Easter concert');
  // Compared as a whole list after a change of tab, so a second report caused by a redraw would
  // fail here.
  expect(harness.ports.analytics.screens).toEqual(['Event Title - Easter concert']);
});

describe('the schedule tab', () => {
  // The tab is more lenient than the calendar entry: '25:99' is shown as stored, and a day that
  // cannot be read, such as '2024-13-45', appears as its own text. With no times, only the
  // separator ' - ' is left.
  test.each<[string, Partial<EventM>, string, string]>([
    ['a full event', {}, '5 March 2021', '09:00:00 - 11:30:00'],
    ['times as stored', { eventStart: '9', eventEnd: '25:99' }, '5 March 2021', '9 - 25:99'],
    ['an unreadable day', { eventDate: '2024-13-45' }, '2024-13-45', '09:00:00 - 11:30:00'],
    ['nothing stored', { eventDate: null, eventStart: null, eventEnd: null }, '', ' - '],
  ])('%s: the place, the day and the times, one per line', async (_, fields, day, times) => {
    await renderRoute('/event/detail', { event: concert(fields) });
    // Overview first.
    expect(screen.getByText('Tickets')).toBeTruthy();
    await showSchedule();
    expect(scheduleLines()).toEqual(['Location', 'Main hall', 'Date', day, 'Time', times]);
  });
});

test('a link in the overview opens in the default mode', async () => {
  await renderRoute('/event/detail', { event: concert() });
  fireEvent.press(screen.getByText('Tickets'));
  // The press starts the launch without waiting for it, so the launcher's record is complete only
  // after this.
  await settle();
  expect(harness.ports.urlLauncher.opened).toEqual([
    { address: 'https://example.org/tickets', mode: 'default' },
  ]);
});

describe('the calendar button', () => {
  const button = () => screen.getByTestId(EVENT_CALENDAR_TEST_ID);

  test('hands the entry to the calendar: local 9:00 to 11:30 on 5 March 2021, tags removed, not all-day', async () => {
    await renderRoute('/event/detail', { event: concert() });
    fireEvent.press(button());
    await settle();
    const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // The page falls back to '' when the platform names no zone; this makes sure the comparison
    // below is with a real zone name.
    expect(timeZone).not.toBe('');
    expect(harness.ports.calendar.entries).toEqual([
      {
        title: 'Easter concert',
        description: 'Choir and orchestra. Tickets',
        location: 'Main hall',
        start: new Date(2021, 2, 5, 9, 0, 0),
        end: new Date(2021, 2, 5, 11, 30, 0),
        timeZone,
        allDay: false,
      },
    ]);
  });

  test('is disabled for a time that cannot be read, and offers nothing', async () => {
    // The time pattern wants a colon, so '11.30' gives no end, hence no entry, and the button is
    // disabled.
    await renderRoute('/event/detail', { event: concert({ eventEnd: '11.30' }) });
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    await settle();
    expect(harness.ports.calendar.entries).toEqual([]);
  });

  test('a calendar that refuses leaves the page as it was', async () => {
    harness.ports.calendar.fail(new Error('calendar access was refused'));
    await renderRoute('/event/detail', { event: concert() });
    fireEvent.press(button());
    await settle();
    // The one entry shows that the calendar was really asked, so the page outlived a refusal and
    // not a press that did nothing.
    expect(harness.ports.calendar.entries).toHaveLength(1);
    expect(screen.getByTestId(EVENT_NAME_TEST_ID)).toBeTruthy();
  });
});

test('the floating back button closes the page', async () => {
  // Another page is opened first so that the back button has something to return to.
  await renderRoute('/more/offering');
  await act(async () => {
    // The navigation's promise is not awaited and its rejection is dropped; the event's name
    // appearing is what tells the test that the page is open.
    harness.router.navigateTo('/event/detail', { event: concert() }).catch(() => {});
  });
  await screen.findByTestId(EVENT_NAME_TEST_ID);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(routeNames()).toEqual(['/more/offering']));
});

test('a tap on the picture pushes the image viewer with the picture address', async () => {
  const eventImg = `${harness.standIn.origin}/images/event-5.png`;
  await renderRoute('/event/detail', { event: concert({ eventImg }) });
  fireEvent.press(screen.getByRole('button', { name: 'Open the picture' }));
  // No native layout happens under Jest, so the size of the viewer's area has to be sent by hand.
  fireEvent(await screen.findByTestId('image-viewer-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  expect(screen.getByTestId('image-viewer-picture').props.source).toEqual([{ uri: eventImg }]);
  fireEvent.press(screen.getByTestId('image-viewer-back'));
  await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  expect(screen.getByTestId(EVENT_NAME_TEST_ID)).toBeTruthy();
});

/**
 * Built through fromJson, so the odd values reach the page in the form the model gives them.
 */
const hostileEvents = hostile.events('http://stand-in').map((json) => EventM.fromJson(json as never));

test.each(hostileEvents.map((record) => [record.eventId, record] as const))(
  'hostile event %p draws both tabs; its calendar button is on only when its day and times read',
  async (_id, record) => {
    await renderRoute('/event/detail', { event: record });
    await showSchedule();
    // The zone is only copied into the entry and has no part in whether there is one, so any
    // string serves here. The button must agree with this function for each record.
    const readable = eventCalendarEntry(record, '') !== null;
    expect(screen.getByTestId(EVENT_CALENDAR_TEST_ID).props.accessibilityState.disabled).toBe(!readable);
  },
);
