// The member's own request over the list route, with the stand-in's prayer calls: what shows at
// each stage, the read mark, and the deletion with its refusal.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withCapturedLogs } from '../../test/app_fixture';
import {
  confirmDelete,
  maria,
  pass,
  seedPrayer,
  type Stage,
  stages,
  withPrayerScreens,
  yohanes,
} from '../../test/prayer_pages';
import { GetMyPrayer } from '../bloc/prayer.bloc';
import en from '../language/en.json';
import { MY_PRAYER_ANSWER_BOX_TEST_ID } from './my_prayer_detail.page';
import { PRAYER_DELETE_TEST_ID, PRAYER_WRITER_TEST_ID } from './prayer_detail_kit';

// Time moves only when a test advances it, so waiting out the five-second step further down costs
// no real time.
jest.useFakeTimers();

/**
 * The tests compare exact numbers of requests, so they rely on each test starting with none
 * recorded.
 */
const pages = withPrayerScreens();
withCapturedLogs();

// The icon fonts and the page module are loaded before the first test, so that their loading does
// not fall within a test's own steps.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  await import('./my_prayer_detail.page');
});

/**
 * These are route names as well as paths: routeNames() returns them, and the detail page pops back
 * to the very string in LIST.
 */
const LIST = '/more/myprayer';
const DETAIL = '/more/prayerdetail';
/**
 * A function, so that each call counts the marks sent up to that moment.
 */
const readMarks = () => pages.requestsTo('/prayer/read_by_member');
/**
 * Later spreads win: the stage's fields override the default member '1', and a test's own fields
 * override both. With { member_id: '2' } the answered request belongs to member 2 instead.
 */
const seed = (stage: Stage, fields: Record<string, string | null> = {}) =>
  seedPrayer(pages.harness.standIn.control, { member_id: '1', ...stages[stage], ...fields });

describe('what each stage shows', () => {
  // The blankAnswer row expects exactly what the taken row does: a reply without text does not
  // count as an answer, so it brings no delete icon, no answer and no read mark.
  test.each([
    // stage, delete icon, answer box, its line, the answer, read marks
    ['open', true, false, null, false, 0],
    ['taken', false, true, en.prayer_from_our_chruch_empty, false, 0],
    ['answered', true, true, en.prayer_from_our_chruch, true, 1],
    ['blankAnswer', false, true, en.prayer_from_our_chruch_empty, false, 0],
  ] as const)('%s request', async (stage, deletable, box, line, answer, marks) => {
    const prayer = await seed(stage);
    await pages.open(LIST, DETAIL, prayer, maria);

    expect(screen.getByText('On 2024-12-01 08:00:00')).toBeTruthy();
    expect(screen.getByText('Pray for my family')).toBeTruthy();
    // The query form returns null for a missing element where getBy would throw, so one line can
    // check both presence and absence.
    expect(screen.queryByTestId(PRAYER_DELETE_TEST_ID) !== null).toBe(deletable);
    expect(screen.queryByTestId(MY_PRAYER_ANSWER_BOX_TEST_ID) !== null).toBe(box);
    // A null line means that no answer box is expected, as for the open request, so there is no
    // date or name to look for.
    if (line !== null) {
      expect(screen.getByText('On 2024-12-03 09:00:00')).toBeTruthy();
      expect(screen.getByText(`Yohanes ${line}`)).toBeTruthy();
    }
    expect(screen.queryByText(en.prayer_here_message) !== null).toBe(answer);
    expect(screen.queryByText('We prayed for you') !== null).toBe(answer);
    expect(readMarks()).toHaveLength(marks);
    // Checked only when a mark is expected, since the list is otherwise empty and has no first
    // entry.
    if (marks > 0) expect(readMarks()[0].fields).toContainEqual(['prayer_id', String(prayer.prayerId)]);
  });

  test('the writer and the one who prays read as "you" when their name is the viewer\'s', async () => {
    // Yohanes wrote this one and answered it himself.
    const prayer = await seed('answered', { member_id: '2', prayed_by: '2' });
    await pages.open(LIST, DETAIL, prayer, yohanes);
    // Compares the child as a single string, so a writer line put together from several JSX pieces
    // would fail here even if it looked the same.
    expect(screen.getByTestId(PRAYER_WRITER_TEST_ID).props.children).toBe(`${en.general_you} wrote: `);
    expect(screen.getByText(`${en.general_you} ${en.prayer_from_our_chruch}`)).toBeTruthy();
  });
});

describe('the read mark', () => {
  test('sent once per opening while the record at hand is unread, never for a read one', async () => {
    const unread = await seed('answered');
    await pages.open(LIST, DETAIL, unread, maria);
    // Leaves time for an unwanted second mark to turn up before the count is checked.
    await pass(300);
    expect(readMarks()).toHaveLength(1);

    await pages.pop();
    // The same record is opened again and still says unread, as the first mark did not change it.
    // The new page has its own guard, so the total goes from 1 to 2.
    await pages.push(DETAIL, unread, maria);
    expect(readMarks()).toHaveLength(2);

    const read = await seed('answered', { is_read_member: '1' });
    await pages.push(DETAIL, read, maria);
    // Still 2: the record with is_read_member '1' added no mark.
    expect(readMarks()).toHaveLength(2);
  });
});

describe('deleting', () => {
  // The page sends the same event for both rows, yet the service path differs with the stage: an
  // answered request must go to the path ending in _after.
  test.each([
    ['an open request', 'open', '/prayer/delete_by_member'],
    ['an answered one', 'answered', '/prayer/delete_by_member_after'],
  ] as const)('%s: confirmed, it is deleted and the page closes onto the list', async (_, stage, path) => {
    const prayer = await seed(stage);
    await pages.open(LIST, DETAIL, prayer, maria);

    // Cancelling first shows that the dialog alone deletes nothing: no request is sent and the
    // detail page stays.
    await confirmDelete('Cancel');
    expect(pages.requestsTo(path)).toHaveLength(0);
    expect(pages.routeNames()).toEqual([LIST, DETAIL]);

    await confirmDelete('Yes');
    await pass(300);
    expect(pages.requestsTo(path)).toHaveLength(1);
    // The one list request is the reload that follows the deletion, and its loaded state is what
    // closes the page.
    expect(pages.requestsTo('/prayer/get_my_prayer')).toHaveLength(1);
    expect(pages.routeNames()).toEqual([LIST]);
  });

  /** An open request whose deletion the service refuses, confirmed: its message shows. */
  async function refusedDeletion() {
    const prayer = await seed('open');
    // The refusal comes as a reply whose Result is FAIL, and its Message is the text that the
    // alert must show.
    pages.harness.standIn.control.override('/prayer/delete_by_member', {
      body: { Result: 'FAIL', Message: 'Prayer already taken' },
    });
    await pages.open(LIST, DETAIL, prayer, maria);
    await confirmDelete('Yes');
    expect(screen.getByText('Prayer already taken')).toBeTruthy();
  }

  test('refused: the message, whose OK reloads the list and lands on it', async () => {
    await refusedDeletion();
    expect(pages.routeNames()).toEqual([LIST, DETAIL]);
    // A refusal alone reloads nothing; the list request waits for OK.
    expect(pages.requestsTo('/prayer/get_my_prayer')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await pass(300);
    expect(pages.requestsTo('/prayer/get_my_prayer')).toHaveLength(1);
    expect(pages.routeNames()).toEqual([LIST]);
    expect(screen.queryByText('Prayer already taken')).toBeNull();
  });

  test('refused, then the page leaves (the browser\'s back) before OK: its alert goes with it', async () => {
    await refusedDeletion();
    // The page is popped from outside, without touching the alert, and act lets React finish the
    // resulting updates.
    act(() => pages.harness.router.pop());
    await pass(300);
    expect(pages.routeNames()).toEqual([LIST]);
    expect(screen.queryByText('Prayer already taken')).toBeNull();
    // OK was never pressed, so the reload tied to it must not have run.
    expect(pages.requestsTo('/prayer/get_my_prayer')).toHaveLength(0);
  });

  test('the reload after OK fails: the alert stays and OK tries again', async () => {
    const prayer = await seed('open');
    const control = pages.harness.standIn.control;
    control.override('/prayer/delete_by_member', { body: { Result: 'FAIL', Message: 'No' } });
    control.override('/prayer/get_my_prayer', { body: { Result: 'FAIL', message: 'Server busy' } });
    await pages.open(LIST, DETAIL, prayer, maria);

    await confirmDelete('Yes');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await pass(300);
    // The failed reload brings no PrayerLoaded, the one state that closes the alert and the page,
    // so both remain.
    expect(screen.getByText('No')).toBeTruthy();
    expect(pages.routeNames()).toEqual([LIST, DETAIL]);

    control.clearOverride('/prayer/get_my_prayer');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await pass(300);
    // Two requests: the failed reload and the second try.
    expect(pages.requestsTo('/prayer/get_my_prayer')).toHaveLength(2);
    expect(pages.routeNames()).toEqual([LIST]);
  });

  test('while the deletion is pending the icon is disabled; a time-out shows its message', async () => {
    const prayer = await seed('open');
    // The reply is held back, which keeps the deletion pending until the time-out ends it.
    pages.harness.standIn.control.override('/prayer/delete_by_member', { hold: true });
    await pages.open(LIST, DETAIL, prayer, maria);

    await confirmDelete('Yes');
    const icon = screen.getByTestId(PRAYER_DELETE_TEST_ID);
    expect(icon.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(icon);
    await pass(300);
    // The press on the disabled icon must not open the confirmation again.
    expect(screen.queryByText('Delete this prayer')).toBeNull();

    await pass(5000);
    expect(screen.getByText('Request Time Out')).toBeTruthy();
    expect(screen.getByTestId(PRAYER_DELETE_TEST_ID).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // Still one deletion, in spite of the second press and the time-out.
    expect(pages.requestsTo('/prayer/delete_by_member')).toHaveLength(1);
  });
});

test('a reload the page did not ask for leaves it open', async () => {
  const prayer = await seed('open');
  await pages.open(LIST, DETAIL, prayer, maria);
  // Added straight to the bloc and not through the page's own send, though it is the same kind of
  // event for the same member.
  pages.bloc.add(new GetMyPrayer('1'));
  await pass(300);
  // Shows that the reload did go out, so the page's staying open is not merely for want of a
  // request.
  expect(pages.requestsTo('/prayer/get_my_prayer')).toHaveLength(1);
  expect(pages.routeNames()).toEqual([LIST, DETAIL]);
});
