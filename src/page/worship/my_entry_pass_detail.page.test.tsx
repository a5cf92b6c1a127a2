// The passes of one registration, opened from a card of the entry-pass list over the stand-in's
// worship state for Maria: the seat line, the cards in the service's order, the cancel of one pass
// from start to reload, the page closing itself when an active registration has no pass left, the
// reload on the way back from a pass, and a registration that drops out of the list.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withCapturedLogs } from '../../../test/app_fixture';
import {
  CANCEL_PASS_PATH,
  cancelPass,
  cancelPassesOf,
  cancelRow,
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
  type Visitor,
  withEntryPassScreens,
} from '../../../test/entry_passes';
import { renderRoute } from '../../../test/screen_harness';
import {
  WorshipScheduleBloc,
  WorshipScheduleLoadedState,
  type WorshipScheduleState,
} from '../../bloc/worship_bloc';
import { App } from '../../core/app';
import type { BlocScope } from '../../core/bloc/react';
import { ENTRY_PASS_LOADING_TEST_ID } from './entry_pass_parts';
import { ENTRY_PASS_DETAIL_TEST_ID, SEAT_LINE_TEST_ID } from './my_entry_pass_detail.page';
import { PASS_SEAT_TEST_ID } from './scan_barcode.page';

// Delayed replies and page changes run on jest's fake clock, so a test can stop between two steps
// of a cancel and look at what is drawn.
jest.useFakeTimers();

const pages = withEntryPassScreens();
withCapturedLogs();

/**
 * The route names as the router reports them. The tests compare the whole stack with them, which
 * shows both that a page closed and that the one below it did not.
 */
const LIST = '/my-entry-pass';
const DETAIL = '/my-entry-pass-detail';
const PASS = '/scan-barcode';
/**
 * The list page's card id, needed here because the detail page is reached by tapping a
 * registration.
 */
const registrationCard = (id: string) => `entry-pass-registration-${id}`;
const passCard = (id: string) => `entry-pass-card-${id}`;
/** The pass cards on show, by pass id, top to bottom. */
const passIds = () =>
  screen
    .queryAllByTestId(/^entry-pass-card-/)
    .map((c) => (c.props.testID as string).replace('entry-pass-card-', ''));
/**
 * Reads a card's words from top to bottom. The pattern /./ needs at least one character, so a
 * blank line would go unnoticed here; the room test checks for that separately.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((t) => t.props.children as string)
    // The icons' glyphs and the slide's action are not the card's words.
    .filter((t) => typeof t === 'string' && t !== 'Cancel' && !/^[\uE000-\uF8FF]$/.test(t));

/** A pull on the detail page (the list page under it has its own). */
const pullDetail = () =>
  fireEvent(
    within(screen.getByTestId(ENTRY_PASS_DETAIL_TEST_ID)).UNSAFE_getByProps({ refreshing: false }),
    'refresh',
  );

/** A coming registration of the visitors, opened from its card on the Active tab. */
async function openSeeded(
  visitors: readonly Visitor[],
): Promise<{ registrationId: string; passIds: string[] }> {
  // Seeded before the list opens, because the list is fetched at opening and the tap needs the new
  // card to be there.
  const seeded = seedRegistration(pages.control(), { visitors });
  await openList();
  await tapCard(registrationCard(seeded.registrationId), DETAIL, pages.routeNames);
  return seeded;
}

describe('the seat number', () => {
  // The seat is shown only when the profile's flag is on and the pass has a seat that is not
  // empty. The first row has a seat but no flag, and the next two have the flag but an empty or
  // missing seat, so each of the three shows nothing on either page.
  test.each([
    // shown by the profile, the pass's seat, the card's seat line, the pass page's seat
    [false, '12', null, null],
    [true, '', null, null],
    [true, undefined, null, null],
    [true, '12', 'Nomor Kursi: 12', ['Nomor Kursi:', '12']],
  ] as const)('flag %p, seat %p', async (flag, seat, cardLine, passLines) => {
    // Set before any page opens, so both the card and the pass page are drawn with it.
    App.get().showSeatNumber = flag;
    const {
      passIds: [id],
    } = await openSeeded([{ name: 'Yosua', seat }]);
    const line = screen.queryByTestId(SEAT_LINE_TEST_ID);
    // An absent line gives undefined, which becomes the null used in the table. On the card the
    // label and number form one string, while the pass page has them as two texts, hence the list
    // in the last column.
    expect(line?.props.children ?? null).toBe(cardLine);
    await tapCard(passCard(id), PASS, pages.routeNames);
    const block = screen.queryByTestId(PASS_SEAT_TEST_ID);
    // A missing block is turned into null first, since searching inside it would throw before the
    // comparison.
    expect(
      block === null
        ? null
        : within(block)
            .getAllByText(/./)
            .map((t) => t.props.children),
    ).toEqual(passLines);
  });
});

// The last column is spread into the expected words, so an empty list means that the time follows
// straight after the service's name.
test.each([
  ['a room', 'Ruang Serbaguna', ['Ruang Serbaguna']],
  ['an empty room', '', []],
  ['no room at all', undefined, []],
])(
  'a registration with %s: a room line on the card only when there is one',
  async (_name, room, roomLine) => {
    // The cast lets the third row pass undefined where the type asks for a string, which stands
    // for a registration with no room at all.
    const { registrationId } = seedRegistration(pages.control(), {
      visitors: [{ name: 'Yosua' }],
      schedule: { worship_room: room as string },
    });
    await openList();
    await tapCard(registrationCard(registrationId), DETAIL, pages.routeNames);
    const [id] = passIds();
    // The whole list is compared, so an extra line would fail the test as surely as a missing one.
    expect(texts(passCard(id))).toEqual([
      'Yosua',
      'Orvel Trevanna — Gedung Pusat',
      'Ibadah Keluarga',
      ...roomLine,
      expect.stringMatching(/, 16:00 - 17:30$/),
    ]);
    // No blank line in the room's place either.
    expect(within(screen.getByTestId(passCard(id))).queryAllByText('')).toEqual([]);
  },
);

test("three passes in the service's order, each with the visitor and the registration's service", async () => {
  // With the flag on, the seat line appears between the visitor's name and the place in the words
  // expected below.
  App.get().showSeatNumber = true;
  const seeded = await openSeeded([
    { name: 'Yosua', seat: '7' },
    { name: 'Maria', seat: '8' },
    { name: 'Daniel', seat: '9' },
  ]);
  // The names are not in alphabetical order, so a page that sorted its passes by name would fail
  // here.
  expect(passIds()).toEqual(seeded.passIds);
  const [first] = seeded.passIds;
  expect(texts(passCard(first))).toEqual([
    'Yosua',
    'Nomor Kursi: 7',
    'Orvel Trevanna — Gedung Pusat',
    'Ibadah Keluarga',
    'Ruang Serbaguna',
    expect.stringMatching(/^\d{4}-\d{2}-\d{2}, 16:00 - 17:30$/),
  ]);
  expect(screen.getByTestId('page-title').props.children).toBe('My QR Entry Pass');
});

describe('cancelling one pass', () => {
  test('"Ya": the page is empty while it runs, then the spinner, then the passes left', async () => {
    const seeded = await openSeeded([{ name: 'Yosua' }, { name: 'Maria' }, { name: 'Daniel' }]);
    // Both replies are slowed, so the two phases can be told apart: the first 1000 ms belong to
    // the cancel, the next to the reload.
    slowReply(pages.control(), CANCEL_PASS_PATH, 1000);
    slowReply(pages.control(), LIST_PATH, 1000);
    await cancelRow(passCard(seeded.passIds[1]), 'Ya');
    await waitFor(() => expect(pages.control().requestsTo(CANCEL_PASS_PATH)).toHaveLength(1));
    // The middle pass is cancelled, so the passes left must be the first and the third, in the
    // same order.
    expect(pages.control().requestsTo(CANCEL_PASS_PATH)[0].fields).toContainEqual([
      'list_user_worship_id',
      seeded.passIds[1],
    ]);
    // While the cancel runs this page shows neither passes nor a spinner. The spinner appears once
    // the reload has begun.
    expect(passIds()).toEqual([]);
    expect(screen.queryByTestId(ENTRY_PASS_LOADING_TEST_ID)).toBeNull();

    await pass(1000);
    await waitFor(() => expect(screen.getByTestId(ENTRY_PASS_LOADING_TEST_ID)).toBeTruthy());
    // Two loads: the list page's and this page's own.
    expect(pages.listLoads()).toBe(3);

    // Lets the delayed list replies arrive. Two passes remain, so the page has no reason to close
    // and the stack is unchanged.
    await pass(1000);
    await waitFor(() => expect(passIds()).toEqual([seeded.passIds[0], seeded.passIds[2]]));
    expect(pages.routeNames()).toEqual([LIST, DETAIL]);
  });

  test('"Tidak" sends nothing', async () => {
    const seeded = await openSeeded([{ name: 'Yosua' }]);
    await cancelRow(passCard(seeded.passIds[0]), 'Tidak');
    // The request count shows that nothing was sent; the pass still being drawn would not prove
    // that alone.
    expect(pages.control().requestsTo(CANCEL_PASS_PATH)).toHaveLength(0);
    expect(passIds()).toEqual(seeded.passIds);
  });

  // The service may either leave out a registration that has lost its last pass or list it without
  // passes. The detail page has to close in both cases.
  test.each([
    ['drops the registration', false],
    ['keeps the registration without passes', true],
  ])(
    'the last one, when the service %s, closes the page back to a list without its card',
    async (_name, keeps) => {
      if (keeps) keepEmptyRegistrations(pages.control());
      await openList();
      await tapCard(registrationCard(SAMPLE_ACTIVE), DETAIL, pages.routeNames);
      // The sample's active registration holds this one pass, so cancelling it leaves none.
      await cancelRow(passCard('9003'), 'Ya');
      await waitFor(() => expect(pages.routeNames()).toEqual([LIST]));
      await pass(300);
      expect(screen.queryByTestId(registrationCard(SAMPLE_ACTIVE))).toBeNull();
      // Kept without passes it is still listed: the Active tab is not empty, only the card goes.
      expect(screen.queryByText('Tidak Ada Tiket ') === null).toBe(keeps);
    },
  );
});

test('two loaded states in a row with no pass left (the two reloads landing together): the page closes once', async () => {
  // The dashboard is put below the list so that closing twice would show: the second close would
  // take the list page away as well.
  await renderRoute('/dashboard');
  act(() => void App.get().router.navigateTo(LIST));
  await waitFor(() => expect(screen.getByTestId(registrationCard(SAMPLE_ACTIVE))).toBeTruthy());
  await pass(300);
  await tapCard(registrationCard(SAMPLE_ACTIVE), DETAIL, pages.routeNames);
  // The holder shared by the list and the detail page, reached through the scope that the tapped
  // card stored. States sent into it reach both pages.
  const holder = (App.get().prevContext as BlocScope).get(WorshipScheduleBloc);
  // Both before the page is gone: as on a phone, where it stays drawn while it slides away.
  const emit = (holder as unknown as { emit(state: WorshipScheduleState): void }).emit.bind(holder);
  const { actives, histories } = holder.state as WorshipScheduleLoadedState;
  // The active list without the open registration, which is what a reload brings after its last
  // pass is gone.
  const left = actives.filter((r) => r.userWorshipScheduleId !== SAMPLE_ACTIVE);
  // Both states are sent within one act, and they differ in their history list. The detail page
  // therefore hears the second after it has already decided to close on the first.
  act(() => {
    emit(new WorshipScheduleLoadedState(left, histories));
    emit(new WorshipScheduleLoadedState(left, []));
  });
  await pass(300);
  // The list page is still there, so just one page was closed.
  expect(pages.routeNames()).toEqual(['/dashboard', LIST]);
});

describe('a failure on the detail page', () => {
  // The two ways into a failure differ in their dialogs: a failed load shows none, a refused
  // cancel shows one for each of the two pages.
  test.each([
    ['a reload that fails', 'load'],
    ['a cancel the service refuses', 'cancel'],
  ] as const)(
    '%s: only "Coba Lagi" in place of the passes; pressed, they load again',
    async (_name, what) => {
      // Two passes, so that one is left after the other is cancelled; with a single pass the page
      // would close instead of showing the passes again.
      const seeded = await openSeeded([{ name: 'Yosua' }, { name: 'Maria' }]);
      if (what === 'load') {
        pages.control().override(LIST_PATH, { body: { Result: 'FAIL', message: 'Member not found' } });
        pullDetail();
      } else {
        // Cancelled meanwhile from another phone: the service no longer finds it.
        cancelPass(pages.control(), seeded.passIds[0]);
        await cancelRow(passCard(seeded.passIds[0]), 'Ya');
        // The list page's dialog and this page's, each closed by its own "OK".
        const oks = () => screen.queryAllByText('OK', { includeHiddenElements: true });
        await waitFor(() => expect(oks()).toHaveLength(2));
        // The dialogs are closed one at a time, the last in the tree first, with 300 ms for each
        // to go before the next is pressed.
        for (let open = 2; open > 0; open--) {
          fireEvent.press(oks().at(-1)!);
          await pass(300);
        }
      }
      await pass(300);
      // The search is kept inside the detail page, because the list page under it shows a retry
      // button of its own for the same state.
      const page = within(screen.getByTestId(ENTRY_PASS_DETAIL_TEST_ID));
      expect(passIds()).toEqual([]);
      expect(page.getByRole('button', { name: 'Coba Lagi' })).toBeTruthy();
      expect(screen.queryByText(/Member not found|Tiket tidak ditemukan/)).toBeNull();
      // Kept as a base because the two cases differ: the failed reload has made it 2 by now, while
      // the refused cancel has left it at 1.
      const loads = pages.listLoads();

      pages.control().clearOverride(LIST_PATH);
      fireEvent.press(page.getByRole('button', { name: 'Coba Lagi' }));
      // After the failed load both passes come back. After the refused cancel only the second
      // does, since the first had been cancelled elsewhere.
      await waitFor(() => expect(passIds()).toEqual(what === 'load' ? seeded.passIds : [seeded.passIds[1]]));
      expect(pages.listLoads()).toBe(loads + 1);
      expect(pages.routeNames()).toEqual([LIST, DETAIL]);
    },
  );
});

describe('a past registration', () => {
  test('has no cancel action and stays open through reloads, even with no pass left', async () => {
    // Keeps the registration in the reply with no passes, so this test covers an emptied
    // registration. One missing from the list altogether is covered further down.
    keepEmptyRegistrations(pages.control());
    await openList();
    await showTab('History');
    await tapCard(registrationCard(SAMPLE_PAST), DETAIL, pages.routeNames);
    expect(passIds()).toEqual(['9001', '9002']);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    cancelPassesOf(pages.control(), SAMPLE_PAST);
    pullDetail();
    // One load at opening and one from the pull. The cancel was made at the service, not through
    // the page, so it started no reload.
    await waitFor(() => expect(pages.listLoads()).toBe(2));
    await pass(300);
    expect(passIds()).toEqual([]);
    // An active registration with no pass left closes its page; a past one must not, so the detail
    // page is still on top.
    expect(pages.routeNames()).toEqual([LIST, DETAIL]);
  });
});

test('coming back from a pass reloads the passes, here and on the list', async () => {
  const seeded = await openSeeded([{ name: 'Yosua' }, { name: 'Maria' }]);
  await tapCard(passCard(seeded.passIds[0]), PASS, pages.routeNames);
  // Opening a pass fetches nothing, so the next load counted can only come from the way back.
  expect(pages.listLoads()).toBe(1);
  // Meanwhile one pass was cancelled elsewhere.
  cancelPass(pages.control(), seeded.passIds[1]);

  act(() => App.get().router.pop());
  // One more load is enough for both pages, since they share the holder. After a cancel it is two,
  // because each page then starts its own.
  await waitFor(() => expect(pages.listLoads()).toBe(2));
  await waitFor(() => expect(passIds()).toEqual([seeded.passIds[0]]));
  expect(pages.routeNames()).toEqual([LIST, DETAIL]);
});

describe('a registration missing from the reloaded list', () => {
  // The last column is the stack expected after the reload: an active registration that disappears
  // takes its page with it, a past one leaves it open and empty.
  test.each([
    ['an active one closes the page', SAMPLE_ACTIVE, 'Active', [LIST]],
    ['a past one draws an empty page and stays', SAMPLE_PAST, 'History', [LIST, DETAIL]],
  ] as const)('%s', async (_name, id, tab, routes) => {
    await openList();
    // The card must be on the tab in front before it can be tapped, and the past one is on
    // History.
    await showTab(tab);
    await tapCard(registrationCard(id), DETAIL, pages.routeNames);
    // The stand-in leaves out a registration whose passes are all cancelled.
    cancelPassesOf(pages.control(), id);
    pullDetail();
    await waitFor(() => expect(pages.listLoads()).toBe(2));
    await pass(300);
    expect(pages.routeNames()).toEqual(routes);
    // Two routes mean that the detail page stayed, and only then is there a body to check.
    if (routes.length === 2) {
      expect(screen.getByTestId(ENTRY_PASS_DETAIL_TEST_ID)).toBeTruthy();
      expect(passIds()).toEqual([]);
    }
  });

  test('reached again after its list was left (the stored holder closed), the page is drawn empty', async () => {
    await renderRoute('/dashboard');
    act(() => void App.get().router.navigateTo(LIST));
    await waitFor(() => expect(screen.getByTestId(registrationCard(SAMPLE_ACTIVE))).toBeTruthy());
    await tapCard(registrationCard(SAMPLE_ACTIVE), DETAIL, pages.routeNames);
    // Leaves the list page and the detail page together, which closes the holder, while the scope
    // stored by the card still points to it.
    act(() => App.get().router.popUntil('/dashboard'));
    await pass(300);
    // Goes to the detail page directly with the parameters a card would give, but without a tap
    // that would store a new scope.
    act(
      () =>
        void App.get().router.navigateTo(DETAIL, { userWorshipScheduleId: SAMPLE_ACTIVE, isActive: true }),
    );
    await waitFor(() => expect(screen.getByTestId(ENTRY_PASS_DETAIL_TEST_ID)).toBeTruthy());
    await pass(300);
    expect(passIds()).toEqual([]);
    // Without a live holder there is no failure to report, so the page offers no retry and stays
    // empty.
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
    expect(pages.routeNames()).toEqual(['/dashboard', DETAIL]);
    // Still the load from the first opening: reaching the page this way asks the service for
    // nothing.
    expect(pages.listLoads()).toBe(1);
  });

  test('reached with no list below, the page is drawn empty', async () => {
    // No card has been tapped in this test, so no list page provides a holder; the page must still
    // draw its frame and title.
    await renderRoute(DETAIL, { userWorshipScheduleId: SAMPLE_ACTIVE, isActive: true });
    expect(screen.getByTestId(ENTRY_PASS_DETAIL_TEST_ID)).toBeTruthy();
    expect(screen.getByTestId('page-title').props.children).toBe('My QR Entry Pass');
    expect(passIds()).toEqual([]);
    // The detail page does not fetch the lists on its own when it is opened without one.
    expect(pages.listLoads()).toBe(0);
  });
});
