// The location and service choice through their routes, over the stand-in's worship locations and
// a real cache: the fetch and its outcomes, the search that follows the typing after a pause, the
// empty texts, the taps, and no search left running once a page is gone.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addSchedule, worshipStore } from '../../../dev/routes/worship';
import { signIn } from '../../../test/app_fixture';
import { WorshipScheduleBloc } from '../../bloc/worship_bloc';
import { renderRoute, withScreenTest } from '../../../test/screen_harness';
import type { LocationScheduleModel } from '../../model/worship/location_schedule.model';
import { Repository } from '../../repository/repository';
import { SEARCH_PAUSE_MS } from '../../widget/debounced_search';
import { SEARCH_FIELD_TEST_ID } from '../../widget/search_field';
import { PAGE_TITLE_TEST_ID } from '../../widget/page_frame';
import { SELECT_LOCATION_LOADING_TEST_ID, SELECT_LOCATION_PAGE_TEST_ID } from './form_select_location.page';
import { SELECT_SCHEDULE_PAGE_TEST_ID } from './form_select_schedule.page';
import { CARD_LOCATION_TEST_ID, CARD_SCHEDULE_TEST_ID } from './worship_cards';
import { CHOICE_EMPTY_TEST_ID } from './worship_choice';
import * as filters from './worship_filters';

// The search waits on a timer, so the tests move the clock themselves and can stop one millisecond
// short of the pause.
jest.useFakeTimers();

const harness = withScreenTest();
const FETCH = '/worship_schedule/get_all_schedule';

beforeAll(async () => {
  await Promise.all([import('./form_select_location.page'), import('./form_select_schedule.page')]);
});

// Five locations; the first holds three services, one of them without a room.
beforeEach(() => {
  signIn(1);
  const { state } = harness.standIn.control;
  const store = worshipStore(state);
  // The address is built from the id, so location 1 has 'Jalan 1', the text the cards and labels
  // below are checked against.
  const place = (id: string, name: string) => ({
    location_id: id,
    location_name: name,
    location_address: `Jalan ${id}`,
  });
  // Replaces the content in place: the store keeps its own array, and whatever it held before is
  // gone.
  store.locations.splice(
    0,
    store.locations.length,
    place('1', 'Gereja Pusat'),
    place('2', 'Kabar Gembira'),
    place('3', 'Aula Abc'),
    place('4', 'GerejaBaru'),
    place('5', 'Gereja Timur'),
  );
  // Emptied before the three are added, so their order of adding is their index: Ibadah Pemuda,
  // the last, is timeSchedule[2].
  store.schedules.length = 0;
  addSchedule(state, {
    location_id: '1',
    worship_name: 'Ibadah Umum',
    worship_room: 'Main Hall',
    worship_start: '07:00',
    worship_end: '09:00',
  });
  // The empty room is deliberate data: this service must show two lines on its card where the
  // others show three.
  addSchedule(state, {
    location_id: '1',
    worship_name: 'Sekolah Minggu',
    worship_room: '',
    worship_start: '09:00',
    worship_end: '10:30',
  });
  // The age limits are set so that the service page can be seen to leave them out.
  addSchedule(state, {
    location_id: '1',
    worship_name: 'Ibadah Pemuda',
    worship_room: 'Youth Room',
    worship_start: '17:00',
    worship_end: '19:00',
    minimum_age: '13',
    maximum_age: '25',
  });
});

/**
 * Has to follow the order of the places seeded above, as the page is expected to keep the order of
 * the reply.
 */
const ALL = ['Gereja Pusat', 'Kabar Gembira', 'Aula Abc', 'GerejaBaru', 'Gereja Timur'];

/**
 * Moves the clock inside act, so that a search whose pause runs out has been drawn by the next
 * line.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The async variant also lets promises settle between timers, which fetches and navigation need;
 * later() is enough for the typing.
 */
const pass = (ms = 400) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Sets the field's whole text at once, replacing what was there; it does not add to it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId(SEARCH_FIELD_TEST_ID), text);
/** The words of an element, not its icons' glyphs. */
const words = (element: ReturnType<typeof screen.getByTestId>) =>
  within(element)
    .queryAllByText(/.+/)
    .map((t) => t.props.children as unknown)
    .filter((children) => typeof children === 'string');
/** The texts of each card, top to bottom. */
const cards = (testId: string) => screen.queryAllByTestId(testId).map(words);
/**
 * Takes the first word of each card. As words() drops empty texts, a card without a name would
 * give its address here.
 */
const names = () => cards(CARD_LOCATION_TEST_ID).map(([name]) => name);
/**
 * Gives undefined when the empty text is not drawn, which the tests use to assert its absence.
 */
const emptyText = () => screen.queryByTestId(CHOICE_EMPTY_TEST_ID)?.props.children as string | undefined;
const currentRoute = () => harness.router.container.getCurrentRoute();

/**
 * The search field appears once the fetch has succeeded, so finding it means the list is there.
 * The timeout is well above the library's default of one second.
 */
async function openLocations() {
  await renderRoute('/select-location');
  await screen.findByTestId(SEARCH_FIELD_TEST_ID, {}, { timeout: 10_000 });
}

/** A location as the fetch gives it. */
async function fetched(name: string): Promise<LocationScheduleModel> {
  // This is a request of its own and counts in requestsTo(FETCH), so a test that counts must take
  // its baseline after it.
  const { schedules } = await Repository.get().getAllSchedule();
  const found = schedules.find((location) => location.locationName === name);
  // A mistyped name stops the test here instead of opening the page with no location.
  if (found === undefined) throw new Error(`no location ${name}`);
  return found;
}

/**
 * Opens the service page directly with its location, without passing through the location page.
 */
async function openServices(name: string) {
  await renderRoute('/select-schedule', { location: await fetched(name) });
}

describe('the location page', () => {
  test('fetches once on opening and lists the locations in the reply order under its heading', async () => {
    await openLocations();
    expect(screen.getByTestId(PAGE_TITLE_TEST_ID).props.children).toBe('LOKASI IBADAH');
    expect(screen.getByText('Pilih Lokasi Ibadah')).toBeTruthy();
    expect(cards(CARD_LOCATION_TEST_ID)[0]).toEqual(['Gereja Pusat', 'Jalan 1']);
    expect(names()).toEqual(ALL);
    expect(emptyText()).toBeUndefined();
    // Two full pauses without typing show that nothing fetches again later on its own.
    await pass(SEARCH_PAUSE_MS * 2);
    expect(harness.standIn.control.requestsTo(FETCH)).toHaveLength(1);
  });

  // The second text comes 300 ms after the first, so the first timer must be dropped and the pause
  // start over. One millisecond before its end all five still show; the next leaves Aula Abc. Had
  // 'ab' run, Kabar Gembira and GerejaBaru would have shown too.
  test('"ab" and then "abc" within the pause filter once, by "abc", a pause after the last keystroke', async () => {
    const filtered = jest.spyOn(filters, 'filterLocations');
    await openLocations();
    type('ab');
    await later(300);
    type('abc');
    await later(SEARCH_PAUSE_MS - 1);
    expect(names()).toEqual(ALL);
    await later(1);
    expect(names()).toEqual(['Aula Abc']);
    // A redraw may filter again with the same text, so the distinct searches are compared, not the
    // number of calls. The first, '', is the list as opened.
    expect([...new Set(filtered.mock.calls.map(([, search]) => search))]).toEqual(['', 'abc']);
  });

  // Case is ignored and a match may lie inside a word: 'ab' is in Kabar, Abc and GerejaBaru. The
  // trailing space of 'gereja ' counts, which is why GerejaBaru drops out of the second row.
  test.each([
    ['GEREJA', ['Gereja Pusat', 'GerejaBaru', 'Gereja Timur']],
    ['gereja ', ['Gereja Pusat', 'Gereja Timur']],
    ['ab', ['Kabar Gembira', 'Aula Abc', 'GerejaBaru']],
  ])('%j lists %j; clearing the field brings back the whole list in order', async (search, expected) => {
    await openLocations();
    type(search);
    await later(SEARCH_PAUSE_MS);
    expect(names()).toEqual(expected);
    type('');
    await later(SEARCH_PAUSE_MS);
    expect(names()).toEqual(ALL);
  });

  test('a search that finds nothing keeps the field and heading and says "Lokasi Tidak Ditemukan"', async () => {
    await openLocations();
    type('Katedral');
    await later(SEARCH_PAUSE_MS);
    expect(names()).toEqual([]);
    expect(emptyText()).toBe('Lokasi Tidak Ditemukan');
    expect(screen.getByTestId(SEARCH_FIELD_TEST_ID)).toBeTruthy();
    expect(screen.getByText('Pilih Lokasi Ibadah')).toBeTruthy();
  });

  test('a reply without locations shows the field, the heading and "Lokasi Tidak Ditemukan"', async () => {
    // Must come before the page opens, as it fetches on opening; beforeEach has just filled the
    // list.
    worshipStore(harness.standIn.control.state).locations.length = 0;
    await openLocations();
    expect(screen.getByText('Pilih Lokasi Ibadah')).toBeTruthy();
    expect(emptyText()).toBe('Lokasi Tidak Ditemukan');
  });

  test('while the fetch runs only the spinner shows: no field, no heading', async () => {
    // The held request never gets its answer, so the page stays in its loading state for the
    // checks.
    harness.standIn.control.override(FETCH, { hold: true });
    await renderRoute('/select-location');
    // Waits until the request has arrived, so the spinner is seen during the fetch and not just
    // before it.
    await waitFor(() => expect(harness.standIn.control.requestsTo(FETCH)).toHaveLength(1));
    expect(screen.getByTestId(SELECT_LOCATION_LOADING_TEST_ID)).toBeTruthy();
    expect(screen.queryByTestId(SEARCH_FIELD_TEST_ID)).toBeNull();
    expect(screen.queryByText('Pilih Lokasi Ibadah')).toBeNull();
  });

  // One reply fails by its status, the other arrives but cannot be parsed; both must end in the
  // same empty page.
  test.each([
    ['the service fails', { status: 500, body: 'down' }],
    ['the reply is no JSON', { body: '<html>' }],
  ])('when %s the body stays empty: no spinner, no text, no retry', async (_, reply) => {
    harness.standIn.control.override(FETCH, reply);
    await renderRoute('/select-location');
    await waitFor(() => expect(harness.standIn.control.requestsTo(FETCH)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId(SELECT_LOCATION_LOADING_TEST_ID)).toBeNull());
    // Gives a late retry or redraw time to happen before the page is judged empty and the requests
    // are counted.
    await pass();
    expect(words(screen.getByTestId(SELECT_LOCATION_PAGE_TEST_ID))).toEqual(['LOKASI IBADAH']);
    expect(screen.queryByTestId(SEARCH_FIELD_TEST_ID)).toBeNull();
    expect(harness.standIn.control.requestsTo(FETCH)).toHaveLength(1);
  });

  test('texts the service leaves out draw as empty ones, on both pages', async () => {
    const texts = { location_name: null, location_address: null };
    const service = {
      worship_schedule_id: '900',
      worship_name: null,
      worship_room: null,
      worship_start: null,
      worship_end: null,
      minimum_age: '0',
      maximum_age: '100',
    };
    harness.standIn.control.override(FETCH, {
      body: { Result: 'OK', schedule: [{ location_id: '9', ...texts, schedule: [service] }] },
    });
    await openLocations();
    // One card holding no words, which is not the same as no card: the location is still listed
    // and can be tapped.
    expect(cards(CARD_LOCATION_TEST_ID)).toEqual([[]]);
    // A missing name is the empty text: any search passes it by.
    type('a');
    await later(SEARCH_PAUSE_MS);
    expect(emptyText()).toBe('Lokasi Tidak Ditemukan');
    // The card has to come back before it can be pressed, so the search is cleared and its pause
    // waited out.
    type('');
    await later(SEARCH_PAUSE_MS);

    fireEvent.press(screen.getByTestId(CARD_LOCATION_TEST_ID));
    await screen.findByTestId(SELECT_SCHEDULE_PAGE_TEST_ID);
    // The separator between the two missing times is the one text left on the card.
    expect(cards(CARD_SCHEDULE_TEST_ID)).toEqual([[' - ']]);
  });

  test('leaving closes its holder', async () => {
    // Spied on the prototype because the page makes its holder itself and the test has no hold on
    // that instance.
    const closed = jest.spyOn(WorshipScheduleBloc.prototype, 'close');
    await openOver(() => harness.router.navigateTo('/select-location'));
    // Checked before leaving, so that the single close counted below can be put down to the pop.
    expect(closed).not.toHaveBeenCalled();
    act(() => harness.router.pop());
    await pass();
    expect(closed).toHaveBeenCalledTimes(1);
    closed.mockRestore();
  });

  // The second search replaces the first: 'timur' would have hidden Gereja Pusat, while 'pusat'
  // leaves it to be tapped.
  test('a tap on a location opens its services, with no search carried over; each opening fetches anew', async () => {
    await openLocations();
    type('timur');
    await later(SEARCH_PAUSE_MS);
    type('pusat');
    await later(SEARCH_PAUSE_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Gereja Pusat, Jalan 1' }));
    await screen.findByTestId(SELECT_SCHEDULE_PAGE_TEST_ID);

    const opened = currentRoute();
    expect(opened?.name).toBe('/select-schedule');
    // Compared by content, since fetched() makes a new request and so builds new objects.
    expect((opened?.params as { location?: unknown }).location).toEqual(await fetched('Gereja Pusat'));
    // Counted after the fetch made by the line above, so that just the reopening can add to it.
    const fetches = harness.standIn.control.requestsTo(FETCH).length;
    // None of the services has 'pusat' in its name or room. All three showing proves that the
    // search stayed behind.
    expect(cards(CARD_SCHEDULE_TEST_ID)).toHaveLength(3);

    // The first pop leaves the service page and the second the location page, so the next opening
    // starts from a new one.
    act(() => harness.router.pop());
    await pass();
    act(() => harness.router.pop());
    await pass();
    act(() => {
      // The promise is not awaited: it settles when the opened page is left, so waiting here would
      // never end.
      void harness.router.navigateTo('/select-location');
    });
    await screen.findByTestId(SEARCH_FIELD_TEST_ID, {}, { timeout: 10_000 });
    expect(names()).toEqual(ALL);
    expect(harness.standIn.control.requestsTo(FETCH)).toHaveLength(fetches + 1);
  });
});

describe('the service page', () => {
  test("shows the chosen location and its services' name, time and room, nothing more", async () => {
    await openServices('Gereja Pusat');
    expect(screen.getByTestId(PAGE_TITLE_TEST_ID).props.children).toBe('DAFTAR IBADAH');
    const page = within(screen.getByTestId(SELECT_SCHEDULE_PAGE_TEST_ID));
    for (const text of ['Anda Telah Memilih:', 'Gereja Pusat', 'Jalan 1', 'Ibadah Onsite Yang Tersedia:']) {
      expect(page.getByText(text)).toBeTruthy();
    }
    // No date, capacity or age limits; no room line where the room is empty.
    expect(cards(CARD_SCHEDULE_TEST_ID)).toEqual([
      ['Ibadah Umum', '07:00 - 09:00', 'Main Hall'],
      ['Sekolah Minggu', '09:00 - 10:30'],
      ['Ibadah Pemuda', '17:00 - 19:00', 'Youth Room'],
    ]);
    expect(emptyText()).toBeUndefined();
  });

  // The first and last rows match by room alone: 'youth' is in Youth Room and 'hall' in Main Hall,
  // and neither is in a name. 'IBADAH' matches two names and leaves out Sekolah Minggu.
  test.each([
    ['youth', ['Ibadah Pemuda']],
    ['IBADAH', ['Ibadah Umum', 'Ibadah Pemuda']],
    ['hall', ['Ibadah Umum']],
  ])('%j lists %j (by name or room)', async (search, expected) => {
    await openServices('Gereja Pusat');
    type(search);
    await later(SEARCH_PAUSE_MS);
    expect(cards(CARD_SCHEDULE_TEST_ID).map(([name]) => name)).toEqual(expected);
  });

  // The second row needs no search: all seeded services belong to location 1, so Aula Abc has
  // none.
  test.each([
    ['a search that matches no service', 'Gereja Pusat', 'Natal'],
    ['a location without services', 'Aula Abc', ''],
  ])('%s: the headings and "Ibadah Tidak Tersedia"', async (_, location, search) => {
    await openServices(location);
    type(search);
    await later(SEARCH_PAUSE_MS);
    expect(cards(CARD_SCHEDULE_TEST_ID)).toEqual([]);
    expect(emptyText()).toBe('Ibadah Tidak Tersedia');
    expect(screen.getByText('Ibadah Onsite Yang Tersedia:')).toBeTruthy();
  });

  test('a tap on a service opens the registration form with the location and the service', async () => {
    const location = await fetched('Gereja Pusat');
    await renderRoute('/select-schedule', { location });
    // The button is found by its label, which joins name, time and room in that order.
    fireEvent.press(screen.getByRole('button', { name: 'Ibadah Pemuda, 17:00 - 19:00, Youth Room' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('/form-registration'));
    const params = currentRoute()?.params as { location?: unknown; timeSchedule?: unknown };
    // The same object is expected here, not an equal one: the test holds the location it opened
    // the page with, and both pages pass it along as it is.
    expect(params.location).toBe(location);
    expect(params.timeSchedule).toBe(location.timeSchedule[2]);
  });
});

/** Opens `route` over a page below, so that it can be left. */
async function openOver(route: () => Promise<unknown>) {
  // The page below must be drawn first, as there has to be a page to go back to. That is also why
  // the route comes as a function: the navigation may not start until the router is mounted.
  await renderRoute('/more/offering');
  act(() => {
    void route();
  });
  await screen.findByTestId(SEARCH_FIELD_TEST_ID, {}, { timeout: 10_000 });
}

describe.each([
  ['the location page', () => openOver(() => harness.router.navigateTo('/select-location'))],
  [
    'the service page',
    async () => {
      // Fetched before anything is opened, as the service page takes its location from the route.
      const location = await fetched('Gereja Pusat');
      await openOver(() => harness.router.navigateTo('/select-schedule', { location }));
    },
  ],
])('leaving %s with a search pending', (_, open) => {
  // Puts the real setTimeout back, so that the next case does not wrap an already wrapped one.
  afterEach(() => jest.restoreAllMocks());

  test('the pending search never runs', async () => {
    // Every pause timer started, and whether it ran.
    const ran: boolean[] = [];
    // Kept before the spy takes its place; calling global.setTimeout inside the replacement would
    // call the replacement again.
    const setTimer = global.setTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      // Pause timers are told apart by their length alone. Others go through unrecorded.
      if (ms !== SEARCH_PAUSE_MS) return setTimer(run, ms);
      // push returns the new length, so one less is the entry's own index: 0 for the first timer,
      // 1 for the second.
      const at = ran.push(false) - 1;
      return setTimer(() => {
        ran[at] = true;
        run();
      }, ms);
    }) as typeof setTimeout);
    // Opened after the spy is in place, so that no pause timer of the page is missed.
    await open();
    type('a');
    await later(SEARCH_PAUSE_MS);
    // A search left to finish is recorded as run. Without this check, the false expected at the
    // end could also mean that the recording does not work.
    expect(ran).toEqual([true]);

    type('ab');
    // Leaves at once, with the pause of 'ab' still to run in full.
    act(() => harness.router.pop());
    await pass(SEARCH_PAUSE_MS * 4);
    expect(screen.queryByTestId(SEARCH_FIELD_TEST_ID)).toBeNull();
    // This text belongs to the page below, which shows that the pop went back to it.
    expect(screen.getByText('Dalam Pengembangan')).toBeTruthy();
    // The second entry proves that a timer was started for 'ab'; still false after four pauses, it
    // was stopped on leaving and not merely late.
    expect(ran).toEqual([true, false]);
  });
});
