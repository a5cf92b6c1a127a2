// The prayer request form through its route, over the real cache and the stand-in's prayer calls:
// what is refused, what is sent, and that the page waits for this request's answer.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { prayerStore } from '../../../dev/routes/prayer';
import { withCapturedLogs } from '../../../test/app_fixture';
import { withFakePrayerClock } from '../../../test/fake_clock';
import { member } from '../../../test/records';
import { renderRoute, withScreenTest } from '../../../test/screen_harness';
import { DBHelper } from '../../db_helper/db_helper';
import en from '../../language/en.json';
import { PRAYER_TIMEOUT_MS } from '../../repository/prayer.api';
import { BUTTON_BUSY_TEST_ID } from '../../widget/button_primary';
import {
  SUBMIT_PRAYER_CONTACT_TEST_ID,
  SUBMIT_PRAYER_PAGE_TEST_ID,
  SUBMIT_PRAYER_TEXT_TEST_ID,
} from './submit_prayer.page';

jest.useFakeTimers();

const harness = withScreenTest();
const clock = withFakePrayerClock();
withCapturedLogs();

// The fonts and the page module are loaded before the first test, so openForm does not have to
// wait for them.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  await import('./submit_prayer.page');
});

// The contact-me test compares the complete stored list, so no record may be there beforehand.
beforeEach(() => {
  prayerStore(harness.standIn.control.state).prayers.length = 0;
});

const pass = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const routeNames = () => harness.router.container.getRootState()?.routes.map((r) => r.name);
const field = () => screen.getAllByTestId(SUBMIT_PRAYER_TEXT_TEST_ID).at(-1)!;
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The field's error text carries the field's own test id with '-error' appended; null means no
 * error is drawn.
 */
const messageUnder = () =>
  (screen.queryAllByTestId(`${SUBMIT_PRAYER_TEXT_TEST_ID}-error`).at(-1)?.props.children as
    string | undefined) ?? null;
/**
 * The page reads the cached member asynchronously before it validates, so neither the error nor
 * the request exists right after the press. The wait lets both appear.
 */
const tapSubmit = async () => {
  fireEvent.press(screen.getByRole('button', { name: en.prayer_submit }));
  await pass();
};
const created = () => harness.standIn.control.requestsTo('/prayer/prayer_create').map((r) => r.fields);
/**
 * Fields are kept as name and value pairs; the first pair with the name counts, and undefined
 * means it was not sent.
 */
const sentField = (fields: readonly (readonly [string, string])[], name: string) =>
  fields.find(([key]) => key === name)?.[1];

/** The form opened over another page, as the More tab opens it, for the cached member (if any). */
async function openForm(cachedId: number | null = 1) {
  if (cachedId !== null) await DBHelper.get().saveMember(member(cachedId));
  await renderRoute('/more/offering');
  act(() => {
    harness.router.navigateTo('/more/submitprayer').catch(() => undefined);
  });
  await screen.findByTestId(SUBMIT_PRAYER_PAGE_TEST_ID);
  await pass();
}

// The validator trims only to decide, so '  \n\t ' becomes empty and is refused just like ''.
test.each([
  ['an empty text', ''],
  ['a text of blanks only', '  \n\t '],
])('%s is refused under the field; nothing is sent and the page stays', async (_name, text) => {
  await openForm();
  type(text);
  await tapSubmit();
  expect(messageUnder()).toBe('Field cannot be empty');
  expect(created()).toEqual([]);
  expect(routeNames()).toEqual(['/more/offering', '/more/submitprayer']);
});

test.each([
  ['unticked', '0', false],
  ['ticked', '1', true],
])(
  'contact-me %s: the text goes as typed with "%s", and the page closes once it is taken',
  async (_n, flag, tick) => {
    await openForm();
    type('  Healing for my mother \n');
    if (tick) fireEvent.press(screen.getByTestId(SUBMIT_PRAYER_CONTACT_TEST_ID));
    await tapSubmit();

    // The page closes on the list reload that its own CreatePrayer caused, not on the tap, so the
    // stack shrinks only after the service has accepted the request.
    await waitFor(() => expect(routeNames()).toEqual(['/more/offering']));
    const [fields] = created();
    expect(sentField(fields, 'member_id')).toBe('1');
    // The blanks and the line break around the text survive, because trimming is part of the check
    // and not of what is sent.
    expect(sentField(fields, 'prayer_detail')).toBe('  Healing for my mother \n');
    expect(sentField(fields, 'contact_me')).toBe(flag);
    expect(prayerStore(harness.standIn.control.state).prayers.map((p) => p.prayer_detail)).toEqual([
      '  Healing for my mother \n',
    ]);
    expect(harness.ports.analytics.screens).toContain('Page - Submit Prayer');
  },
);

test('without an answer the page waits busy; the time-out is shown and the text kept', async () => {
  // With the answer held, only the time limit can end the request.
  harness.standIn.control.override('/prayer/prayer_create', { hold: true });
  await openForm();
  type('Strength for the exams');
  await tapSubmit();

  expect(created()).toHaveLength(1);
  expect(screen.getByTestId(BUTTON_BUSY_TEST_ID)).toBeTruthy();
  // One more second is still inside the limit, so the page must neither close nor give up yet.
  await pass(1000);
  expect(routeNames()).toEqual(['/more/offering', '/more/submitprayer']);

  // Passing the limit turns the held request into a failure, which ends the busy state and opens
  // the dialog.
  act(() => clock.advance(PRAYER_TIMEOUT_MS));
  expect(await screen.findByText('Request Time Out')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByText('Request Time Out')).toBeNull());
  expect(field().props.value).toBe('Strength for the exams');
  expect(screen.queryByTestId(BUTTON_BUSY_TEST_ID)).toBeNull();
  expect(routeNames()).toEqual(['/more/offering', '/more/submitprayer']);
});

test("a refusal shows the service's message, keeps the text, and a second try can go through", async () => {
  // A member the service does not know.
  await openForm(99);
  type('Peace at home');
  await tapSubmit();

  expect(await screen.findByText('Member not found')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await pass(300);
  expect(field().props.value).toBe('Peace at home');
  expect(routeNames()).toEqual(['/more/offering', '/more/submitprayer']);

  // The page reads the cache on every tap, not once on opening, so the second try is sent for
  // member 1 without reopening the form.
  await DBHelper.get().saveMember(member(1));
  await tapSubmit();
  await waitFor(() => expect(routeNames()).toEqual(['/more/offering']));
  // Two requests in sending order: the refused one for 99, then the accepted one for 1.
  expect(created().map((fields) => sentField(fields, 'member_id'))).toEqual(['99', '1']);
});

test('no cached member: an error dialog, nothing sent, the page and its text stay', async () => {
  await openForm(null);
  // The text has to be valid here, since validation comes before the member check and an empty
  // field would stop the submit earlier, without the dialog.
  type('Peace at home');
  await tapSubmit();

  expect(await screen.findByText(en.prayer_sign_in_again)).toBeTruthy();
  expect(created()).toEqual([]);
  expect(routeNames()).toEqual(['/more/offering', '/more/submitprayer']);
  expect(field().props.value).toBe('Peace at home');
});
