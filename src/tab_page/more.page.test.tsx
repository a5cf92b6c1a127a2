// The More tab: its row table as a function of the member state, the counts and the cached profile;
// then the tab inside the real dashboard over a real cache and the stand-in, with a member cached
// (or none) and the prayer requests the stand-in keeps.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memberStore } from '../../dev/routes/member';
import { companies } from '../../dev/sample/content';
import { addPrayer } from '../../dev/routes/prayer';
import { member } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import {
  MemberFailureState,
  MemberInitState,
  MemberLoadedState,
  MemberLoadingState,
  type MemberState,
} from '../bloc/member.bloc';
import { ReadPrayedInitState, ReadPrayedLoadedState, ReadPrayedLoadingState } from '../bloc/read_prayer.bloc';
import { DBHelper } from '../db_helper/db_helper';
import en from '../language/en.json';
import { Company } from '../model/company.model';
import { Member } from '../model/member.model';
import type { TextKey } from '../widget/app_localizations';
import { countsOf, moreMarkerTestId, moreRows, moreRowTestId, type PrayerCounts } from './more.page';

// With faked time, nothing timed happens by itself: it moves on through flush, or through the
// library's waitFor and findBy calls, which advance Jest's fake timers while they poll.
jest.useFakeTimers();

/**
 * Called at module level so that it covers all the tests here. The tests look up
 * standIn.control.state inside their own bodies instead of keeping it from here.
 */
const harness = withScreenTest();
const standIn = harness.standIn;

const giving = new Company({ companyId: '17', urlOnlineGiving: 'https://give.example.org' });
/**
 * The arguments follow the order of the rows they mark: own requests, open list, taken list.
 */
const counts = (unreadResponses: number, openPrayers: number, unreadPrayed: number): PrayerCounts => ({
  unreadResponses,
  openPrayers,
  unreadPrayed,
});
const none = counts(0, 0, 0);

/**
 * Order counts in both lists, as they are compared with toEqual against the rows from top to
 * bottom.
 */
const SIGNED_IN: TextKey[] = [
  'more_about',
  'more_my_profile',
  'more_my_prayer_request',
  'more_submit_prayer',
];
const TEAM: TextKey[] = [...SIGNED_IN, 'more_list_prayer', 'more_list_prayed'];

describe('the rows', () => {
  // Each case runs with and without a giving profile, which shows that the giving row depends on
  // the profile alone and comes last. The first three states must show neither the login row nor
  // the member's rows.
  test.each<[string, MemberState, TextKey[]]>([
    ['the member not asked for yet', new MemberInitState(), ['more_about']],
    ['the member loading', new MemberLoadingState(), ['more_about']],
    ['the member load failed', new MemberFailureState('no'), ['more_about']],
    ['nobody signed in', new MemberLoadedState(null), ['more_about', 'general_login']],
    ['a member', new MemberLoadedState(member(1, { memberType: 1 })), SIGNED_IN],
    ['a member of type 0', new MemberLoadedState(member(1, { memberType: 0 })), SIGNED_IN],
    ['a member of type 3', new MemberLoadedState(member(1, { memberType: 3 })), SIGNED_IN],
    ['a prayer-team member', new MemberLoadedState(member(2, { memberType: 2 })), TEAM],
  ])('%s: its rows, then the giving row of the profile', (_, state, keys) => {
    expect(moreRows(state, none, giving).map((row) => row.key)).toEqual([...keys, 'general_offering']);
    expect(moreRows(state, none, null).map((row) => row.key)).toEqual(keys);
  });

  test.each([
    ['absent', null, false],
    ['empty', '', false],
    // The profile's own rule: any address the service gives, a blank one included.
    ['a blank', ' ', true],
    ['given', 'https://give.example.org', true],
  ])('a giving address %s: the giving row as the profile allows it', (_, urlOnlineGiving, shown) => {
    // Nobody is signed in here, so the member's rows cannot influence the result.
    const rows = moreRows(new MemberLoadedState(null), none, new Company({ urlOnlineGiving }));
    expect(rows.some((row) => row.key === 'general_offering')).toBe(shown);
  });

  // A team member is needed because no other member has all three rows that can carry a dot.
  const team = new MemberLoadedState(member(2, { memberType: 2 }));
  const marked = (c: PrayerCounts) =>
    moreRows(team, c, giving)
      .filter((row) => row.marked)
      .map((row) => row.key);

  // A count only has to be above zero: 12 marks the same single row as 1. In the last case 2, 5
  // and 1 each mark their own row.
  test.each<[PrayerCounts, TextKey[]]>([
    [none, []],
    [counts(1, 0, 0), ['more_my_prayer_request']],
    [counts(12, 0, 0), ['more_my_prayer_request']],
    [counts(0, 1, 0), ['more_list_prayer']],
    [counts(0, 0, 3), ['more_list_prayed']],
    [counts(2, 5, 1), ['more_my_prayer_request', 'more_list_prayer', 'more_list_prayed']],
  ])('counts %j mark %j', (c, keys) => {
    expect(marked(c)).toEqual(keys);
  });

  test('only a loaded count marks anything: before the first and while one runs, nothing is', () => {
    // countsOf returns the loaded state itself and not a copy, so only its three count fields are
    // compared.
    expect(countsOf(new ReadPrayedLoadedState(1, 2, 3))).toMatchObject(counts(1, 2, 3));
    expect(countsOf(new ReadPrayedInitState())).toEqual(none);
    expect(countsOf(new ReadPrayedLoadingState())).toEqual(none);
  });
});

// ---- inside the dashboard --------------------------------------------------------------------------

/** Lets timers, the cache and the stand-in's replies move on. */
async function flush(ms = 0): Promise<void> {
  // The async variant lets promise callbacks run between timers, so a reply that starts another
  // call can move on. Even 0 ms runs what is already due; act applies the resulting redraws.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Factories, so each test gets its own record. The ids and addresses matter: requests are matched
 * by member id, and the prayer-team check sends the email.
 */
const yohanes = () => member(2, { memberName: 'Yohanes', memberEmail: 'yohanes@example.org', memberType: 2 });
const maria = () => member(1, { memberEmail: 'maria@example.org', memberType: 1 });

/** The dashboard with the member cached (or none), on the More tab once its member is reported. */
async function openMoreTab(cached: Member | null, rowKey: TextKey = 'more_about'): Promise<void> {
  // Saved before the dashboard renders, so that the member is already in the cache when it is
  // looked for.
  if (cached !== null) await DBHelper.get().saveMember(cached);
  await renderRoute('/dashboard');
  fireEvent.press(screen.getByTestId('dashboard-tab-4'));
  // The default row shows in each member state, so a test that depends on the member passes a row
  // that appears only after the load, such as more_list_prayed for the team.
  await screen.findByTestId(moreRowTestId(rowKey));
}

/**
 * Returned in tree order, which is the order on screen. This query throws when it finds no row,
 * whereas the one for markers returns an empty list, so a test can expect no dots.
 */
const shownRows = () =>
  screen.getAllByTestId(/^more-row-/).map((row) => String(row.props.testID).replace('more-row-', ''));
const markers = () =>
  screen.queryAllByTestId(/^more-marker-/).map((m) => String(m.props.testID).replace('more-marker-', ''));
const countsAsked = () => standIn.control.requestsTo('/prayer/get_my_prayer').length;
const currentRoute = () => harness.router.container.getCurrentRoute();
const tapRow = (key: TextKey) => fireEvent.press(screen.getByTestId(moreRowTestId(key)));
/**
 * Popping settles the promise that navigateTo returned, and openAndRecount starts the new count
 * from there.
 */
const closeTop = () => act(() => harness.router.pop());

test('signed out: About, the login row and the giving row of the cached profile; nothing is counted', async () => {
  await openMoreTab(null, 'general_login');
  // The giving row needs the cached profile, which is read separately from the member, so it may
  // come after the login row.
  await waitFor(() => expect(shownRows()).toEqual(['more_about', 'general_login', 'general_offering']));
  // A partial match, because the row also contains the chevron's glyph beside its title.
  expect(screen.getByTestId(moreRowTestId('general_login'))).toHaveTextContent(en.general_login, {
    exact: false,
  });
  // The member listener skips a loaded state whose member is null, so no count request goes out.
  expect(countsAsked()).toBe(0);

  tapRow('general_login');
  await waitFor(() => expect(currentRoute()?.name).toBe('/auth/login'));
  closeTop();
  tapRow('more_about');
  await waitFor(() => expect(currentRoute()?.name).toBe('/more/about'));
});

test('a profile without a giving address shows no giving row', async () => {
  // The sample profile is kept except for its giving address, so a missing row can only come from
  // the empty address. The override is set before the dashboard opens and asks for the profile.
  const [profile] = companies(standIn.origin);
  standIn.control.override('/company/get_company', {
    body: { Result: 'OK', company: [{ ...profile, url_online_giving: '' }] },
  });
  await openMoreTab(maria(), 'more_my_profile');
  // An absent row cannot be waited for; this gives the profile time to arrive before the rows are
  // compared.
  await flush(50);
  expect(shownRows()).toEqual(SIGNED_IN);
});

test('the giving row opens the giving page outside the app', async () => {
  await openMoreTab(null, 'general_offering');
  tapRow('general_offering');
  await waitFor(() =>
    expect(harness.ports.urlLauncher.opened).toEqual([
      { address: 'https://give.orveltrevanna.org', mode: 'external' },
    ]),
  );
});

test('a prayer-team member: the team rows with their dots, counted once the member is loaded', async () => {
  const state = standIn.control.state;
  // Yohanes' own request, answered and not read yet; one he took and has not opened. The sample
  // already holds one open request.
  addPrayer(state, { member_id: '2', prayer_status: '1', prayed_by: '3', prayed_detail: 'Amin' });
  addPrayer(state, { member_id: '1', prayer_status: '1', prayed_by: '2', is_read_prayed: '0' });
  await openMoreTab(yohanes(), 'more_list_prayed');

  expect(shownRows()).toEqual([...TEAM, 'general_offering']);
  // The rows are drawn with the member, while the dots wait for the count's replies.
  await waitFor(() =>
    expect(markers()).toEqual(['more_my_prayer_request', 'more_list_prayer', 'more_list_prayed']),
  );
  // One loaded member leads to exactly one count, though the tab redraws several times meanwhile.
  expect(countsAsked()).toBe(1);
  expect(standIn.control.requestsTo('/prayer/get_my_prayer')[0].fields).toContainEqual(['member_id', '2']);
  // Dots only: nothing is written in them.
  expect(screen.getByTestId(moreMarkerTestId('more_list_prayer'))).not.toHaveTextContent(/./);
});

test('a member outside the prayer team sees no team rows and only the own dot', async () => {
  addPrayer(standIn.control.state, {
    member_id: '1',
    prayer_status: '1',
    prayed_by: '2',
    prayed_detail: 'Amin',
  });
  await openMoreTab(maria(), 'more_my_prayer_request');
  // The sample's open request exists here too, but this member has no row that could show it.
  await waitFor(() => expect(markers()).toEqual(['more_my_prayer_request']));
  expect(shownRows()).toEqual([...SIGNED_IN, 'general_offering']);
  // Only the member's own requests are asked for.
  expect(standIn.control.requestsTo('/prayer/get_open_prayer')).toHaveLength(0);
});

// The first three rows pass through openAndRecount, directly or after the team check; the last two
// only navigate.
test.each<[TextKey, string, boolean]>([
  ['more_my_prayer_request', '/more/myprayer', true],
  ['more_list_prayer', '/more/prayerreceived', true],
  ['more_list_prayed', '/more/prayeraccept', true],
  ['more_my_profile', '/more/profile', false],
  ['more_submit_prayer', '/more/submitprayer', false],
])('%s opens %s; closing it counts again: %p', async (key, route, recounts) => {
  // A team member's count asks all three lists; each prayer page asks for one of them itself.
  const countRuns = () =>
    Math.min(
      ...['/prayer/get_my_prayer', '/prayer/get_open_prayer', '/prayer/get_prayed_request'].map(
        (call) => standIn.control.requestsTo(call).length,
      ),
    );
  await openMoreTab(yohanes(), 'more_list_prayed');
  await waitFor(() => expect(countRuns()).toBe(1));

  tapRow(key);
  await waitFor(() => expect(currentRoute()?.name).toBe(route));
  await flush(50);
  // The page's own request raises one of the three totals to 2 while the others stay at 1, so the
  // minimum is still 1. Only a full new count lifts all three.
  expect(countRuns()).toBe(1);
  closeTop();
  await waitFor(() => expect(currentRoute()?.name).toBe('/dashboard'));
  // Where no recount is expected, the final check would pass at once; this wait gives an unwanted
  // one time to show itself.
  await flush(50);
  // The count's three calls go one after another.
  await waitFor(() => expect(countRuns()).toBe(recounts ? 2 : 1));
});

test('while a count runs every dot is off; the new counts bring them back', async () => {
  addPrayer(standIn.control.state, {
    member_id: '2',
    prayer_status: '1',
    prayed_by: '3',
    prayed_detail: 'Amin',
  });
  await openMoreTab(yohanes(), 'more_list_prayed');
  // The answered request marks the first row and the sample's open one the second. Nothing taken
  // is unread, so the third row has no dot.
  await waitFor(() => expect(markers()).toEqual(['more_my_prayer_request', 'more_list_prayer']));

  tapRow('more_my_prayer_request');
  await waitFor(() => expect(currentRoute()?.name).toBe('/more/myprayer'));
  standIn.control.override('/prayer/get_my_prayer', { hold: true });
  closeTop();
  await waitFor(() => expect(countsAsked()).toBe(2));
  await flush(50);
  // A running count is not a loaded state, so countsOf falls back to zeros and the earlier dots go
  // out.
  expect(markers()).toEqual([]);

  // The next count (after the member list closes again) answers: the dots are back.
  standIn.control.clearOverride('/prayer/get_my_prayer');
  tapRow('more_my_prayer_request');
  await waitFor(() => expect(currentRoute()?.name).toBe('/more/myprayer'));
  closeTop();
  await waitFor(() => expect(markers()).toEqual(['more_my_prayer_request', 'more_list_prayer']));
});

describe('the prayer-team check', () => {
  // Wraps each key in a tuple, the form test.each spreads into arguments; as const keeps the keys
  // narrow enough for TextKey.
  const teamRow = (['more_list_prayer', 'more_list_prayed'] as const).map((key) => [key] as const);

  test.each(teamRow)('%s opens the list with the member the tab was drawn for', async (key) => {
    await openMoreTab(yohanes(), key);
    // The service's record has changed since; it is still on the team.
    memberStore(standIn.control.state).members[1].member_name = 'Renamed';

    tapRow(key);
    // The pattern accepts either team route, as both rows share this test.
    await waitFor(() => expect(currentRoute()?.name).toMatch(/^\/more\/prayer(received|accept)$/));
    const params = currentRoute()?.params as { member?: Member };
    // The old name proves that the route received the member held by the row, although the check
    // had just fetched the renamed record.
    expect(params.member?.memberName).toBe('Yohanes');
    expect(standIn.control.requestsTo('/member/get_member')[0].fields).toContainEqual([
      'email',
      'yohanes@example.org',
    ]);
  });

  test.each(teamRow)('%s refuses a member the service has moved off the team', async (key) => {
    await openMoreTab(yohanes(), key);
    // Changed only after the tab is drawn, so the row is still there to tap while the service
    // already gives another type.
    memberStore(standIn.control.state).members[1].member_type = '1';

    tapRow(key);
    expect(await screen.findByText(en.no_permission_prayer)).toBeTruthy();
    expect(currentRoute()?.name).toBe('/dashboard');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText(en.no_permission_prayer)).toBeNull());
    // The rows stay: neither the member holder nor App's member changed.
    expect(shownRows()).toEqual([...TEAM, 'general_offering']);
    // The cache holds the fresh record now.
    expect((await DBHelper.get().getMember())?.memberType).toBe(1);
  });

  test('a check that fails shows nothing and opens nothing', async () => {
    await openMoreTab(yohanes(), 'more_list_prayer');
    // The dropped connection makes checkMember reject, so neither the refusal dialog nor the
    // navigation after it is reached.
    standIn.control.override('/member/get_member', { hangUp: true });

    tapRow('more_list_prayer');
    await waitFor(() => expect(standIn.control.requestsTo('/member/get_member')).toHaveLength(1));
    // Gives a dialog or a new screen time to appear before both are expected to be absent.
    await flush(100);
    expect(currentRoute()?.name).toBe('/dashboard');
    expect(screen.queryByText(en.no_permission_prayer)).toBeNull();
  });
});
