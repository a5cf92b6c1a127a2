// An open request with its take-up, over the open list, against the stand-in's prayer calls.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';

import { prayerStore } from '../../dev/routes/prayer';
import { withCapturedLogs } from '../../test/app_fixture';
import { maria, pass, seedPrayer, withPrayerScreens, yohanes } from '../../test/prayer_pages';
import { UpdatePrayer } from '../bloc/prayer.bloc';
import en from '../language/en.json';
import { BUTTON_BUSY_TEST_ID } from '../widget/button_primary';
import { PRAYER_DELETE_TEST_ID, PRAYER_WRITER_TEST_ID } from './prayer_detail_kit';

// Opens the received-detail page over its list as yohanes and presses the real take-up button.
// Each test seeds an open request, opens the two routes, acts, and lets time pass before looking.
// Results are read in three places: the text on screen, the recorded calls to the update address,
// and the route names. Time is faked, so a check made straight after a press would come too early.
jest.useFakeTimers();

const pages = withPrayerScreens();
withCapturedLogs();

beforeAll(async () => {
  // An icon whose font is not loaded yet loads it on mount and renders again afterwards. Loading
  // both fonts first keeps that late update out of the tests.
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  await import('./prayer_received_detail.page');
});

const LIST = '/more/prayerreceived';
const DETAIL = '/more/prayerreceiveddetail';
const TAKE_UP = en.prayer_yes_i_pray.toUpperCase();
/**
 * A function, so that each use queries the current screen; the button is gone under this name
 * while a request is pending.
 */
const takeUpButton = () => screen.getByRole('button', { name: TAKE_UP });
const updates = () => pages.requestsTo('/prayer/prayer_update');
/**
 * Only the writer varies. The viewer yohanes is member 2, so writer '2' makes the request his own
 * and '1' or '3' makes it someone else's.
 */
const seedOpen = (writer: string) =>
  seedPrayer(pages.harness.standIn.control, { member_id: writer, prayer_status: '0', prayed_by: null });

test('the request and the take-up, without a delete', async () => {
  const prayer = await seedOpen('1');
  await pages.open(LIST, DETAIL, prayer, yohanes);
  expect(screen.getByText('On 2024-12-01 08:00:00')).toBeTruthy();
  expect(screen.getByTestId(PRAYER_WRITER_TEST_ID).props.children).toBe(`Maria ${en.prayer_wrote}: `);
  expect(screen.getByText('Pray for my family')).toBeTruthy();
  expect(screen.getByText(en.prayer_would_you)).toBeTruthy();
  expect(screen.queryByTestId(PRAYER_DELETE_TEST_ID)).toBeNull();
});

test.each([
  ["the viewer's own request", '2', true],
  ["another member's", '1', false],
])('the take-up on %s (writer %s) is disabled: %s', async (_, writer, disabled) => {
  const prayer = await seedOpen(writer);
  await pages.open(LIST, DETAIL, prayer, yohanes);
  expect(takeUpButton().props.accessibilityState).toMatchObject({ disabled });
  // Pressed in both cases, so the count below proves that the disabled button really sends
  // nothing, beyond how it is announced.
  fireEvent.press(takeUpButton());
  await pass(300);
  expect(updates()).toHaveLength(disabled ? 0 : 1);
});

test('taken up: the update as the team member, then the page gives way to the taken list', async () => {
  const prayer = await seedOpen('1');
  await pages.open(LIST, DETAIL, prayer, yohanes);
  fireEvent.press(takeUpButton());
  await pass(300);

  expect(updates()).toHaveLength(1);
  // Writer and taker must not be swapped: member_id is the writer, 1, and prayed_by the viewer, 2.
  // The detail is empty because taking up a request does not answer it yet.
  expect(updates()[0].fields).toEqual(
    expect.arrayContaining([
      ['prayer_id', String(prayer.prayerId)],
      ['member_id', '1'],
      ['prayed_by', '2'],
      ['prayed_detail', ''],
    ]),
  );
  // The detail route is replaced, not covered, so going back from the taken list leads to the open
  // list.
  expect(pages.routeNames()).toEqual([LIST, '/more/prayeraccept']);
  expect(pages.harness.router.container.getCurrentRoute()?.params).toMatchObject({ member: yohanes });
});

test('refused (taken meanwhile): the message, OK closes it, the page stays and may try again', async () => {
  const prayer = await seedOpen('1');
  await pages.open(LIST, DETAIL, prayer, yohanes);
  // Changed only after the page is open, so the page still holds the request as open and offers
  // the take-up.
  Object.assign(prayerStore(pages.harness.standIn.control.state).prayers[0], {
    prayer_status: '1',
    prayed_by: '3',
  });

  fireEvent.press(takeUpButton());
  await pass(300);
  expect(screen.getByText('Prayer already taken by another member')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await pass(300);
  expect(screen.queryByText('Prayer already taken by another member')).toBeNull();
  expect(pages.routeNames()).toEqual([LIST, DETAIL]);

  fireEvent.press(takeUpButton());
  await pass(300);
  // The refusal ended the first request, so the second press gets past the pending check and is
  // sent.
  expect(updates()).toHaveLength(2);
});

test('busy while the take-up is pending, so a second tap sends nothing; a time-out is shown', async () => {
  const prayer = await seedOpen('1');
  // Holds the reply back, which keeps the request pending long enough to see the busy state and
  // then the time-out.
  pages.harness.standIn.control.override('/prayer/prayer_update', { hold: true });
  await pages.open(LIST, DETAIL, prayer, yohanes);

  fireEvent.press(takeUpButton());
  await pass(300);
  expect(screen.getByTestId(BUTTON_BUSY_TEST_ID)).toBeTruthy();
  expect(screen.queryByRole('button', { name: TAKE_UP })).toBeNull();

  await pass(5000);
  expect(screen.getByText('Request Time Out')).toBeTruthy();
  expect(screen.queryByTestId(BUTTON_BUSY_TEST_ID)).toBeNull();
  expect(updates()).toHaveLength(1);
  expect(pages.routeNames()).toEqual([LIST, DETAIL]);
});

test('an update that another page sent does not replace this one', async () => {
  const prayer = await seedOpen('1');
  const other = await seedOpen('3');
  await pages.open(LIST, DETAIL, prayer, yohanes);
  // Added straight to the shared holder, so the page's own pending mark stays false and neither
  // outcome may reach it, whether it would show an alert or replace the page.
  pages.bloc.add(new UpdatePrayer(maria, '', String(other.prayerId), '3'));
  await pass(300);
  pages.bloc.add(new UpdatePrayer(yohanes, '', String(other.prayerId), '3'));
  await pass(300);
  expect(updates()).toHaveLength(2);
  expect(pages.routeNames()).toEqual([LIST, DETAIL]);
  expect(screen.queryByText(/Only the prayer team/)).toBeNull();
});
