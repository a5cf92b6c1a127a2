// The app's named routes: each name, its declared parameters, and the screen it builds from them.
import { type ComponentType, createElement, type ReactElement } from 'react';

import { WorshipScheduleBloc } from '../bloc/worship_bloc';
import { App } from '../core/app';
import { BlocProvider, type BlocScope, type HolderType } from '../core/bloc/react';
import {
  type AppRouter,
  type DeclaredParam,
  param,
  type RouteArgs,
  type RouteDefinition,
} from '../core/router';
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
import { type RouteName, screenRegistry, type ScreenProps } from './screen_registry';

/** The holder that the entry-pass list provides and its detail page shares. */
export const ENTRY_PASS_HOLDER: HolderType<WorshipScheduleBloc> = WorshipScheduleBloc;

function route<R extends RouteName>(
  name: R,
  params: readonly DeclaredParam[],
  props: (args: RouteArgs) => ScreenProps[R],
): RouteDefinition {
  const screen = screenRegistry[name] as ComponentType<ScreenProps[R]>;
  return { name, params, build: (args) => createElement(screen, props(args)) };
}

const none = () => ({});

const member = param('member', Member);
const prayer = param('prayer', Prayer);
const memberOnly = (a: RouteArgs) => ({ member: a.record('member', Member) });
const prayerAndMember = (a: RouteArgs) => ({
  prayer: a.record('prayer', Prayer),
  member: a.record('member', Member),
});

const ENTRY_PASS_DETAIL = '/my-entry-pass-detail';

/** The entry-pass detail shares the list page's holder, found from the scope the list stored. */
function buildEntryPassDetail(args: RouteArgs): ReactElement {
  const page = createElement(screenRegistry[ENTRY_PASS_DETAIL], {
    userWorshipScheduleId: args.text('userWorshipScheduleId'),
    isActive: args.bool('isActive'),
  });
  const scope = App.get().prevContext;
  if (!isBlocScope(scope)) {
    throw new Error(`${ENTRY_PASS_DETAIL} needs the entry-pass list's scope in App.prevContext`);
  }
  const holder = scope.get(ENTRY_PASS_HOLDER);
  // A value provider: the detail page never closes the list's holder.
  return createElement(BlocProvider, { value: holder, type: ENTRY_PASS_HOLDER }, page);
}

function isBlocScope(value: unknown): value is BlocScope {
  return typeof value === 'object' && value !== null && typeof (value as BlocScope).get === 'function';
}

const mainRoutes: readonly RouteDefinition[] = [
  route('/', [], none),
  route('/auth/login', [], none),
  route('/auth/register', [], none),
  route('/waiting', [], none),
  route('/webview', [param('url', 'text')], (a) => ({ url: a.text('url') })),
  route('/dashboard', [], none),
  route('/event', [], none),
  route('/event/detail', [param('event', EventM)], (a) => ({ locData: a.record('event', EventM) })),
  route('/notification', [], none),
  route('/notification/detail', [param('notif', Inbox)], (a) => ({ notifData: a.record('notif', Inbox) })),
  route('/location/detail', [param('location', Location)], (a) => ({
    locData: a.record('location', Location),
  })),
  route('/news/detail', [param('news', Article)], (a) => ({ notifData: a.record('news', Article) })),
  route('/sermons/detail', [param('sermons', Category)], (a) => ({
    categoryData: a.record('sermons', Category),
  })),
  route('/product/detail', [param('product', Product)], (a) => ({
    productData: a.record('product', Product),
  })),
  route('/more/about', [], none),
  route('/more/profile', [], none),
  route('/more/profile/edit', [member], memberOnly),
  route('/more/myprayer', [member], memberOnly),
  route('/more/prayerdetail', [prayer, member], prayerAndMember),
  route('/more/submitprayer', [], none),
  route('/more/respondprayer', [prayer, member], prayerAndMember),
  route('/more/prayerreceived', [member], memberOnly),
  route('/more/prayerreceiveddetail', [prayer, member], prayerAndMember),
  route('/more/prayeraccept', [member], memberOnly),
  route('/more/prayeraccept/detail', [prayer, member], prayerAndMember),
  route('/more/offering', [], none),
  route('/select-location', [], none),
  route('/select-schedule', [param('location', LocationScheduleModel)], (a) => ({
    location: a.record('location', LocationScheduleModel),
  })),
  route(
    '/form-registration',
    [param('location', LocationScheduleModel), param('timeSchedule', TimeScheduleModel)],
    (a) => ({
      location: a.record('location', LocationScheduleModel),
      timeSchedule: a.record('timeSchedule', TimeScheduleModel),
    }),
  ),
  route('/my-entry-pass', [], none),
  {
    name: ENTRY_PASS_DETAIL,
    params: [param('userWorshipScheduleId', 'text'), param('isActive', 'bool')],
    build: buildEntryPassDetail,
  },
  route(
    '/scan-barcode',
    [param('worshipSchedule', WorshipScheduleModel), param('worshipQrCode', WorshipQrCodeModel)],
    (a) => ({
      worshipSchedule: a.record('worshipSchedule', WorshipScheduleModel),
      worshipQrCode: a.record('worshipQrCode', WorshipQrCodeModel),
    }),
  ),
];

export class RouteConfig {
  /** Registers every route, in table order, in one call. */
  static configureMainRoutes(router: AppRouter): void {
    router.registerRoutes(mainRoutes);
  }
}
