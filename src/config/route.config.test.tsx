import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withApp } from '../../test/app_fixture';
import { member as sampleMember } from '../../test/records';
import { WorshipGetParticipantsState, WorshipScheduleBloc } from '../bloc/worship_bloc';
import { App, APP_TITLE } from '../core/app';
import { AppNavigator } from '../core/app_navigator';
import { BlocProvider, type BlocScope, useBlocScope } from '../core/bloc/react';
import { NamedRouter, type ParamType, type RouteDefinition, RouteArgs } from '../core/router';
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

const PM: [string, ParamType][] = [
  ['prayer', Prayer],
  ['member', Member],
];
const M: [string, ParamType][] = [['member', Member]];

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

const app = withApp({ router: () => new NamedRouter(), title: APP_TITLE });
let router: NamedRouter;

beforeEach(() => {
  router = app.router;
  RouteConfig.configureMainRoutes(router);
});

describe('the table', () => {
  test('registers the 32 routes in order, each with its declared parameters, none required', () => {
    const asData = router.routes.map((r) => [r.name, r.params.map((p) => [p.name, p.type])]);
    expect(asData).toEqual(TABLE);
    expect(router.routes.flatMap((r) => r.params).every((p) => p.required === false)).toBe(true);
  });

  test('registering it twice is refused', () => {
    expect(() => RouteConfig.configureMainRoutes(router)).toThrow('Route "/" is registered twice');
  });

  test.each([
    ['/event/detail', { event: new EventM({ eventId: '1' }) }, ['EventDetail', 'locData: EventM']],
    ['/news/detail', { news: new Article() }, ['NewsDetail', 'notifData: Article']],
    ['/webview', { url: 'https://example.org/a b' }, ['WebViewPage', 'url: "https://example.org/a b"']],
    [
      '/more/respondprayer',
      { prayer, member },
      ['ResponsePrayerRequestPage', 'prayer: Prayer', 'member: Member'],
    ],
    // A declared parameter not passed reaches the screen as null.
    [
      '/more/prayerreceiveddetail',
      { member },
      ['PrayerReceivedDetailPage', 'prayer: null', 'member: Member'],
    ],
    // An entry the route does not declare is carried along and ignored.
    [
      '/more/prayerdetail',
      { prayer, member, fromList: true },
      ['MyPrayerDetailPage', 'prayer: Prayer', 'member: Member'],
    ],
  ])('%s hands its parameters to the screen', (name, params, texts) => {
    render(router.build(name, params));
    expect(screen.root).toBeTruthy();
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(texts);
  });

  test('a parameter of the wrong type is a clear error', () => {
    expect(() => router.build('/event/detail', { event: new Inbox() })).toThrow(
      'Route "/event/detail": parameter "event" must be a record of type EventM',
    );
    expect(() => router.build('/my-entry-pass-detail', { isActive: 'yes' })).toThrow(
      'parameter "isActive" must be a truth value',
    );
  });

  test('a builder cannot read a name its route does not declare', () => {
    const route: RouteDefinition = { name: '/x', params: [], build: () => <Text>x</Text> };
    expect(() => new RouteArgs(route, { member }).record('member', Member)).toThrow(
      'Route "/x" declares no parameter "member" of that type',
    );
  });

  test('"/more/offering" shows only "Dalam Pengembangan"', () => {
    render(router.build('/more/offering', {}));
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Dalam Pengembangan']);
  });
});

describe('the entry-pass detail', () => {
  // The navigator opens the splash first; its first-run check waits on a timer, held still here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function ListPage({ onScope }: { onScope: (scope: BlocScope) => void }) {
    onScope(useBlocScope());
    return null;
  }

  test('shares the list page holder without owning it', async () => {
    App.get().member = member;
    const passes = new WorshipScheduleBloc();
    render(
      <>
        <BlocProvider create={() => passes}>
          <ListPage onScope={(scope) => (App.get().prevContext = scope)} />
        </BlocProvider>
        <AppNavigator router={router} />
      </>,
    );
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = router.navigateTo('/my-entry-pass-detail', { userWorshipScheduleId: '12', isActive: true });
    });
    expect(screen.getByText('userWorshipScheduleId: "12"')).toBeTruthy();
    expect(screen.getByText('isActive: true')).toBeTruthy();
    const handedIn = screen.UNSAFE_getAllByType(BlocProvider).filter((p) => p.props.value !== undefined);
    expect(handedIn.map((p) => p.props.value)).toEqual([passes]);

    await act(async () => router.pop());
    await closed;
    expect(passes.isClosed).toBe(false);
    await passes.insertOrDeleteParticipants();
    expect(passes.state).toBeInstanceOf(WorshipGetParticipantsState);
  });

  test('without the list page scope stored, opening it is a clear error', () => {
    expect(() =>
      router.build('/my-entry-pass-detail', { userWorshipScheduleId: '12', isActive: true }),
    ).toThrow("/my-entry-pass-detail needs the entry-pass list's scope in App.prevContext");
  });
});
