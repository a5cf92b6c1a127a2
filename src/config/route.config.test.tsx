/*
 * Checks the app's route table from three sides: the registered names and parameters, the elements
 * that router.build makes from given parameters, and the type errors the compiler must report for
 * bad calls. Each test starts with a router that has just been filled by RouteConfig. Most tests
 * look only at the props of a built element and never draw it; the offering page and the
 * entry-pass detail are also rendered. The last group follows a state holder from a list page to
 * the detail page through the scope stored in App's prevContext.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement, Suspense } from 'react';
import { View } from 'react-native';

import { withApp } from '../../test/app_fixture';
import { member as sampleMember } from '../../test/records';
import { WorshipGetParticipantsState, WorshipScheduleBloc } from '../bloc/worship_bloc';
import { App, APP_TITLE } from '../core/app';
import { AppNavigator } from '../core/app_navigator';
import { BlocProvider, type BlocScope, useBlocScope } from '../core/bloc/react';
import { type AppRouter, declareRoute, NamedRouter, type ParamType } from '../core/router';
import { scaffold } from '../../test/scaffold_screen';
import { Article } from '../model/article.model';
import { Category } from '../model/category.model';
import { EventM } from '../model/event.model';
import { Inbox } from '../model/inbox.model';
import { Location } from '../model/location.model';
import { Member } from '../model/member.model';
import { Prayer } from '../model/prayer.model';
import { Product } from '../model/product.model';
import { LocationScheduleModel } from '../model/worship/location_schedule.model';
import { TimeScheduleModel } from '../model/worship/time_schedule.model';
import { WorshipQrCodeModel } from '../model/worship/worship_qr_code.model';
import { WorshipScheduleModel } from '../model/worship/worship_schedule.model';
import { RouteConfig } from './route.config';

/**
 * Parameter lists shared by several rows below. Their order counts, because the declared
 * parameters are compared as an array of pairs.
 */
const PM: [string, ParamType][] = [
  ['prayer', Prayer],
  ['member', Member],
];
const M: [string, ParamType][] = [['member', Member]];

/**
 * One row for each route, in the order of registration: its name, then each parameter with its
 * type, which is either a model class or a word such as 'text' or 'bool'. A route added, removed
 * or moved in RouteConfig needs the same change here.
 */
const TABLE: [string, [string, ParamType][]][] = [
  ['/', []],
  ['/auth/login', []],
  ['/auth/register', []],
  ['/waiting', []],
  ['/webview', [['url', 'text']]],
  ['/dashboard', []],
  ['/event', []],
  ['/event/detail', [['event', EventM]]],
  ['/notification', []],
  ['/notification/detail', [['notif', Inbox]]],
  ['/location/detail', [['location', Location]]],
  ['/news/detail', [['news', Article]]],
  ['/sermons/detail', [['sermons', Category]]],
  ['/product/detail', [['product', Product]]],
  ['/more/about', []],
  ['/more/profile', []],
  ['/more/profile/edit', M],
  ['/more/myprayer', M],
  ['/more/prayerdetail', PM],
  ['/more/submitprayer', []],
  ['/more/respondprayer', PM],
  ['/more/prayerreceived', M],
  ['/more/prayerreceiveddetail', PM],
  ['/more/prayeraccept', M],
  ['/more/prayeraccept/detail', PM],
  ['/more/offering', []],
  ['/select-location', []],
  ['/select-schedule', [['location', LocationScheduleModel]]],
  [
    '/form-registration',
    [
      ['location', LocationScheduleModel],
      ['timeSchedule', TimeScheduleModel],
    ],
  ],
  ['/my-entry-pass', []],
  [
    '/my-entry-pass-detail',
    [
      ['userWorshipScheduleId', 'text'],
      ['isActive', 'bool'],
    ],
  ],
  [
    '/scan-barcode',
    [
      ['worshipSchedule', WorshipScheduleModel],
      ['worshipQrCode', WorshipQrCodeModel],
    ],
  ],
];

const location = new LocationScheduleModel({ locationName: 'Gedung Pusat', timeSchedule: [] });
const member = sampleMember(7, {
  result: 'OK',
  memberName: 'Ruth',
  memberLastName: null,
  memberEmail: 'ruth@example.org',
  memberType: 2,
  appId: 1,
  message: 'OK',
});

const prayer = new Prayer({
  prayerId: 3,
  memberId: 7,
  prayerTitle: '',
  prayerDetail: 'For the choir',
  prayerStatus: 0,
  prayedBy: null,
  createdOn: null,
  prayedDetail: '',
  prayedOn: null,
  appId: 1,
  contactMe: 0,
  memberPhone: null,
  memberName: 'Ruth',
  prayedName: null,
  isReadMember: 0,
  isReadPrayed: 0,
});

const worshipLocation = new LocationScheduleModel({ timeSchedule: [] });

const app = withApp({ router: () => new NamedRouter(), title: APP_TITLE });
let router: NamedRouter;

beforeEach(() => {
  router = app.router;
  // The router must have no routes yet, since registering a name a second time throws; app.router
  // therefore has to be a new one for each test.
  RouteConfig.configureMainRoutes(router);
});

/** Draws a built route as the navigator does: its screen's code may still have to load. */
async function renderBuilt(element: ReactElement): Promise<void> {
  render(
    <View>
      <Suspense fallback={<View testID="loading" />}>{element}</Suspense>
    </View>,
  );
  // A screen whose code is already there never shows the fallback, so this passes at once;
  // otherwise it waits until Suspense swaps the fallback for the screen.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('the table', () => {
  test('registers the 32 routes in order, each with its declared parameters, none required', async () => {
    // Object.entries turns each parameter map into pairs in declaration order, the same shape as
    // the rows of TABLE.
    const asData = router.routes.map((r) => [r.name, Object.entries(r.declaration.params)]);
    expect(asData).toEqual(TABLE);
    // Every route builds from no parameters (the entry-pass detail without its list's scope too).
    for (const { name } of router.routes) {
      // Building only makes the element and draws nothing, so this proves that no parameter is
      // required, not that each screen can show itself without them.
      expect(() => router.build(name, {})).not.toThrow();
    }
  });

  test('registering it twice is refused', () => {
    // beforeEach has already filled this router, so the second run stops at its first route, "/".
    expect(() => RouteConfig.configureMainRoutes(router)).toThrow('Route "/" is registered twice');
  });

  // Built pages: the element the route makes carries the props its mapping gives.
  test.each([
    ['/more/respondprayer', { prayer, member }, { prayer, member }],
    // A declared parameter not passed reaches the screen as null.
    ['/more/prayerreceiveddetail', { member }, { prayer: null, member }],
    // An entry the route does not declare is carried along and ignored.
    ['/more/prayerdetail', { prayer, member, fromList: true }, { prayer, member }],
    ['/more/prayeraccept/detail', { prayer, member }, { prayer, member }],
    ['/select-schedule', { location }, { location }],
    ['/form-registration', { location: worshipLocation }, { location: worshipLocation, timeSchedule: null }],
  ] as const)('%s builds its page with the parameters as props', (name, params, props) => {
    // toEqual tells null from undefined, so a parameter left out must arrive as a real null. It
    // also fails on an extra prop: fromList must not get through to the screen.
    expect(router.build(name, params).props).toEqual(props);
  });

  test('a parameter of the wrong type is a clear error', () => {
    // build accepts loosely typed parameters, so this mistake compiles and has to be caught at run
    // time, unlike the typed navigateTo calls checked further down.
    expect(() => router.build('/event/detail', { event: new Inbox() })).toThrow(
      'Route "/event/detail": parameter "event" must be a record of type EventM',
    );
    expect(() => router.build('/my-entry-pass-detail', { isActive: 'yes' })).toThrow(
      'parameter "isActive" must be a truth value',
    );
  });

  test('"/more/offering" shows only "Dalam Pengembangan"', async () => {
    await renderBuilt(router.build('/more/offering', {}));
    // The pattern matches every non-empty text on the screen, so a second text anywhere on the
    // page would fail the test.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Dalam Pengembangan']);
  });
});

test('route names, parameters and the props mapping are checked by the compiler', () => {
  // Never run: it only has to compile, with an error exactly where each @ts-expect-error says.
  const typeChecks = (r: AppRouter) => {
    void r.navigateTo('/event/detail', { event: new EventM({ eventId: '1' }) });
    void r.navigateTo('/more/prayerdetail', { prayer, member }, 'replace');
    // @ts-expect-error a record of another type
    void r.navigateTo('/event/detail', { event: new Inbox() });
    // @ts-expect-error a parameter the route does not declare
    void r.navigateTo('/event/detail', { news: new Article() });
    // @ts-expect-error text where a truth value is declared
    void r.navigateTo('/my-entry-pass-detail', { isActive: 'yes' });
    // @ts-expect-error an unknown route
    void r.navigateTo('/event/details');
    // @ts-expect-error a parameter for a route that declares none
    void r.navigateTo('/more/about', { member });
    void r.navigateTo('/dashboard', {}, 'pushRemoveAll');
    // @ts-expect-error an unknown route to pop back to
    r.popUntil('/more/nowhere');
    // The mapping's argument gets its type from params, so asking for member when only url is
    // declared must be an error.
    declareRoute({
      params: { url: 'text' },
      screen: scaffold<{ url: string | null }>('X'),
      // @ts-expect-error the mapping reads a parameter the route does not declare
      props: ({ member: m }) => ({ url: m }),
    });
    // Here the parameter is declared, but the screen takes locData, so returning notifData must be
    // refused.
    declareRoute({
      params: { event: EventM },
      screen: scaffold<{ locData: EventM | null }>('X'),
      // @ts-expect-error the mapping gives the screen a prop it does not take
      props: ({ event }) => ({ notifData: event }),
    });
  };
  // The function is only checked to exist; calling it would really navigate.
  expect(typeChecks).toBeInstanceOf(Function);
});

describe('the entry-pass detail', () => {
  // The navigator opens the splash first; its first-run check waits on a timer, held still here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Hands the scope it is drawn in to the test, which stores it as prevContext for the detail
  // route to find.
  function ListPage({ onScope }: { onScope: (scope: BlocScope) => void }) {
    onScope(useBlocScope());
    return null;
  }

  test('shares the list page holder without owning it', async () => {
    App.get().member = member;
    // Created outside the provider so that the test can still inspect the holder after the detail
    // page has closed.
    const passes = new WorshipScheduleBloc();
    // The list page's provider stands beside the navigator, not above it. The detail page can't
    // inherit the holder from the tree and must get it through prevContext.
    render(
      <>
        <BlocProvider create={() => passes}>
          <ListPage onScope={(scope) => (App.get().prevContext = scope)} />
        </BlocProvider>
        <AppNavigator router={router} />
      </>,
    );
    // The promise settles only once the page is popped. It is kept here and not awaited inside
    // act, which would otherwise wait for a pop that comes later.
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = router.navigateTo('/my-entry-pass-detail', { userWorshipScheduleId: '12', isActive: true });
    });
    expect(await screen.findByTestId('my-entry-pass-detail-page')).toBeTruthy();
    // Built a second time just to look at the element: with a holder found, the outer element is a
    // provider and the page with its two parameters is its child.
    const page = router.build('/my-entry-pass-detail', { userWorshipScheduleId: '12', isActive: true });
    expect((page.props as { children: ReactElement }).children.props).toEqual({
      userWorshipScheduleId: '12',
      isActive: true,
    });
    // The list page's provider uses create and has no value prop, so the filter leaves only
    // providers that were given an existing holder; there must be exactly one.
    const handedIn = screen.UNSAFE_getAllByType(BlocProvider).filter((p) => p.props.value !== undefined);
    expect(handedIn.map((p) => p.props.value)).toEqual([passes]);

    await act(async () => router.pop());
    await closed;
    // Closing the detail page must leave the holder open, because the list page still uses it. The
    // call below shows that it can still reach a new state.
    expect(passes.isClosed).toBe(false);
    await passes.insertOrDeleteParticipants();
    expect(passes.state).toBeInstanceOf(WorshipGetParticipantsState);
  });

  test.each([
    ['nothing stored', null],
    ['a value that is no scope', { userWorshipScheduleId: '12' }],
    ['a scope without the holder', 'empty scope'],
  ])('with %s, the page is built alone, with no holder handed in', (_name, stored) => {
    // The text 'empty scope' marks the row whose scope has working methods but finds nothing; the
    // other rows store their value as it is, one of them an object without a find method.
    App.get().prevContext = stored === 'empty scope' ? { find: () => undefined, get: () => null } : stored;
    const page = router.build('/my-entry-pass-detail', { userWorshipScheduleId: '12', isActive: true });
    // The page itself, not a provider around it: it draws itself empty (its own tests show it).
    expect(page.props).toEqual({ userWorshipScheduleId: '12', isActive: true });
  });
});
