// The three prayer lists through their routes, over the real cache and the stand-in's prayer
// requests: the body for each outcome of the list's own request, the order, other lists' states
// left alone, the row taps, and the accepted list's way back.
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addPrayer, prayerStore } from '../../../dev/routes/prayer';
import { withCapturedLogs } from '../../../test/app_fixture';
import { fakeBackButton } from '../../../test/fake_back_button';
import { withFakePrayerClock } from '../../../test/fake_clock';
import { member } from '../../../test/records';
import { renderRoute, withScreenTest } from '../../../test/screen_harness';
import { GetMyPrayer, GetOpenPrayer, GetPrayedRequest, PrayerBloc } from '../../bloc/prayer.bloc';
import { App } from '../../core/app';
import en from '../../language/en.json';
import type { Member } from '../../model/member.model';
import { PRAYER_TIMEOUT_MS } from '../../repository/prayer.api';
import { PAGE_BACK_TEST_ID, PAGE_TITLE_TEST_ID } from '../../widget/page_frame';
import { PRAYER_RIGHT_TEST_ID } from '../../widget/prayer_widget';
import {
  PRAYER_LIST_LOADING_TEST_ID,
  PRAYER_LIST_MESSAGE_TEST_ID,
  PRAYER_LIST_ROWS_TEST_ID,
} from './prayer_list';

// Timers stand still until a test moves them, so anything delayed runs through pass or while
// waitFor polls.
jest.useFakeTimers();

const harness = withScreenTest();
const clock = withFakePrayerClock();
withCapturedLogs();

// Loading the icon font and the three pages once up front keeps that work out of the tests, where
// it would compete with the short waits on the fake timers.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  await Promise.all([
    import('./my_prayer.page'),
    import('./prayer_received.page'),
    import('./prayer_accepted.page'),
  ]);
});

// Maria (1) writes; Yohanes (2) is on the prayer team; Ruth (3) too.
const MARIA = member(1, { memberName: 'Maria' });
const YOHANES = member(2, { memberName: 'Yohanes', memberType: 2 });

const seed = (fields: Parameters<typeof addPrayer>[1]) => addPrayer(harness.standIn.control.state, fields);
beforeEach(() => {
  prayerStore(harness.standIn.control.state).prayers.length = 0;
});

/**
 * The async advance lets promises settle between timers, and act flushes the renders they cause.
 * An answer that needs a few promise steps is therefore drawn when this returns.
 */
const pass = (ms = 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Route names from the bottom of the stack to the top, so the last one is the page in front.
 */
const routeNames = () => harness.router.container.getRootState()?.routes.map((r) => r.name);
const currentRoute = () => harness.router.container.getCurrentRoute();
const message = () => screen.queryByTestId(PRAYER_LIST_MESSAGE_TEST_ID)?.props.children as string | undefined;
const rights = () => screen.queryAllByTestId(PRAYER_RIGHT_TEST_ID).map((t) => t.props.children as string);
/**
 * The pattern takes digits up to the end of the id, so a test id that merely starts the same way
 * is not counted. Rows come in drawing order, which makes this a check of the sorting too:
 * 'prayer-row-12' first gives '12' first.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^prayer-row-\d+$/)
    .map((row) => row.props.testID as string)
    .map((id) => id.replace('prayer-row-', ''));

type ListRoute = '/more/myprayer' | '/more/prayerreceived' | '/more/prayeraccept';

/**
 * One entry per list, holding all that differs between them. order and rights run in parallel: the
 * first right-hand text belongs to the first id in order.
 */
const pages = [
  {
    name: 'my requests',
    route: '/more/myprayer' as ListRoute,
    viewer: MARIA,
    call: '/prayer/get_my_prayer',
    title: 'MY PRAYER REQUEST',
    // This list shows the service's message bare, while the other two put 'ERROR ' before it.
    failure: (text: string) => text,
    // Maria's three, taken or not, written on three days.
    seedList: () => {
      // Written on 1, 3 and 2 December for ids 11, 12 and 13, so newest first gives 12, 13, 11.
      // That is neither the seeding order nor the order of the ids, so an unsorted list would
      // fail.
      seed({ prayer_id: '11', created_on: '2024-12-01 08:00:00' });
      // The one request already taken. As the newest it leads the list, which is why the "has
      // prayed" text comes first in rights and the other two rows say "will pray".
      seed({
        prayer_id: '12',
        created_on: '2024-12-03 08:00:00',
        prayer_status: '1',
        prayed_by: '2',
        prayed_on: '2024-12-04 09:15:00',
      });
      seed({ prayer_id: '13', created_on: '2024-12-02 08:00:00' });
    },
    order: ['12', '13', '11'],
    rights: [en.prayer_has_prayed, en.prayer_will_pray, en.prayer_will_pray],
    detail: '/more/prayerdetail',
  },
  {
    name: 'open requests',
    route: '/more/prayerreceived' as ListRoute,
    viewer: YOHANES,
    call: '/prayer/get_open_prayer',
    title: en.prayer_request_received.toUpperCase(),
    failure: (text: string) => 'ERROR ' + text,
    seedList: () => {
      // The right-hand text names the writer, so the member ids decide it: 12 by member 3 gives
      // 'From Ruth', 13 by member 2 'From Yohanes', 11 by member 1 'From Maria'.
      seed({ prayer_id: '11', member_id: '1', created_on: '2024-12-01 08:00:00' });
      seed({ prayer_id: '12', member_id: '3', created_on: '2024-12-03 08:00:00' });
      // The viewer's own open request is in the list too.
      seed({ prayer_id: '13', member_id: '2', created_on: '2024-12-02 08:00:00' });
    },
    order: ['12', '13', '11'],
    rights: ['From Ruth', 'From Yohanes', 'From Maria'],
    detail: '/more/prayerreceiveddetail',
  },
  {
    name: 'taken requests',
    route: '/more/prayeraccept' as ListRoute,
    viewer: YOHANES,
    call: '/prayer/get_prayed_request',
    title: en.prayer_request_prayed.toUpperCase(),
    failure: (text: string) => 'ERROR ' + text,
    // Newest taken first, whenever they were written.
    seedList: () => {
      // All three are taken by member 2, the viewer; a request taken by somebody else would not
      // belong in this list.
      const taken = { prayer_status: '1', prayed_by: '2' };
      // The two dates disagree on purpose. By the day taken (6, 8 and 7 December) the order is 12,
      // 13, 11; by the day written (5, 1 and 2 December) it would be 11, 13, 12. Only sorting by
      // prayed_on passes.
      seed({
        prayer_id: '11',
        member_id: '1',
        created_on: '2024-12-05 08:00:00',
        prayed_on: '2024-12-06 08:00:00',
        ...taken,
      });
      seed({
        prayer_id: '12',
        member_id: '3',
        created_on: '2024-12-01 08:00:00',
        prayed_on: '2024-12-08 08:00:00',
        ...taken,
      });
      seed({
        prayer_id: '13',
        member_id: '1',
        created_on: '2024-12-02 08:00:00',
        prayed_on: '2024-12-07 08:00:00',
        ...taken,
      });
    },
    order: ['12', '13', '11'],
    rights: ['From Ruth', 'From Maria', 'From Maria'],
    detail: '/more/prayeraccept/detail',
  },
];

/** Opens the list over the dashboard, as the More tab does. */
async function openList(route: ListRoute, viewer: Member, options: { bloc?: PrayerBloc } = {}) {
  // A bloc handed in becomes the PrayerBloc the page uses, so a test can add events to the very
  // holder the page listens to. Without one, no holder is replaced.
  const holders = options.bloc === undefined ? [] : [{ type: PrayerBloc, create: () => options.bloc! }];
  await renderRoute('/dashboard', {}, { holders });
  // The navigation promise is not awaited, and a rejection is swallowed, because the route check
  // that follows already tells whether the page opened.
  act(() => {
    App.get()
      .router.navigateTo(route, { member: viewer })
      .catch(() => undefined);
  });
  await waitFor(() => expect(currentRoute()?.name).toBe(route));
  // The route name changes before the page's own request is answered; this short wait lets the
  // request go out and an immediate answer come back.
  await pass();
}

describe.each(pages)('$name', (page) => {
  test('the rows newest first, with their right-hand texts, under the title', async () => {
    page.seedList();
    await openList(page.route, page.viewer);
    await waitFor(() => expect(rowIds()).toEqual(page.order));
    expect(rights()).toEqual(page.rights);
    expect(screen.getByTestId(PAGE_TITLE_TEST_ID).props.children).toBe(page.title);
    // Exactly one request for one opening: a page that asked again on a re-render would still draw
    // the right rows, but fail here.
    expect(harness.standIn.control.requestsTo(page.call)).toHaveLength(1);
  });

  test('no request: the empty text', async () => {
    await openList(page.route, page.viewer);
    await waitFor(() => expect(message()).toBe(en.no_prayer));
    // The rows' container itself has to be gone, so the text replaces the list and does not merely
    // sit above an empty one.
    expect(screen.queryByTestId(PRAYER_LIST_ROWS_TEST_ID)).toBeNull();
  });

  // The first reply is refused at once; the second is held, so nothing but the time limit can end
  // it. The expected text goes through page.failure, so 'Server busy' is expected as 'ERROR Server
  // busy' on the open and taken lists.
  test.each([
    ['a refused list', { body: { Result: 'FAIL', message: 'Server busy' } }, 'Server busy'],
    ['a list unanswered for 5 s', { hold: true }, 'Request Time Out'],
  ])('%s shows its failure in place of the rows', async (_name, reply, text) => {
    page.seedList();
    // Set before the page opens, because opening it is what sends the request.
    harness.standIn.control.override(page.call, reply);
    await openList(page.route, page.viewer);
    // Still waiting: the spinner, until the limit.
    if ('hold' in reply) expect(screen.getByTestId(PRAYER_LIST_LOADING_TEST_ID)).toBeTruthy();
    // The limit is reached by moving the prayer clock. In the refused case the answer is already
    // in, and the extra time must not change the text.
    act(() => clock.advance(PRAYER_TIMEOUT_MS));
    await waitFor(() => expect(message()).toBe(page.failure(text)));
    expect(screen.queryByTestId(PRAYER_LIST_LOADING_TEST_ID)).toBeNull();
    expect(rowIds()).toEqual([]);
  });

  test('a tap on a row opens its detail with the request and the viewer', async () => {
    page.seedList();
    await openList(page.route, page.viewer);
    await waitFor(() => expect(rowIds()).toEqual(page.order));
    // The middle row, so a handler that passed on the first or last request would be noticed.
    fireEvent.press(screen.getByTestId('prayer-row-13'));
    await waitFor(() => expect(currentRoute()?.name).toBe(page.detail));
    const params = currentRoute()?.params as { prayer: { prayerId: number }; member: Member };
    expect(params.prayer.prayerId).toBe(13);
    // Identity, not equality: the detail page gets the same member object the list was opened
    // with.
    expect(params.member).toBe(page.viewer);
  });
});

describe('the shared holder', () => {
  // Maria's own request, one open request of Ruth's, one that Yohanes took.
  beforeEach(() => {
    // Requests 21 and 22 are open and 23 is taken by Yohanes. Maria's own list is thus 21 alone,
    // the open list 22 then 21 by date, and Yohanes's taken list 23 alone.
    seed({ prayer_id: '21', member_id: '1', created_on: '2024-12-01 08:00:00' });
    seed({ prayer_id: '22', member_id: '3', created_on: '2024-12-02 08:00:00' });
    seed({
      prayer_id: '23',
      member_id: '3',
      prayer_status: '1',
      prayed_by: '2',
      prayed_on: '2024-12-03 08:00:00',
    });
  });

  test.each([
    ['my requests', '/more/myprayer' as ListRoute, MARIA, ['21']],
    ['open requests', '/more/prayerreceived' as ListRoute, YOHANES, ['22', '21']],
    ['taken requests', '/more/prayeraccept' as ListRoute, YOHANES, ['23']],
  ])(
    '%s: neither the list held before nor other lists loaded later are drawn',
    async (_name, route, viewer, own) => {
      const bloc = new PrayerBloc();
      // Another list, and another member's own list, held when the page opens.
      bloc.add(new GetPrayedRequest('3'));
      // Waiting here makes sure the other list is already the held state when the page mounts;
      // otherwise the two loads would race.
      await act(() => bloc.settled());
      await openList(route, viewer, { bloc });
      await waitFor(() => expect(rowIds()).toEqual(own));

      // In each case one of these events asks for the page's own list again and must give the same
      // rows; the others must be ignored. For the open list it is GetOpenPrayer(1): that page
      // accepts any GetOpenPrayer, whatever member id it carries.
      for (const other of [
        new GetOpenPrayer(1),
        new GetMyPrayer('1'),
        new GetMyPrayer('3'),
        new GetPrayedRequest('2'),
      ]) {
        act(() => bloc.add(other));
        await act(() => bloc.settled());
        // Checked after each event, so a foreign list drawn briefly and then replaced by the next
        // one is still caught.
        expect(rowIds()).toEqual(own);
      }
    },
  );

  test('a reload of the same list is drawn, its loading included', async () => {
    const bloc = new PrayerBloc();
    await openList('/more/myprayer', MARIA, { bloc });
    await waitFor(() => expect(rowIds()).toEqual(['21']));
    // Held only now, since the first load had to succeed. The reload then stays in its loading
    // state long enough to be seen.
    harness.standIn.control.override('/prayer/get_my_prayer', { hold: true });
    act(() => bloc.add(new GetMyPrayer('1')));
    await pass();
    expect(screen.getByTestId(PRAYER_LIST_LOADING_TEST_ID)).toBeTruthy();
  });
});

describe('analytics and the way back', () => {
  test.each([
    ['my requests', '/more/myprayer' as ListRoute, MARIA, ['Page - My Prayer']],
    ['open requests', '/more/prayerreceived' as ListRoute, YOHANES, []],
    ['taken requests', '/more/prayeraccept' as ListRoute, YOHANES, []],
  ])('%s: the screens reported', async (_name, route, viewer, screens) => {
    await openList(route, viewer);
    // The dashboard underneath reports 'Page - Home' by itself, so that entry is left out and only
    // the list's own report remains.
    expect(harness.ports.analytics.screens.filter((s) => s !== 'Page - Home')).toEqual(screens);
  });

  test('the open list goes back one page', async () => {
    await openList('/more/prayerreceived', YOHANES);
    fireEvent.press(screen.getByTestId(PAGE_BACK_TEST_ID));
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });

  // Both ways of leaving share one signature; the arrow ignores the fake button it is given. The
  // last arrow found is the front page's, as the pages beneath can still be mounted. A press that
  // returns true was handled by the app.
  test.each([
    ['the app bar arrow', () => fireEvent.press(screen.getAllByTestId(PAGE_BACK_TEST_ID).at(-1)!)],
    ['the back button', (back: ReturnType<typeof fakeBackButton>) => expect(back.press()).toBe(true)],
  ])('the taken list: %s lands on the dashboard, every prayer page beneath gone', async (_name, leave) => {
    // The fake is in place before any page mounts, so handlers registered during mounting can
    // reach it.
    const back = fakeBackButton();
    await openList('/more/prayerreceived', YOHANES);
    // A second prayer page under the taken list is what makes the test tell: going back a single
    // page would stop at '/more/prayerreceived' instead of the dashboard.
    act(() => {
      App.get()
        .router.navigateTo('/more/prayeraccept', { member: YOHANES })
        .catch(() => undefined);
    });
    await waitFor(() =>
      expect(routeNames()).toEqual(['/dashboard', '/more/prayerreceived', '/more/prayeraccept']),
    );
    await pass();

    leave(back);

    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });
});
