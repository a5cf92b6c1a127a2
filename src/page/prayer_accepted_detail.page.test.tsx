// A taken request as the prayer-team member sees it, over the taken list, with the stand-in's
// prayer calls: each stage's sections, the read mark, the follow-up call and the deletion.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';

import { memberStore } from '../../dev/routes/member';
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
import { GetPrayedRequest } from '../bloc/prayer.bloc';
import en from '../language/en.json';
import {
  PRAYER_FOLLOW_UP_TEST_ID,
  PRAYER_PHONE_TEST_ID,
  PRAYER_TAKE_UP_TEST_ID,
} from './prayer_accepted_detail.page';
import { PRAYER_DELETE_TEST_ID, PRAYER_WRITER_TEST_ID } from './prayer_detail_kit';

jest.useFakeTimers();

const pages = withPrayerScreens();
withCapturedLogs();

// Loaded once in advance, so opening the detail page in a test does not wait for its module or the
// icon fonts.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  await import('./prayer_accepted_detail.page');
});

const LIST = '/more/prayeraccept';
const DETAIL = '/more/prayeraccept/detail';
/**
 * Compared as one complete text, so the date and the name have to match the answered stage's
 * record and its writer, Maria.
 */
const ANSWERED_LINE = 'On 2024-12-03 09:00:00 You have wrote a respond to Maria';
const NOT_ANSWERED_LINE = 'You have not yet respond with a message';
const readMarks = () => pages.requestsTo('/prayer/read_by_prayed');
/**
 * Later spreads win: the stage may override the writer, and a test's own fields override both. So
 * seed('open', { member_id: '3' }) is an open request by member 3.
 */
const seed = (stage: Stage, fields: Record<string, string | null> = {}) =>
  seedPrayer(pages.harness.standIn.control, { member_id: '1', ...stages[stage], ...fields });
/**
 * Gives null when no button has that name, so the same helper serves checks for presence and for
 * absence.
 */
const button = (label: string) => screen.queryByRole('button', { name: label });

describe('what each stage shows', () => {
  // 'blankAnswer' has to look just like 'taken': a blank answer counts as none, so it offers
  // writing, not viewing, and no deletion. The take-up belongs to the open stage alone. The const
  // assertion keeps the stage names as literals that seed accepts.
  test.each([
    // stage, delete icon, answer line, answer button, take-up
    ['open', false, NOT_ANSWERED_LINE, 'Write A Message Now', true],
    ['taken', false, NOT_ANSWERED_LINE, 'Write A Message Now', false],
    ['answered', true, ANSWERED_LINE, 'View What You Wrote', false],
    ['blankAnswer', false, NOT_ANSWERED_LINE, 'Write A Message Now', false],
  ] as const)('%s request', async (stage, deletable, line, label, takeUp) => {
    const prayer = await seed(stage);
    await pages.open(LIST, DETAIL, prayer, yohanes);

    expect(screen.getByText('On 2024-12-01 08:00:00')).toBeTruthy();
    expect(screen.getByTestId(PRAYER_WRITER_TEST_ID).props.children).toBe(`Maria ${en.prayer_wrote}: `);
    expect(screen.getByText('Pray for my family')).toBeTruthy();
    expect(screen.getByText('Message Respond')).toBeTruthy();
    // Comparing with the expected boolean checks both directions: the icon must be there when
    // deletable and must be missing otherwise.
    expect(screen.queryByTestId(PRAYER_DELETE_TEST_ID) !== null).toBe(deletable);
    expect(screen.getByText(line)).toBeTruthy();
    expect(button(label)).not.toBeNull();
    expect(screen.queryByTestId(PRAYER_TAKE_UP_TEST_ID) !== null).toBe(takeUp);
    if (takeUp) expect(screen.getByText(en.prayer_would_you)).toBeTruthy();
  });

  test('a viewer outside the prayer team never sees the take-up, whatever the stage', async () => {
    // Open is the stage in which Yohanes does get the take-up, so its absence here comes from the
    // viewer. Member 3 as writer keeps this from being Maria's own request.
    const prayer = await seed('open', { member_id: '3' });
    await pages.open(LIST, DETAIL, prayer, maria);
    expect(screen.queryByTestId(PRAYER_TAKE_UP_TEST_ID)).toBeNull();
  });

  test('"View What You Wrote" puts the answer in its place without leaving', async () => {
    const prayer = await seed('answered');
    await pages.open(LIST, DETAIL, prayer, yohanes);
    // The answer must be hidden at first; without this check, a page that always showed it would
    // pass too.
    expect(screen.queryByText('We prayed for you')).toBeNull();
    fireEvent.press(button('View What You Wrote')!);
    await pass();
    expect(screen.getByText('We prayed for you')).toBeTruthy();
    expect(button('View What You Wrote')).toBeNull();
    // The unchanged stack shows that the answer was opened within the page and not on a page of
    // its own.
    expect(pages.routeNames()).toEqual([LIST, DETAIL]);
  });

  // The two buttons need different stages, because the take-up is offered only while the request
  // is open. Both must lead to the same page with the same parameters.
  test.each([
    ['"Write A Message Now"', 'taken', 'Write A Message Now'],
    ['the take-up', 'open', en.prayer_yes_i_pray.toUpperCase()],
  ] as const)('%s opens the answer page with the request and the member', async (_, stage, label) => {
    const prayer = await seed(stage);
    await pages.open(LIST, DETAIL, prayer, yohanes);
    fireEvent.press(button(label)!);
    await pass(300);
    const top = pages.harness.router.container.getCurrentRoute();
    expect(top?.name).toBe('/more/respondprayer');
    // Compared by content, so further route parameters would not fail the test, while a wrong
    // request or viewer would.
    expect(top?.params).toMatchObject({ prayer, member: yohanes });
    expect(pages.routeNames()).toEqual([LIST, DETAIL, '/more/respondprayer']);
  });
});

test('the read mark: once per opening of an unread request, none for a read one', async () => {
  const unread = await seed('taken', { is_read_prayed: '0' });
  await pages.open(LIST, DETAIL, unread, yohanes);
  expect(readMarks()).toHaveLength(1);
  expect(readMarks()[0].fields).toContainEqual(['prayer_id', String(unread.prayerId)]);

  // The same record is opened a second time and still says unread, so a second mark is expected.
  // The count follows the openings, not the requests.
  await pages.pop();
  await pages.push(DETAIL, unread, yohanes);
  expect(readMarks()).toHaveLength(2);

  // An already read request is pushed on top, and the count has to stay at 2: it sends no mark,
  // and the page beneath does not send its own again.
  const read = await seed('taken', { is_read_prayed: '1' });
  await pages.push(DETAIL, read, yohanes);
  expect(readMarks()).toHaveLength(2);
});

describe('the follow-up call', () => {
  test('offered when the writer agreed: a tap dials "tel://" and the number, untested', async () => {
    const prayer = await seed('taken', { contact_me: '1' });
    await pages.open(LIST, DETAIL, prayer, yohanes);
    expect(screen.getByText('Call to Follow Up')).toBeTruthy();
    expect(screen.getByText('Maria are okay to be contacted via call here is the phone number')).toBeTruthy();

    fireEvent.press(screen.getByTestId(PRAYER_PHONE_TEST_ID));
    await pass();
    // The launcher's entire call list is compared, so a query beforehand whether the address can
    // be opened would show up as an extra entry and fail.
    expect(pages.harness.ports.urlLauncher.calls).toEqual([
      { kind: 'open', address: 'tel://081234567890', mode: 'default' },
    ]);
  });

  // Each case breaks one condition and keeps the other: first a number without consent, then
  // consent without a number. Both are needed for the section to appear.
  test.each([
    ['the writer did not agree', '0', '081234567890'],
    ['the writer has no number', '1', ''],
  ])('hidden when %s', async (_, contactMe, phone) => {
    // Changed before the request is seeded and the page opened, so both work from this number. It
    // relies on the first stored member being the writer, Maria.
    memberStore(pages.harness.standIn.control.state).members[0].member_phone = phone;
    const prayer = await seed('taken', { contact_me: contactMe });
    await pages.open(LIST, DETAIL, prayer, yohanes);
    expect(screen.queryByTestId(PRAYER_FOLLOW_UP_TEST_ID)).toBeNull();
    expect(screen.queryByText('Call to Follow Up')).toBeNull();
  });
});

describe('deleting an answered request', () => {
  test('confirmed: deleted as its taker, the taken list reloads and the page closes onto it', async () => {
    const prayer = await seed('answered');
    await pages.open(LIST, DETAIL, prayer, yohanes);

    // Cancelling comes first on the same open page, which also shows that a cancelled dialog
    // leaves the icon usable for the confirmed try.
    await confirmDelete('Cancel');
    expect(pages.requestsTo('/prayer/delete_by_prayed')).toHaveLength(0);

    await confirmDelete('Yes');
    await pass(300);
    const [deletion] = pages.requestsTo('/prayer/delete_by_prayed');
    // Only these two pairs are required, in whatever order; prayed_by is '2' because Yohanes, the
    // viewer, took the request.
    expect(deletion.fields).toEqual(
      expect.arrayContaining([
        ['prayer_id', String(prayer.prayerId)],
        ['prayed_by', '2'],
      ]),
    );
    // Exactly one reload: the deletion must refresh the list beneath, but not twice.
    expect(pages.requestsTo('/prayer/get_prayed_request')).toHaveLength(1);
    expect(pages.routeNames()).toEqual([LIST]);
  });

  test('refused: the message, whose OK reloads the taken list and lands on it', async () => {
    const prayer = await seed('answered');
    // Set before the deletion is confirmed; loading the page itself is not affected by it.
    pages.harness.standIn.control.override('/prayer/delete_by_prayed', {
      body: { Result: 'FAIL', Message: 'Prayer not found' },
    });
    await pages.open(LIST, DETAIL, prayer, yohanes);

    await confirmDelete('Yes');
    expect(screen.getByText('Prayer not found')).toBeTruthy();
    expect(pages.routeNames()).toEqual([LIST, DETAIL]);
    // No reload while the message is showing. It must wait for OK, so the refusal is read before
    // the page goes away.
    expect(pages.requestsTo('/prayer/get_prayed_request')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await pass(300);
    const [reload] = pages.requestsTo('/prayer/get_prayed_request');
    // The reload asks for the viewer's taken list, and here the member id travels as prayed_id,
    // unlike prayed_by in the deletion.
    expect(reload.fields).toContainEqual(['prayed_id', '2']);
    expect(pages.routeNames()).toEqual([LIST]);
    expect(screen.queryByText('Prayer not found')).toBeNull();
  });

  test('the icon is disabled while the deletion is pending', async () => {
    const prayer = await seed('answered');
    // Holding the answer keeps the deletion pending, so the disabled icon can be observed.
    pages.harness.standIn.control.override('/prayer/delete_by_prayed', { hold: true });
    await pages.open(LIST, DETAIL, prayer, yohanes);

    await confirmDelete('Yes');
    expect(screen.getByTestId(PRAYER_DELETE_TEST_ID).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Five seconds bring the held deletion to its time limit. The failure has to enable the icon
    // again, or the member could not retry without leaving the page.
    await pass(5000);
    expect(screen.getByText('Request Time Out')).toBeTruthy();
    expect(screen.getByTestId(PRAYER_DELETE_TEST_ID).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

test('a reload of the taken list that the page did not ask for leaves it open', async () => {
  const prayer = await seed('answered');
  await pages.open(LIST, DETAIL, prayer, yohanes);
  // Added straight to the holder, as another part of the app might do. The page sees the same kind
  // of reload that follows its own deletion, but no deletion of its own caused this one.
  pages.bloc.add(new GetPrayedRequest('2'));
  await pass(300);
  // Proves that the reload really went out; otherwise the unchanged stack below would say nothing.
  expect(pages.requestsTo('/prayer/get_prayed_request')).toHaveLength(1);
  expect(pages.routeNames()).toEqual([LIST, DETAIL]);
});
