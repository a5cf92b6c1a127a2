// The entry-pass lists through their route, over the stand-in's worship state for Maria: the body
// of each tab for each state, the skip and empty rules, the cards, the whole-registration cancel
// with its confirmation, a cancel refused, and a pull that reloads both tabs.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withCapturedLogs } from '../../../test/app_fixture';
import {
  activeTab,
  CANCEL_PASS_PATH,
  CANCEL_REGISTRATION_PATH,
  cancelPassesOf,
  cancelRow,
  clearRegistrations,
  eachTab,
  historyTab,
  keepEmptyRegistrations,
  LIST_PATH,
  openList,
  pass,
  SAMPLE_ACTIVE,
  SAMPLE_PAST,
  seedRegistration,
  showTab,
  slowReply,
  tapCard,
  withEntryPassScreens,
} from '../../../test/entry_passes';
import { renderRoute } from '../../../test/screen_harness';
import { WorshipScheduleBloc } from '../../bloc/worship_bloc';
import { App } from '../../core/app';
import type { BlocScope } from '../../core/bloc/react';
import { Company } from '../../model/company.model';
import { ENTRY_PASS_LOADING_TEST_ID } from './entry_pass_parts';
import { DISCLAIMER_TEST_ID, DISCLAIMER_TEXT_TEST_ID, NO_TICKET_TEXT } from './my_entry_pass.page';

// Timers run on jest's fake clock, so replies delayed by 1000 ms and dialogs given 300 ms to go
// cost no real time. The waitFor helper also moves this clock while it polls.
jest.useFakeTimers();

/**
 * The tests ask control() and listLoads() afresh each time instead of keeping their results in
 * constants here, so each one works on the state of its own run.
 */
const pages = withEntryPassScreens();
withCapturedLogs();

/**
 * Taken from the helper's return type, so the probes below accept either tab's body and follow the
 * helper if its type changes.
 */
type Body = ReturnType<typeof activeTab>;

/**
 * Must build the same string as registrationCardTestId in the page. A registration without an id
 * ends in nothing there, so card('') finds it.
 */
const card = (id: string) => `entry-pass-registration-${id}`;
/** The registration cards of a tab body, by id, top to bottom. */
const cardIds = (body: Body) =>
  within(body)
    .queryAllByTestId(/^entry-pass-registration-/)
    .map((c) => (c.props.testID as string).replace('entry-pass-registration-', ''));
/**
 * This probe and the ones after it search inside one tab body, so a match in the other tab cannot
 * answer for it. The query forms give null instead of throwing, which makes absence a plain false.
 */
const spinner = (body: Body) => within(body).queryByTestId(ENTRY_PASS_LOADING_TEST_ID) !== null;
const retry = (body: Body) => within(body).queryByRole('button', { name: 'Coba Lagi' }) !== null;
const noTicket = (body: Body) => within(body).queryByText(NO_TICKET_TEXT) !== null;
/**
 * Returns the element and not a boolean, because some tests go on to read what the panel contains.
 */
const disclaimer = (body: Body) => within(body).queryByTestId(DISCLAIMER_TEST_ID);
/** The band along a card's top edge. */
const band = (body: Body, id: string) =>
  within(body)
    .getByTestId(card(id))
    .findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 12,
    )[0];
/**
 * The band has no test id and is found as a host element with a flattened height of 12, the height
 * in the page's styles.band. Its colour sits in the second entry of a style array, so the style
 * has to be flattened before it can be read.
 */
const bandColour = (body: Body, id: string) => StyleSheet.flatten(band(body, id).props.style).backgroundColor;
/** The number and the word on a card's right. */
const countOf = (body: Body, id: string) =>
  within(within(body).getByTestId(card(id)))
    .getAllByText(/^(\d+|ticket)$/)
    .map((t) => String(t.props.children));
/**
 * Null when the card offers no cancel, which is what the test of a past card expects.
 */
const cancelAction = (body: Body, id: string) =>
  within(within(body).getByTestId(card(id))).queryByRole('button', { name: 'Cancel' });

describe('the body of both tabs', () => {
  test('a list on its way: the spinner in both, from the first drawing', async () => {
    // A held reply keeps the holder in its loading state, so the spinner cannot be gone before
    // both tabs have been looked at.
    pages.control().override(LIST_PATH, { hold: true });
    await renderRoute('/my-entry-pass');
    await pass(300);
    // One holder feeds both tabs, so opening the page costs one request and not one for each tab.
    expect(pages.listLoads()).toBe(1);
    expect(await eachTab(spinner)).toEqual([true, true]);
  });

  test('a list that fails shows only "Coba Lagi" in both; pressing it loads again', async () => {
    pages.control().override(LIST_PATH, { body: { Result: 'FAIL', message: 'Member not found' } });
    await openList();
    expect(await eachTab(retry)).toEqual([true, true]);
    // A failed load brings no dialog either; the page opens one just for a refused cancel. The
    // pattern is case-sensitive, so the tab's own title "Active" does not match it.
    expect(screen.queryByText(/Member not found|active/)).toBeNull();

    // From here the list path answers with the sample registrations again, so the retry can
    // succeed.
    pages.control().clearOverride(LIST_PATH);
    await showTab('History');
    fireEvent.press(within(historyTab()).getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(cardIds(historyTab())).toEqual([SAMPLE_PAST]));
    await showTab('Active');
    expect(cardIds(activeTab())).toEqual([SAMPLE_ACTIVE]);
    // The load at opening and the one retry. Pressed on History, it filled Active as well, since
    // one reply carries both lists.
    expect(pages.listLoads()).toBe(2);
  });

  test("loaded: the profile's disclaimer above the active cards only", async () => {
    // Set before the page opens, so the text is there when the panel is first drawn.
    App.get().company = new Company({ disclaimer: 'Datang 15 menit lebih awal.' });
    await openList();
    // Where the panel is absent the optional chaining yields undefined, so "defined" stands for
    // "drawn" in the two checks that follow.
    const [active, history] = await eachTab((body) => disclaimer(body)?.props.children);
    expect(active).toBeDefined();
    expect(within(disclaimer(activeTab())!).getByText('Datang 15 menit lebih awal.')).toBeTruthy();
    expect(history).toBeUndefined();
  });
});

describe('what the lists hold', () => {
  test('the service order; each card with its pass count over "ticket", blue when active, grey and fixed when past', async () => {
    // Three days ahead: before the sample's coming service.
    const three = seedRegistration(pages.control(), {
      visitors: [{ name: 'Maria' }, { name: 'Daniel' }, { name: 'Yosua' }],
    });
    await openList();
    const body = activeTab();
    expect(cardIds(body)).toEqual([three.registrationId, SAMPLE_ACTIVE]);
    // Three visitors were seeded, so three passes are counted. The page passes the count as a
    // number, and countOf turns it into the text "3" before comparing.
    expect(countOf(body, three.registrationId)).toEqual(['3', 'ticket']);
    expect(countOf(body, SAMPLE_ACTIVE)).toEqual(['1', 'ticket']);
    expect(within(within(body).getByTestId(card(SAMPLE_ACTIVE))).getByText('Ibadah Umum')).toBeTruthy();
    expect(bandColour(body, SAMPLE_ACTIVE)).toBe('#317CE2');
    expect(cancelAction(body, SAMPLE_ACTIVE)).toBeTruthy();

    await showTab('History');
    expect(cardIds(historyTab())).toEqual([SAMPLE_PAST]);
    expect(countOf(historyTab(), SAMPLE_PAST)).toEqual(['2', 'ticket']);
    expect(bandColour(historyTab(), SAMPLE_PAST)).toBe('#9E9E9E');
    // The page passes isActive on as cancellable, so the History card has no action to find.
    expect(cancelAction(historyTab(), SAMPLE_PAST)).toBeNull();
  });

  // The second row shows that the "no ticket" text depends on the length of the list and not on
  // the cards drawn. One registration with no passes gives length 1, so the text stays away and
  // Active still draws its disclaimer, yet its card is skipped: [false, true, []]. History has no
  // disclaimer, hence [false, false, []].
  test.each([
    // [no-ticket text, disclaimer, cards] of the Active tab, then of the History tab
    ['no registration at all', 'none', [true, false, []], [true, false, []]],
    ['only registrations whose passes are all cancelled', 'emptied', [false, true, []], [false, false, []]],
  ] as const)('%s', async (_name, setUp, active, history) => {
    App.get().company = new Company({ disclaimer: 'Datang 15 menit lebih awal.' });
    if (setUp === 'none') clearRegistrations(pages.control());
    else {
      // Makes the test service go on listing registrations whose passes are all cancelled. Without
      // this they would drop out and the second row would turn into the first.
      keepEmptyRegistrations(pages.control());
      cancelPassesOf(pages.control(), SAMPLE_ACTIVE);
      cancelPassesOf(pages.control(), SAMPLE_PAST);
    }
    await openList();
    // The order of these three values has to match the columns of the table above.
    const rules = (body: Body) => [noTicket(body), disclaimer(body) !== null, cardIds(body)];
    expect(await eachTab(rules)).toEqual([active, history]);
  });

  test('a registration without passes among others is skipped; without a profile the disclaimer is empty', async () => {
    keepEmptyRegistrations(pages.control());
    const emptied = seedRegistration(pages.control(), { visitors: [{ name: 'Daniel' }] });
    // Its only pass is cancelled, so the reply holds two active registrations of which one has
    // something to show.
    cancelPassesOf(pages.control(), emptied.registrationId);
    await openList();
    expect(cardIds(activeTab())).toEqual([SAMPLE_ACTIVE]);
    // Checks the premise of the next line: with no profile loaded the panel is still drawn, with
    // an empty text.
    expect(App.get().company).toBeNull();
    expect(within(activeTab()).getByTestId(DISCLAIMER_TEXT_TEST_ID).props.children).toBe('');
  });
});

describe('cancelling a whole registration', () => {
  // Both ways of declining the question are covered: the button that says no, and a press outside
  // the dialog.
  test.each(['Tidak', 'outside'] as const)('"%s" sends nothing', async (answer) => {
    await openList();
    await cancelRow(card(SAMPLE_ACTIVE), answer);
    expect(screen.queryByText('Apakah anda ingin membatalkan tiket ibadah onsite ini?')).toBeNull();
    // The request count is checked as well as the card, since a card still on show would not prove
    // that nothing was sent.
    expect(pages.control().requestsTo(CANCEL_REGISTRATION_PATH)).toHaveLength(0);
    expect(cardIds(activeTab())).toEqual([SAMPLE_ACTIVE]);
  });

  test('"Ya" sends its id; both tabs show the spinner, then the reloaded lists', async () => {
    await openList();
    // Holds back the answer to the cancel, so the state while it runs lasts long enough to be
    // checked in both tabs.
    slowReply(pages.control(), CANCEL_REGISTRATION_PATH, 1000);
    await cancelRow(card(SAMPLE_ACTIVE), 'Ya');
    await waitFor(() => expect(pages.control().requestsTo(CANCEL_REGISTRATION_PATH)).toHaveLength(1));
    // Fields are name and value pairs. Looking for one pair among them leaves the request free to
    // carry others.
    expect(pages.control().requestsTo(CANCEL_REGISTRATION_PATH)[0].fields).toContainEqual([
      'user_worship_schedule_id',
      SAMPLE_ACTIVE,
    ]);
    expect(await eachTab(spinner)).toEqual([true, true]);

    await pass(1000);
    // The sample's one active registration is gone after the reload, so the active list is empty
    // and the "no ticket" text takes its place.
    await waitFor(() => expect(noTicket(activeTab())).toBe(true));
    expect(await eachTab(cardIds)).toEqual([[], [SAMPLE_PAST]]);
    // The load at opening, then one reload after the cancel went through.
    expect(pages.listLoads()).toBe(2);
  });

  test('refused: the service\'s message in one dialog, and "Coba Lagi" in both tabs', async () => {
    await openList();
    // Cancelled meanwhile from another phone: the service no longer finds it.
    cancelPassesOf(pages.control(), SAMPLE_ACTIVE);
    await cancelRow(card(SAMPLE_ACTIVE), 'Ya');
    // Only the list page is open, so one listener hears the failure and one dialog appears. In the
    // next test the detail page listens too, and there are two.
    await waitFor(() => expect(screen.getAllByText('Registrasi tidak ditemukan')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await pass(300);
    expect(screen.queryByText('Registrasi tidak ditemukan')).toBeNull();
    // Closing the dialog leaves the holder in its failure state, so the retry button stays until
    // someone presses it.
    expect(await eachTab(retry)).toEqual([true, true]);
    // Still the load at opening: a refused cancel starts no reload by itself.
    expect(pages.listLoads()).toBe(1);
  });

  test('a pass refused on the detail page: its message in two dialogs, each closed by its own "OK"', async () => {
    await openList();
    await tapCard(card(SAMPLE_ACTIVE), '/my-entry-pass-detail', pages.routeNames);
    cancelPassesOf(pages.control(), SAMPLE_ACTIVE);
    await cancelRow('entry-pass-card-9003', 'Ya');
    // Two modal dialogs at once hide each other from the test's reader: both are looked at.
    const hidden = { includeHiddenElements: true };
    const dialogs = () => screen.queryAllByText('Tiket tidak ditemukan', hidden).length;
    await waitFor(() => expect(dialogs()).toBe(2));
    // Two dialogs, but a single request: the list page and the detail page both hear the same
    // failure from the holder they share.
    expect(pages.control().requestsTo(CANCEL_PASS_PATH)).toHaveLength(1);
    // The last "OK" in the tree is pressed first. Once that dialog is gone the other is no longer
    // hidden, so the plain query further down can find it.
    fireEvent.press(screen.getAllByText('OK', hidden).at(-1)!);
    await pass(300);
    expect(dialogs()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await pass(300);
    expect(dialogs()).toBe(0);
    expect(pages.listLoads()).toBe(1);
  });
});

describe('a reply the app cannot read, or one with blanks', () => {
  // A registration that reads well, so each row below that spreads it fails because of the one
  // value it changes.
  const registration = { user_worship_schedule_id: '7', worship_name: 'Ibadah', schedule: [] };
  // One reply feeds both lists, so a fault in either spoils the whole load. The number used as a
  // name sits in the history list, yet the Active tab shows the retry button too.
  test.each([
    ['no lists at all', { Result: 'OK' }],
    ['a null active list', { Result: 'OK', active: null, history: [] }],
    [
      'a registration without its pass list',
      { Result: 'OK', active: [{ user_worship_schedule_id: '7' }], history: [] },
    ],
    ['a number for a name', { Result: 'OK', active: [], history: [{ ...registration, worship_name: 5 }] }],
    [
      'a pass that is no object',
      { Result: 'OK', active: [{ ...registration, schedule: [null] }], history: [] },
    ],
    ['text in place of a reply', 'Service Unavailable'],
  ])('%s: only "Coba Lagi", in both tabs', async (_name, body) => {
    pages.control().override(LIST_PATH, { body });
    await openList();
    expect(await eachTab(retry)).toEqual([true, true]);
  });

  // The counterpart of the unreadable replies: missing plain fields are accepted, while a missing
  // pass list is not.
  test('a registration and its pass with every field missing: a card with its count, which opens', async () => {
    pages
      .control()
      .override(LIST_PATH, { body: { Result: 'OK', active: [{ schedule: [{}] }], history: [] } });
    await openList();
    // The missing id becomes an empty ending of the test id, so the list holds one card whose id
    // reads as ''.
    expect(cardIds(activeTab())).toEqual(['']);
    expect(countOf(activeTab(), '')).toEqual(['1', 'ticket']);
    await tapCard(card(''), '/my-entry-pass-detail', pages.routeNames);
    expect(screen.getByTestId('entry-pass-card-')).toBeTruthy();
  });
});

describe('opening and reloading', () => {
  test("a past card opens its passes with its id and tab, on the list's holder", async () => {
    await openList();
    await showTab('History');
    await tapCard(card(SAMPLE_PAST), '/my-entry-pass-detail', pages.routeNames);
    // The detail page picks the registration by this id and is told by isActive which list it came
    // from.
    expect(pages.harness.router.container.getCurrentRoute()?.params).toMatchObject({
      userWorshipScheduleId: SAMPLE_PAST,
      isActive: false,
    });
    expect(screen.getByText('Daniel Santoso')).toBeTruthy();
    // No second request: the detail page reads the lists that this page's holder already has.
    expect(pages.listLoads()).toBe(1);
  });

  test("a tap on the band along the card's top opens its passes too", async () => {
    await openList();
    // The band lies outside the card's button and has its own press handler, so the press is sent
    // to the band itself.
    fireEvent.press(band(activeTab(), SAMPLE_ACTIVE));
    await waitFor(() => expect(pages.routeNames().at(-1)).toBe('/my-entry-pass-detail'));
    expect(pages.harness.router.container.getCurrentRoute()?.params).toMatchObject({
      userWorshipScheduleId: SAMPLE_ACTIVE,
      isActive: true,
    });
  });

  test('a pull on either tab reloads both', async () => {
    await openList();
    slowReply(pages.control(), LIST_PATH, 1000);
    await showTab('History');
    // The pull is fired on the element carrying refreshing: false, the refresh control inside the
    // History body.
    fireEvent(within(historyTab()).UNSAFE_getByProps({ refreshing: false }), 'refresh');
    await waitFor(() => expect(pages.listLoads()).toBe(2));
    // The delayed reply keeps the reload running while both tabs are looked at.
    expect(await eachTab(spinner)).toEqual([true, true]);
    await pass(1000);
    await waitFor(() => expect(cardIds(activeTab())).toEqual([SAMPLE_ACTIVE]));
    expect(await eachTab(cardIds)).toEqual([[SAMPLE_ACTIVE], [SAMPLE_PAST]]);
  });

  test('left and opened again, the page loads with a new holder; the old one is closed', async () => {
    // Starts one page lower, so that the list page can be left and opened a second time in the
    // same run.
    await renderRoute('/dashboard');
    // Opens the list and a card, then takes the holder from prevContext, where the card stores its
    // scope before navigating.
    const holderOfDetail = async () => {
      act(() => void App.get().router.navigateTo('/my-entry-pass'));
      await waitFor(() => expect(cardIds(activeTab())).toEqual([SAMPLE_ACTIVE]));
      await tapCard(card(SAMPLE_ACTIVE), '/my-entry-pass-detail', pages.routeNames);
      return (App.get().prevContext as BlocScope).get(WorshipScheduleBloc);
    };
    const first = await holderOfDetail();
    // Drops the detail page and the list page together. The holder belongs to the list page's
    // provider and is closed with it.
    act(() => App.get().router.popUntil('/dashboard'));
    await pass(300);
    expect(first.isClosed).toBe(true);
    const second = await holderOfDetail();
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    // One load for each of the two openings. Had the closed holder been used again, the second
    // opening could not have fetched a fresh list.
    expect(pages.listLoads()).toBe(2);
  });
});
