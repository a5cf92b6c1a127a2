// The answer page over the taken list and the taken request's detail, against the stand-in's
// prayer calls: the form, the answer sent as typed, the hand-over to the taken list, the refusal.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';

import { prayerStore } from '../../dev/routes/prayer';
import { withCapturedLogs } from '../../test/app_fixture';
import { pass, seedPrayer, stages, withPrayerScreens, yohanes } from '../../test/prayer_pages';
import { GetPrayedRequest } from '../bloc/prayer.bloc';
import en from '../language/en.json';
import type { Prayer } from '../model/prayer.model';
import { PAGE_TITLE_TEST_ID } from '../widget/page_frame';
import {
  RESPONSE_BUSY_TEST_ID,
  RESPONSE_FIELD_TEST_ID,
  RESPONSE_SEND_TEST_ID,
} from './response_prayer_request.page';

// The answer's time-out is reached by moving the fake clock, not by waiting.
jest.useFakeTimers();

const pages = withPrayerScreens();
withCapturedLogs();

beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  await Promise.all([import('./response_prayer_request.page'), import('./prayer_accepted_detail.page')]);
});

const LIST = '/more/prayeraccept';
const DETAIL = '/more/prayeraccept/detail';
const ANSWER = '/more/respondprayer';
const EMPTY = 'Field cannot be empty';
const updates = () => pages.requestsTo('/prayer/prayer_update');
const field = () => screen.getByTestId(RESPONSE_FIELD_TEST_ID);
const typeAnswer = (text: string) => fireEvent.changeText(field(), text);
/**
 * Null both when there is no message element and when it has no content, so a test can compare
 * directly.
 */
const errorUnder = () =>
  (screen.queryByTestId(`${RESPONSE_FIELD_TEST_ID}-error`)?.props.children as string | undefined) ?? null;
/**
 * The 300 ms leave room for the reply and the navigation or dialog that follows it.
 */
const tapSend = async () => {
  fireEvent.press(screen.getByTestId(RESPONSE_SEND_TEST_ID));
  await pass(300);
};

/** The taken request's detail, then the answer page over it, as the app gets there. */
async function openAnswerPage(): Promise<Prayer> {
  // The writer is member 1 and the request is already taken. The same prayer object is handed to
  // both the detail and the answer page.
  const prayer = await seedPrayer(pages.harness.standIn.control, { member_id: '1', ...stages.taken });
  await pages.open(LIST, DETAIL, prayer, yohanes);
  await pages.push(ANSWER, prayer, yohanes);
  return prayer;
}

test("the form and the request it answers, without the writer's name", async () => {
  await openAnswerPage();
  // The pages below may still be mounted with titles of their own; the last one is the answer
  // page's.
  expect(screen.getAllByTestId(PAGE_TITLE_TEST_ID).at(-1)?.props.children).toBe('MESSAGE RESPOND');
  expect(screen.getByRole('button', { name: en.general_send.toUpperCase() })).toBeTruthy();
  expect(screen.getAllByText(en.prayer_enter_message).length).toBeGreaterThan(0);
  expect(field().props.multiline).toBe(true);
  expect(field().props.numberOfLines).toBe(10);
  expect(screen.getAllByText('On').length).toBeGreaterThan(0);
  expect(screen.getAllByText('2024-12-01 08:00:00').length).toBeGreaterThan(0);
  expect(screen.getAllByText(`${en.prayer_wrote}: `).length).toBeGreaterThan(0);
  expect(errorUnder()).toBeNull();
});

// The second row mixes spaces with a line break, which trimming removes as well: nothing remains,
// so it is treated like the empty text.
test.each([
  ['empty', ''],
  ['blanks only', '  \n '],
])('an answer that is %s is refused under the field and nothing is sent', async (_, text) => {
  await openAnswerPage();
  typeAnswer(text);
  await tapSend();
  expect(errorUnder()).toBe(EMPTY);
  expect(updates()).toHaveLength(0);
  expect(pages.routeNames()).toEqual([LIST, DETAIL, ANSWER]);
});

test('sent as typed; stored, the page gives way to the taken list and the detail below stays', async () => {
  const prayer = await openAnswerPage();
  typeAnswer('  We prayed for you  ');
  await tapSend();

  expect(updates()).toHaveLength(1);
  // Other fields may be sent too, in whatever order. The ids tell the two people apart: member_id
  // is the writer, 1, and prayed_by the member who answers, 2.
  expect(updates()[0].fields).toEqual(
    expect.arrayContaining([
      ['prayed_detail', '  We prayed for you  '],
      ['prayer_id', String(prayer.prayerId)],
      ['member_id', '1'],
      ['prayed_by', '2'],
    ]),
  );
  expect(prayerStore(pages.harness.standIn.control.state).prayers[0].prayed_detail).toBe(
    '  We prayed for you  ',
  );
  // Only the top entry is exchanged. The detail stays second, so going back from the new list
  // leads to it and then to the first list.
  expect(pages.routeNames()).toEqual([LIST, DETAIL, LIST]);
  // The list needs to know whose requests to show, so the member must travel with the navigation.
  expect(pages.harness.router.container.getCurrentRoute()?.params).toMatchObject({ member: yohanes });

  // The new list's load reaches the detail below, which did not ask for it.
  pages.bloc.add(new GetPrayedRequest('2'));
  // The event goes to the bloc the pages share. If the detail took the resulting state for the
  // outcome of a request of its own, it could navigate and the stack would change.
  await pass(300);
  expect(pages.routeNames()).toEqual([LIST, DETAIL, LIST]);
});

test('refused (deleted by its writer meanwhile): the message, the text kept, sent again', async () => {
  await openAnswerPage();
  // Set only after the pages are open, so that it is the update that meets the deleted request.
  prayerStore(pages.harness.standIn.control.state).prayers[0].deleted_by_member = true;
  typeAnswer('Amen');
  await tapSend();

  expect(screen.getByText('Prayer not found')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await pass(300);
  expect(screen.queryByText('Prayer not found')).toBeNull();
  expect(field().props.value).toBe('Amen');
  expect(pages.routeNames()).toEqual([LIST, DETAIL, ANSWER]);

  // With the request restored, the same text goes out again without being retyped. The count of
  // two below is the refused attempt plus this one.
  prayerStore(pages.harness.standIn.control.state).prayers[0].deleted_by_member = false;
  await tapSend();
  expect(updates()).toHaveLength(2);
  expect(pages.routeNames()).toEqual([LIST, DETAIL, LIST]);
});

test('the send action is busy while the answer is pending; a time-out is shown', async () => {
  // Holds the reply back, which keeps the request pending until the client gives up.
  pages.harness.standIn.control.override('/prayer/prayer_update', { hold: true });
  await openAnswerPage();
  typeAnswer('Amen');
  await tapSend();
  expect(screen.getByTestId(RESPONSE_BUSY_TEST_ID)).toBeTruthy();
  expect(screen.queryByTestId(RESPONSE_SEND_TEST_ID)).toBeNull();

  // With the 300 ms spent in tapSend, 5300 ms have passed since the tap, enough for the time-out
  // to appear.
  await pass(5000);
  expect(screen.getByText('Request Time Out')).toBeTruthy();
  expect(screen.getByTestId(RESPONSE_SEND_TEST_ID)).toBeTruthy();
  // The time-out does not send the answer again by itself; that is left to the user, whose text is
  // still in the field.
  expect(updates()).toHaveLength(1);
  expect(field().props.value).toBe('Amen');
});
