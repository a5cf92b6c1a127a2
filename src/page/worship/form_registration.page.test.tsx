// The registration form through its route, over the real cache and the stand-in's worship state
// (its services' capacity and age limits, the member's registrations): the rows drawn from the
// holder's list, the birth-date picker, and what each submit ends in. Birth dates are built with
// local constructors, so the age checks hold in every time zone.
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { addDays, addYears, format, startOfDay } from 'date-fns';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addSchedule, routes as worshipRoutes, worshipStore } from '../../../dev/routes/worship';
import { signIn, withCapturedLogs } from '../../../test/app_fixture';
import { fakeBackButton } from '../../../test/fake_back_button';
import { renderWithPaper } from '../../../test/paper_render';
import { renderRoute, withScreenTest } from '../../../test/screen_harness';
import {
  DUPLICATE_VISITORS_MESSAGE,
  WorshipScheduleAddOrUpdateFailureState,
  WorshipScheduleAddOrUpdateLoadingState,
  WorshipScheduleBloc,
  WorshipScheduleFailureState,
  type WorshipScheduleState,
} from '../../bloc/worship_bloc';
import { BlocProvider } from '../../core/bloc/react';
import { errorText } from '../../core/errors';
import { LocationScheduleModel } from '../../model/worship/location_schedule.model';
import { ParticipantModel } from '../../model/worship/participant.model';
import { TimeScheduleModel } from '../../model/worship/time_schedule.model';
import { Repository } from '../../repository/repository';
import {
  FORM_REGISTRATION_LOADING_TEST_ID,
  FORM_REGISTRATION_PAGE_TEST_ID,
  FORM_REGISTRATION_PROGRESS_TEST_ID,
  FormRegistrationForm,
  LAST_REGISTRATION_LABEL,
  NO_VISITORS_MESSAGE,
  SUBMIT_LABEL,
} from './form_registration.page';
import {
  BIRTH_DATE_HINT,
  FIELD_REQUIRED_MESSAGE,
  visitorBirthDateTestId,
  visitorNameTestId,
  visitorRowTestId,
} from './multiple_text_fields';

// Simulated time makes the one-second wait before an age refusal, and the delayed answers, exact:
// a test can stop just short of the moment and then step past it.
jest.useFakeTimers();

const ROUTES = {
  byForm: '/worship_schedule/list_worship_schedule_by_form',
  last: '/worship_schedule/get_last_data_registration',
  add: '/worship_schedule/add_worship_schedule',
} as const;

const harness = withScreenTest();
withCapturedLogs();

// Done once for the whole suite, so that loading the icon font and the page module does not fall
// inside the timed waits of whichever test opens the form first.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  await import('./form_registration.page');
});
beforeEach(() => signIn(1));
// Some tests spy on the holder's prototype and on the router. Without the restore, those spies and
// their call counts would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * 50 ms is enough for a press or a typed text to be drawn, yet far below the one-second wait of a
 * refused submit; animated changes such as dialogs and routes are given 300 ms by their callers.
 */
const pass = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * The whole stack from bottom to top, not just the visible route, so a test can tell a form that
 * was closed from one that was covered. It is empty while the navigator has no state yet.
 */
const routeNames = () => harness.router.container.getRootState()?.routes.map((r) => r.name) ?? [];
const control = () => harness.standIn.control;
/**
 * One entry per add request, each the parsed `participants` field: a single submit of two visitors
 * gives `[[{...}, {...}]]`. A request without that field gives null rather than a parse error, so
 * the comparison shows the gap.
 */
const sentVisitors = () =>
  control()
    .requestsTo(ROUTES.add)
    .map((request) => JSON.parse(request.fields.find(([key]) => key === 'participants')?.[1] ?? 'null'));

/**
 * Formats by local calendar fields, matching dates built with `new Date(y, m, d)`: `new Date(1990,
 * 4, 5)` gives "1990-05-05" in every zone, where an ISO string in UTC could fall on the day
 * before.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');
const today = () => startOfDay(new Date());

/** A new coming service at the first location, read back through the service list. */
async function seededService(fields: Record<string, string> = {}) {
  const row = addSchedule(control().state, fields);
  const reply = await Repository.get().getAllSchedule();
  const location = reply.schedules.find((l) => l.locationId === row.location_id) as LocationScheduleModel;
  const service = location.timeSchedule.find(
    (s) => s.worshipScheduleId === row.worship_schedule_id,
  ) as TimeScheduleModel;
  return { location, service };
}

/** Visitors member 1 registered for `serviceId` earlier: the service sends them with status "0". */
function registeredEarlier(serviceId: string, visitors: readonly [string, string][]) {
  const store = worshipStore(control().state);
  const registration = String(store.nextRegistrationId++);
  store.registrations.push({
    user_worship_schedule_id: registration,
    member_id: '1',
    worship_schedule_id: serviceId,
  });
  for (const [name, birthDate] of visitors) {
    store.passes.push({
      list_user_worship_id: String(store.nextPassId++),
      user_worship_schedule_id: registration,
      name,
      birth_date: birthDate,
      seat_number: '1',
      status: '1',
    });
  }
}

/** The member has never registered: no last registration to offer. */
function noEarlierRegistrations() {
  // Setting the length to 0 empties the arrays in place, so every holder of the store sees the
  // change. It clears the registrations of all members, not just those of member 1.
  const store = worshipStore(control().state);
  store.registrations.length = 0;
  store.passes.length = 0;
}

/** The form pushed over the dashboard (and whatever else `over` names), its rows loaded. */
async function openForm(
  fields: Record<string, string> = {},
  options: {
    before?: (service: TimeScheduleModel) => void;
    over?: readonly ('/select-location' | '/select-schedule')[];
  } = {},
) {
  const { location, service } = await seededService(fields);
  // Runs once the service exists, because seeding needs its id, and before any page opens, because
  // the form looks up its visitors on opening.
  options.before?.(service);
  await renderRoute('/dashboard');
  await pass(300);
  for (const route of options.over ?? []) {
    act(() => {
      // The schedule page needs the location to list its services; the location page takes no
      // arguments.
      if (route === '/select-schedule') void harness.router.navigateTo(route, { location });
      else void harness.router.navigateTo(route);
    });
    await pass(300);
  }
  // The navigation promise is not awaited, since the test carries on with the form open. The catch
  // keeps a rejection from surfacing as an unhandled one; the tests judge the screen and the stack
  // instead.
  act(() => {
    harness.router
      .navigateTo('/form-registration', { location, timeSchedule: service })
      .catch(() => undefined);
  });
  await screen.findByTestId(FORM_REGISTRATION_PAGE_TEST_ID);
  await waitForRows();
  return { location, service };
}

/**
 * Both conditions are needed: the spinner is also absent before the form has drawn anything, and
 * row 0 proves that the visitors have arrived. A form without visitors would time out here, which
 * is why the test of an empty holder waits for a heading instead.
 */
async function waitForRows() {
  // Booleans only: a failed check on an element would print the whole screen, every time round.
  await waitFor(() => {
    expect(screen.queryByTestId(FORM_REGISTRATION_LOADING_TEST_ID) === null).toBe(true);
    expect(screen.queryByTestId(visitorRowTestId(0)) !== null).toBe(true);
  });
  await pass();
}

/**
 * The pattern is anchored at both ends, so it counts the rows themselves and not other elements
 * whose ids merely begin in the same way.
 */
const rowCount = () => screen.queryAllByTestId(/^visitor-row-\d+$/).length;
const nameField = (index: number) => screen.getByTestId(visitorNameTestId(index));
const birthDateField = (index: number) => screen.getByTestId(visitorBirthDateTestId(index));
/**
 * Reads `[name, birth date]` pairs from the inputs' own values, top to bottom, so a comparison
 * covers the order of the rows as well as their content. It relies on the row indices running from
 * 0 without gaps.
 */
const shownRows = () =>
  Array.from({ length: rowCount() }, (_, index) => [
    nameField(index).props.value as string,
    birthDateField(index).props.value as string,
  ]);
/**
 * A row carries exactly one of the three buttons, and `getBy` throws on none or several. Tests
 * read the id found to learn which kind the row has.
 */
const buttonOf = (index: number) =>
  within(screen.getByTestId(visitorRowTestId(index))).getByTestId(/^visitor-(add|remove|fixed)-\d+$/);

async function typeName(index: number, name: string) {
  fireEvent.changeText(nameField(index), name);
  await pass();
}

/**
 * The picker is opened by the button inside the row, found by its accessible name. The search is
 * limited to the row because the other editable rows have a button of the same name.
 */
async function openPicker(index: number) {
  fireEvent.press(
    within(screen.getByTestId(visitorRowTestId(index))).getByRole('button', { name: BIRTH_DATE_HINT }),
  );
  await pass(300);
}

/** Types the day into the picker's own entry (its calendar draws no days in jest). */
async function typeInPicker(date: Date) {
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  await pass(300);
  // The picker's entry expects month, day, year, while the field shows year, month, day: 4 July
  // 1990 is typed as "07/04/1990" and appears in the row as "1990-07-04".
  fireEvent.changeText(screen.getByTestId('text-input-outlined'), format(date, 'MM/dd/yyyy'));
  await pass();
}

async function savePicker() {
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  await pass(300);
}

async function pickDate(index: number, date: Date) {
  await openPicker(index);
  await typeInPicker(date);
  await savePicker();
}

/**
 * Presses the button of row 0, the row whose button adds whoever stands in it; on a later row the
 * button would remove the visitor or do nothing.
 */
async function addRow() {
  fireEvent.press(buttonOf(0));
  await pass();
}

/** Fills the rows from the first, adding rows as needed. */
async function fillVisitors(visitors: readonly (readonly [string, Date])[]) {
  for (const [index, [name, born]] of visitors.entries()) {
    // Rows already there are overwritten before new ones are added. With one empty row and three
    // visitors, index 0 fills the existing row, and indices 1 and 2 each add one first. Rows
    // beyond the list are left alone.
    if (index >= rowCount()) await addRow();
    await typeName(index, name);
    await pickDate(index, born);
  }
}

/**
 * Advances only 50 ms, so the progress of a slower submit is still showing on return. Later waits
 * in a test count from here.
 */
async function tapSubmit() {
  fireEvent.press(screen.getByRole('button', { name: SUBMIT_LABEL }));
  await pass();
}

async function closeErrorDialog() {
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await pass(300);
}

const progressShown = () => screen.queryByTestId(FORM_REGISTRATION_PROGRESS_TEST_ID) !== null;

describe('the rows are the holder’s visitors', () => {
  test('a service without visitors opens with one empty editable row whose button adds a row', async () => {
    const { service } = await openForm();
    // One look-up each on opening: the service's visitors, then the last registration.
    expect(
      control()
        .requestsTo(ROUTES.byForm)
        .map((request) => request.fields.find(([key]) => key === 'worship_schedule_id')?.[1]),
    ).toEqual([service.worshipScheduleId]);
    expect(control().requestsTo(ROUTES.last)).toHaveLength(1);
    expect(shownRows()).toEqual([['', '']]);
    expect(nameField(0).props.editable).toBe(true);
    expect(buttonOf(0).props.testID).toBe('visitor-add-0');

    await addRow();
    expect(shownRows()).toEqual([
      ['', ''],
      ['', ''],
    ]);
    expect(buttonOf(1).props.testID).toBe('visitor-remove-1');
    // The first row stays: its button only ever adds.
    fireEvent.press(buttonOf(0));
    await pass();
    // One row on opening, one from `addRow` and one from the press above.
    expect(rowCount()).toBe(3);
  });

  test('visitors registered before are fixed rows: read-only, no picker, a grey button that does nothing; they are sent again', async () => {
    await openForm(
      {},
      {
        before: (service) =>
          registeredEarlier(service.worshipScheduleId!, [
            ['Maria Santoso', '1985-04-12'],
            ['Daniel Santoso', '2012-07-21'],
          ]),
      },
    );
    expect(shownRows()).toEqual([
      ['Maria Santoso', '1985-04-12'],
      ['Daniel Santoso', '2012-07-21'],
    ]);
    expect([nameField(0).props.editable, nameField(1).props.editable]).toEqual([false, false]);
    // The first row's button adds, whoever stands in it; a fixed visitor's elsewhere is grey.
    expect([buttonOf(0).props.testID, buttonOf(1).props.testID]).toEqual([
      'visitor-add-0',
      'visitor-fixed-1',
    ]);
    // Both presses aim at the fixed row, the grey button and then the date field. The unchanged
    // row count and the missing save button show that neither had an effect.
    fireEvent.press(buttonOf(1));
    fireEvent.press(birthDateField(1));
    await pass(300);
    expect(rowCount()).toBe(2);
    expect(
      within(screen.getByTestId(visitorRowTestId(1))).queryByRole('button', { name: BIRTH_DATE_HINT }),
    ).toBeNull();
    expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();

    // The two fixed visitors take rows 0 and 1, so the added row is index 2 and stands last in
    // what is sent.
    await addRow();
    await typeName(2, 'Ana');
    // Months count from 0 in this constructor, so this is 3 March 2001, sent as "2001-03-03".
    await pickDate(2, new Date(2001, 2, 3));
    await tapSubmit();
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
    // The fixed visitors go out together with the new one, in row order and in a single request.
    // Each entry holds just the birth date and the name; the status that makes a row fixed is not
    // sent.
    expect(sentVisitors()).toEqual([
      [
        { birth_date: '1985-04-12', name: 'Maria Santoso' },
        { birth_date: '2012-07-21', name: 'Daniel Santoso' },
        { birth_date: '2001-03-03', name: 'Ana' },
      ],
    ]);
  });

  test('removing a middle row moves every later visitor up one row with its own name and date', async () => {
    await openForm();
    await fillVisitors([
      ['Ana', new Date(1990, 0, 1)],
      ['Budi', new Date(1991, 1, 2)],
      ['Citra', new Date(1992, 2, 3)],
      ['Dewi', new Date(1993, 3, 4)],
    ]);
    // Removes Budi: Citra moves from row 2 to row 1 and Dewi from row 3 to row 2. A row that kept
    // its own text by index would show a name beside another visitor's date.
    fireEvent.press(buttonOf(1));
    await pass();
    expect(shownRows()).toEqual([
      ['Ana', '1990-01-01'],
      ['Citra', '1992-03-03'],
      ['Dewi', '1993-04-04'],
    ]);
    // What is shown is what the holder holds: an edit of a moved row changes that visitor.
    await typeName(1, 'Citra Dewi');
    await tapSubmit();
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
    expect(sentVisitors()[0]).toEqual([
      { birth_date: '1990-01-01', name: 'Ana' },
      { birth_date: '1992-03-03', name: 'Citra Dewi' },
      { birth_date: '1993-04-04', name: 'Dewi' },
    ]);
  });
});

describe('the birth-date picker offers 1 January 1800 to today', () => {
  // The dates are functions, called inside the test, so "today" and "tomorrow" are worked out when
  // the picker is open and not when the table is built.
  test.each([
    ['today', today, true],
    ['tomorrow', () => addDays(today(), 1), false],
    ['1 January 1800', () => new Date(1800, 0, 1), true],
    ['31 December 1799', () => new Date(1799, 11, 31), false],
  ])('%s', async (_name, date, offered) => {
    await openForm();
    await openPicker(0);
    await typeInPicker(date());
    // The picker's range message must be absent exactly when the day is offered, so one line
    // checks both kinds of case.
    expect(screen.queryByText(/^Must be between/) === null).toBe(offered);
    await savePicker();
    // A day refused leaves the day the picker opened on: today, the field being empty.
    expect(birthDateField(0).props.value).toBe(day(offered ? date() : today()));
  });

  test('it opens on the field’s date', async () => {
    await openForm();
    // Month 6 is July. Saving again below without typing writes back whatever day the picker
    // opened on, so a picker that opened on today would change the field and be noticed.
    await pickDate(0, new Date(1990, 6, 4));
    await openPicker(0);
    await savePicker();
    expect(birthDateField(0).props.value).toBe('1990-07-04');
  });
});

/**
 * `born(18)` is someone whose 18th birthday is today, and `born(18, 1)` someone who turns 18
 * tomorrow and is still 17. With 10 June 2024 as today, these are 10 June 2006 and 11 June 2006,
 * the two sides of a minimum age of 18.
 */
const born = (yearsAgo: number, daysLater = 0) => addDays(addYears(today(), -yearsAgo), daysLater);
const ana = new Date(1990, 4, 5);

describe('a submit', () => {
  // A refusal has one line per visitor, in row order and joined by line breaks, even when two
  // lines are equal. With a maximum of 0, a visitor aged exactly 1 is already over it, so both Ana
  // and Budi get a line.
  const maxLine = (name: string, max: number) => `${name} melebihi batas maksimal umur (maks: ${max} th)`;
  const minLine = (name: string, min: number) => `${name} belum cukup umur (min: ${min} th)`;

  // [case, service fields, visitors, the dialog (none: registered), whether it waits a second]
  test.each<[string, Record<string, string>, () => [string, Date][], string | null, boolean]>([
    [
      'to a service whose maximum age is 0 refuses every visitor',
      { maximum_age: '0' },
      () => [
        ['Ana', ana],
        ['Budi', born(1)],
      ],
      [maxLine('Ana', 0), maxLine('Budi', 0)].join('\n'),
      true,
    ],
    [
      'of a visitor whose 18th birthday is today passes a minimum of 18',
      { minimum_age: '18' },
      () => [['Ana', born(18)]],
      null,
      false,
    ],
    [
      'of a visitor 18 tomorrow is refused by a minimum of 18',
      { minimum_age: '18' },
      () => [['Ana', born(18, 1)]],
      minLine('Ana', 18),
      true,
    ],
    [
      'of "Ana" and "ana" with one birth date registers both: case tells them apart',
      {},
      () => [
        ['Ana', ana],
        ['ana', ana],
      ],
      null,
      false,
    ],
    [
      'of one name and birth date twice is refused at once',
      {},
      () => [
        ['Ana', ana],
        ['Ana', ana],
      ],
      DUPLICATE_VISITORS_MESSAGE,
      false,
    ],
    [
      'with an age error and a duplicate reports only the age lines',
      { maximum_age: '30' },
      () => [
        ['Ana', ana],
        ['Ana', ana],
      ],
      [maxLine('Ana', 30), maxLine('Ana', 30)].join('\n'),
      true,
    ],
    [
      'beyond the service’s seats shows the service’s message',
      { maximum_participants: '1' },
      () => [
        ['Ana', ana],
        ['Budi', born(20)],
      ],
      'Maaf kuota ibadah tidak mencukupi. Sisa kursi: 1',
      false,
    ],
  ])('%s', async (_name, fields, visitors, dialog, waitsASecond) => {
    const back = fakeBackButton();
    await openForm(fields);
    await fillVisitors(visitors());
    // Taken before the submit, to show at the end that a refusal changed none of the typed values.
    const shown = shownRows();
    await tapSubmit();
    // With no dialog expected, the submit must close the form and send exactly one request that
    // holds the visitors in the order typed.
    if (dialog === null) {
      await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
      expect(sentVisitors()).toEqual([visitors().map(([name, date]) => ({ birth_date: day(date), name }))]);
      return;
    }
    if (waitsASecond) {
      // `tapSubmit` has used 50 ms, so this reaches 950 ms: the age refusal must not be shown yet.
      // The back press and its pass bring the clock to 1000 ms, and the last 100 ms step past the
      // second, after which the dialog must be there.
      await pass(900);
      expect(screen.queryByText(dialog)).toBeNull();
      expect(progressShown()).toBe(true);
      // Nothing closes it but the outcome.
      expect(back.press()).toBe(true);
      await pass();
      expect(progressShown()).toBe(true);
      expect(routeNames()).toEqual(['/dashboard', '/form-registration']);
      await pass(100);
    } else {
      // A duplicate is found without the pause, and a lack of seats is known when the service
      // answers, so this polls instead of counting time.
      await waitFor(() => expect(screen.getByText(dialog)).toBeTruthy());
    }
    expect(screen.getByText(dialog)).toBeTruthy();
    // Gives the progress time to finish closing; the message is checked first because it may
    // already be up while the progress is on its way out.
    await pass(300);
    expect(progressShown()).toBe(false);
    await closeErrorDialog();
    // The form stays as it was, ready for another try.
    expect(routeNames()).toEqual(['/dashboard', '/form-registration']);
    expect(shownRows()).toEqual(shown);
    expect(screen.getByRole('button', { name: SUBMIT_LABEL })).toBeEnabled();
  });

  test('that the service cannot take shows the call’s failure and keeps the form', async () => {
    const failing = { status: 500, body: 'Internal Server Error', contentType: 'text/plain' } as const;
    const { service } = await openForm();
    // Set after the form has opened, and it affects just the add call, so the look-ups made on
    // opening still get their normal answers.
    control().override(ROUTES.add, failing);
    // Makes the same failing call directly and takes its error text, so the test follows the
    // repository's wording instead of copying it. If the call did succeed, the text would be "no
    // failure", which the screen does not show, and the test would fail.
    const expected = await Repository.get()
      .addWorshipSchedule({ worshipScheduleId: service.worshipScheduleId!, participants: '[]' })
      .then(() => 'no failure', errorText);
    await fillVisitors([['Ana', ana]]);
    await tapSubmit();
    await waitFor(() => expect(screen.getByText(expected)).toBeTruthy());
    expect(progressShown()).toBe(false);
    expect(routeNames()).toEqual(['/dashboard', '/form-registration']);
    expect(shownRows()).toEqual([['Ana', day(ana)]]);
  });

  test('checks every field when tapped: blanks alone fail, a name with surrounding blanks is sent as typed', async () => {
    await openForm();
    await addRow();
    await typeName(0, '   ');
    await tapSubmit();
    // Two rows with two required fields each: row 0 has a name of blanks and no date, and row 1
    // has neither. Blanks count as empty here, so all four fields report.
    expect(screen.getAllByText(FIELD_REQUIRED_MESSAGE)).toHaveLength(4);
    expect(control().requestsTo(ROUTES.add)).toEqual([]);

    await fillVisitors([
      ['  Ana ', ana],
      ['Budi', ana],
    ]);
    await tapSubmit();
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
    // The blanks around the name survive: trimming serves to decide whether the field is empty and
    // is not applied to the value sent.
    expect(sentVisitors()[0]).toEqual([
      { birth_date: day(ana), name: '  Ana ' },
      { birth_date: day(ana), name: 'Budi' },
    ]);
  });

  test('refused, corrected and sent again closes the form, the service and the location choice together', async () => {
    // The limits are 13 and 25, so an age of 30 is refused and 20 passes. The two extra routes put
    // the form three levels above the dashboard.
    await openForm(
      { minimum_age: '13', maximum_age: '25' },
      { over: ['/select-location', '/select-schedule'] },
    );
    expect(routeNames()).toEqual([
      '/dashboard',
      '/select-location',
      '/select-schedule',
      '/form-registration',
    ]);
    await fillVisitors([['Ana', born(30)]]);
    await tapSubmit();
    // 50 ms from the tap and 1100 ms here pass the one-second pause of an age refusal.
    await pass(1100);
    expect(screen.getByText(maxLine('Ana', 25))).toBeTruthy();
    await closeErrorDialog();

    // Only the date is changed; the name left from the refused try is sent with it.
    await pickDate(0, born(20));
    await tapSubmit();
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
    // A single request in total shows that the refused try stopped before reaching the service.
    expect(sentVisitors()).toEqual([[{ birth_date: day(born(20)), name: 'Ana' }]]);
    // No message follows a registration.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  test('with no visitor row is refused with a message; nothing is sent', async () => {
    await seededService();
    const bloc = new WorshipScheduleBloc();
    // After these two calls the holder has no visitor left. The row buttons cannot bring this
    // about, since the first row's button adds and does not remove, so the test drives the holder
    // directly.
    await bloc.insertOrDeleteParticipants();
    await bloc.insertOrDeleteParticipants({ index: 0, isInsert: false });
    renderFormOver(bloc);
    await screen.findByText('Anda Telah Memilih:');
    expect(rowCount()).toBe(0);
    await tapSubmit();
    expect(screen.getByText(NO_VISITORS_MESSAGE)).toBeTruthy();
    // Waits beyond the second an age refusal takes, so a progress or a request that started late
    // would be seen as well.
    await pass(1100);
    expect(progressShown()).toBe(false);
    expect(control().requestsTo(ROUTES.add)).toEqual([]);
    // The holder was made by the test and handed to the provider as a value, so the test closes
    // it.
    await bloc.close();
  });
});

/** The form alone over the given holder, with no route around it. */
function renderFormOver(bloc: WorshipScheduleBloc) {
  // The form reads its holder from the provider, so any holder can be put under it, and with no
  // route there is no page shell to load visitors. The safe-area provider supplies the insets
  // normally given by the app's root.
  renderWithPaper(
    <SafeAreaProvider>
      <BlocProvider value={bloc}>
        <FormRegistrationForm location={null} timeSchedule={null} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

// The holder reports a refused registration in one failure state and a failed call in the other;
// the form must treat both alike.
class HolderEndingIn extends WorshipScheduleBloc {
  constructor(private readonly outcome: WorshipScheduleState) {
    super();
  }

  /**
   * Replaces the whole submit: no age or duplicate check and no call to the service, just the
   * loading state, half a second and the chosen outcome. The loading state has to come first,
   * since the tests check that the progress opens and then closes.
   */
  override async add(): Promise<void> {
    this.emit(new WorshipScheduleAddOrUpdateLoadingState());
    await new Promise((resolve) => setTimeout(resolve, 500));
    this.emit(this.outcome);
  }
}

describe.each([
  ['WorshipScheduleFailureState', new WorshipScheduleFailureState('Jadwal ibadah tidak ditemukan')],
  ['WorshipScheduleAddOrUpdateFailureState', new WorshipScheduleAddOrUpdateFailureState('Connection reset')],
])('a submit that ends in %s', (_, outcome) => {
  test('closes the progress, shows the message and keeps the form for another try', async () => {
    // The spies still call through, so they record an attempt to leave without changing what the
    // router does.
    const leaves = [jest.spyOn(harness.router, 'pop'), jest.spyOn(harness.router, 'popUntil')];
    const bloc = new HolderEndingIn(outcome);
    // The visitor is put in before the form is drawn and has both fields filled, so the
    // required-field check lets the submit reach `add`.
    bloc.participants.push(new ParticipantModel({ name: 'Ana', birthDate: '1990-05-05', status: '1' }));
    renderFormOver(bloc);
    await screen.findByTestId(visitorRowTestId(0));
    await pass();
    await tapSubmit();
    expect(progressShown()).toBe(true);

    // With the 50 ms of the tap this makes 550 ms, just past the 500 ms after which the holder
    // emits its outcome.
    await pass(500);
    expect(screen.getByText(outcome.message)).toBeTruthy();
    await pass(300);
    expect(progressShown()).toBe(false);
    await closeErrorDialog();
    expect(shownRows()).toEqual([['Ana', '1990-05-05']]);
    expect(screen.getByRole('button', { name: SUBMIT_LABEL })).toBeEnabled();
    // No route surrounds the form here, so a check of the stack would prove nothing; the router
    // calls themselves are checked instead.
    for (const leave of leaves) expect(leave).not.toHaveBeenCalled();
    await bloc.close();
  });
});

describe('the last registration', () => {
  test('is offered when it holds visitors; a tap puts them first and keeps the rows typed', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: LAST_REGISTRATION_LABEL })).toBeTruthy();
    await fillVisitors([['Ana', ana]]);
    fireEvent.press(screen.getByRole('button', { name: LAST_REGISTRATION_LABEL }));
    await waitForRows();
    // Member 1's last registration lists Maria Santoso.
    expect(shownRows()).toEqual([
      ['Maria Santoso', '1985-04-12'],
      ['Ana', day(ana)],
    ]);
    // Visitors from the last registration can be edited, unlike those already registered for this
    // service, whose rows are fixed.
    expect(nameField(0).props.editable).toBe(true);

    // The button stays; another tap fetches and merges again, which doubles no visitor.
    fireEvent.press(screen.getByRole('button', { name: LAST_REGISTRATION_LABEL }));
    await waitForRows();
    // One look-up when the form opened and one for each of the two taps: the visitors are fetched
    // anew, not kept from the first time.
    expect(control().requestsTo(ROUTES.last)).toHaveLength(3);
    expect(shownRows()).toEqual([
      ['Maria Santoso', '1985-04-12'],
      ['Ana', day(ana)],
    ]);
  });

  test('is not offered to a member who never registered', async () => {
    // The registrations are cleared before the form opens, because the look-up made on opening
    // decides whether the button is offered.
    await openForm({}, { before: noEarlierRegistrations });
    expect(screen.queryByRole('button', { name: LAST_REGISTRATION_LABEL })).toBeNull();
  });

  const unreachable = { status: 500, body: 'Internal Server Error', contentType: 'text/plain' } as const;

  test('failing to load when the form opens closes the form and says why', async () => {
    // In place before the form opens, so that its first look-up fails. `openForm` cannot be used
    // here, since it waits for rows that do not come.
    control().override(ROUTES.byForm, unreachable);
    // The override answers any id with the same failure, so "101" need not be the service the form
    // is opened with.
    const expected = await Repository.get()
      .getParticipantsByWorshipSchedule({ id: '101' })
      .then(() => 'no failure', errorText);
    const { location, service } = await seededService();
    await renderRoute('/dashboard');
    await pass(300);
    act(() => {
      harness.router
        .navigateTo('/form-registration', { location, timeSchedule: service })
        .catch(() => undefined);
    });
    await waitFor(() => expect(screen.getByText(expected)).toBeTruthy());
    await pass(300);
    // The form has removed itself, and the message stays readable over the dashboard.
    expect(routeNames()).toEqual(['/dashboard']);
  });

  test('leaving before the visitors arrive closes the holder; the late failure closes and says nothing', async () => {
    // Spying on the prototype catches the holder that the route creates for itself, which the test
    // cannot reach; the real `close` still runs.
    const closed = jest.spyOn(WorshipScheduleBloc.prototype, 'close');
    // The failure is held back for two seconds, which leaves time to open the form, see its
    // spinner and leave while the look-up is under way.
    control().override(ROUTES.byForm, { ...unreachable, delayMs: 2000 });
    const { location, service } = await seededService();
    await renderRoute('/dashboard');
    await pass(300);
    act(() => {
      void harness.router.navigateTo('/select-schedule', { location });
    });
    await pass(300);
    act(() => {
      harness.router
        .navigateTo('/form-registration', { location, timeSchedule: service })
        .catch(() => undefined);
    });
    // Leaving must come after the request has gone out; otherwise there would be no late answer to
    // test.
    await waitFor(() => expect(control().requestsTo(ROUTES.byForm)).toHaveLength(1));
    expect(screen.getByTestId(FORM_REGISTRATION_LOADING_TEST_ID)).toBeTruthy();
    act(() => harness.router.pop());
    await pass(300);
    expect(closed).toHaveBeenCalledTimes(1);

    // Passes the two-second delay, so the failure arrives when the form is gone and its holder
    // closed. The schedule page staying on the stack shows that the late answer did not close the
    // route now on top.
    await pass(3000);
    expect(routeNames()).toEqual(['/dashboard', '/select-schedule']);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  test('texts the service leaves out draw as empty ones', async () => {
    // The same blank visitor comes from both look-ups and differs only in status: null from the
    // service's own list, "1" from the last registration.
    const blank = { name: null, birth_date: null };
    control().override(ROUTES.byForm, { body: { Result: 'OK', schedule: [{ ...blank, status: null }] } });
    control().override(ROUTES.last, { body: { Result: 'OK', schedule: [{ ...blank, status: '1' }] } });
    await renderRoute('/dashboard');
    await pass(300);
    act(() => {
      harness.router
        .navigateTo('/form-registration', {
          location: new LocationScheduleModel({ timeSchedule: [] }),
          timeSchedule: new TimeScheduleModel({ worshipScheduleId: '101', minAge: 0, maxAge: 100 }),
        })
        .catch(() => undefined);
    });
    await screen.findByTestId(FORM_REGISTRATION_PAGE_TEST_ID);
    await waitForRows();
    expect(screen.getByText(' - ')).toBeTruthy();
    // A visitor without a status is a fixed row.
    expect(shownRows()).toEqual([['', '']]);
    expect(nameField(0).props.editable).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: LAST_REGISTRATION_LABEL }));
    await waitForRows();
    expect(shownRows()).toEqual([['', '']]);
    // Still one row, but now editable: the two blank visitors count as the same one, and the entry
    // from the last registration is the one kept.
    expect(nameField(0).props.editable).toBe(true);
  });

  test('failing on a tap says why and keeps the form with the visitors typed', async () => {
    // The look-up made on opening is call 1 and gets the normal answer, so the button is offered;
    // the tap makes call 2, which fails. A fixed override would fail the opening as well.
    let calls = 0;
    control().override(ROUTES.last, (ctx) =>
      ++calls === 1 ? { body: worshipRoutes[ROUTES.last](ctx) } : unreachable,
    );
    await openForm();
    await fillVisitors([
      ['Ana', ana],
      ['Budi', new Date(1991, 1, 2)],
    ]);
    fireEvent.press(screen.getByRole('button', { name: LAST_REGISTRATION_LABEL }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy());
    await closeErrorDialog();
    // A failure on a tap leaves the form open, while one on opening closes it: by now there are
    // typed visitors to lose.
    expect(routeNames()).toEqual(['/dashboard', '/form-registration']);
    expect(shownRows()).toEqual([
      ['Ana', day(ana)],
      ['Budi', '1991-02-02'],
    ]);
  });
});
