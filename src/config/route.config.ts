// The app's named routes, each declared once: its parameters, its screen and the props the screen
// gets from them. The parameter map of navigateTo, the screens' props and the run-time checks all
// come from this table. Every screen but the splash is loaded with its route (the waiting screen and
// the dashboard are preloaded once the splash is drawn).
import { createElement, type ReactElement } from 'react';

import { WorshipScheduleBloc } from '../bloc/worship_bloc';
import { App } from '../core/app';
import { BlocProvider, type BlocScope, type HolderType } from '../core/bloc/react';
import { lazyScreen } from '../core/lazy_screen';
import { type AppRouter, declareRoute, type ParamsOf } from '../core/router';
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
import { SplashScreen } from '../page/splash.page';

// The splash comes with the table; the screens it leads to load once it is drawn, while its
// first-run check runs (two seconds at least): the splash shows sooner, and they are there in time.
const WaitingScreen = lazyScreen(() => import('../page/WaitingPage').then((m) => m.WaitingPage));
const DashboardScreen = lazyScreen(() => import('../page/dashboard.page').then((m) => m.DashboardPage));

function loadStartScreens(): void {
  WaitingScreen.preload();
  DashboardScreen.preload();
}

/** The holder that the entry-pass list provides and its detail page shares. */
export const ENTRY_PASS_HOLDER: HolderType<WorshipScheduleBloc> = WorshipScheduleBloc;

const ENTRY_PASS_DETAIL = '/my-entry-pass-detail';

/**
 * The entry-pass detail shares the list page's holder, found from the scope the list stored. Reached
 * without one (no list opened it), the page is built without a holder and draws itself empty.
 */
function withEntryPassHolder(page: ReactElement): ReactElement {
  const scope = App.get().prevContext;
  const holder = isBlocScope(scope) ? scope.find(ENTRY_PASS_HOLDER) : undefined;
  if (holder === undefined) return page;
  // A value provider: the detail page never closes the list's holder.
  return createElement(BlocProvider, { value: holder, type: ENTRY_PASS_HOLDER }, page);
}

function isBlocScope(value: unknown): value is BlocScope {
  return typeof value === 'object' && value !== null && typeof (value as BlocScope).get === 'function';
}

const member = { member: Member } as const;
const prayerAndMember = { prayer: Prayer, member: Member } as const;
type PrayerProps = { prayer: Prayer | null; member: Member | null };

/** Every route, in registration order. */
export const routeTable = {
  '/': declareRoute({ screen: SplashScreen, props: () => ({ onShown: loadStartScreens }) }),
  '/auth/login': declareRoute({
    screen: lazyScreen(() => import('../page/login.page').then((m) => m.LoginPage)),
  }),
  '/auth/register': declareRoute({
    screen: lazyScreen(() => import('../page/register.page').then((m) => m.RegisterPage)),
  }),
  '/waiting': declareRoute({ screen: WaitingScreen }),
  '/webview': declareRoute({
    params: { url: 'text' },
    screen: lazyScreen(() => import('../detail_page/webview.page').then((m) => m.WebViewPage)),
    props: ({ url }) => ({ url }),
  }),
  '/dashboard': declareRoute({ screen: DashboardScreen }),
  '/event': declareRoute({
    screen: lazyScreen(() => import('../detail_page/event.page').then((m) => m.EventPage)),
  }),
  '/event/detail': declareRoute({
    params: { event: EventM },
    screen: lazyScreen(() => import('../detail_page/event_detail.page').then((m) => m.EventDetail)),
    props: ({ event }) => ({ locData: event }),
  }),
  '/notification': declareRoute({
    screen: lazyScreen(() => import('../detail_page/notification.page').then((m) => m.NotificationPage)),
  }),
  '/notification/detail': declareRoute({
    params: { notif: Inbox },
    screen: lazyScreen(() =>
      import('../detail_page/notification_detail.page').then((m) => m.NotificationDetail),
    ),
    props: ({ notif }) => ({ notifData: notif }),
  }),
  '/location/detail': declareRoute({
    params: { location: Location },
    screen: lazyScreen(() => import('../detail_page/store_detail.page').then((m) => m.StoreDetail)),
    props: ({ location }) => ({ locData: location }),
  }),
  '/news/detail': declareRoute({
    params: { news: Article },
    screen: lazyScreen(() => import('../detail_page/news_detail.page').then((m) => m.NewsDetail)),
    props: ({ news }) => ({ notifData: news }),
  }),
  '/sermons/detail': declareRoute({
    params: { sermons: Category },
    screen: lazyScreen(() =>
      import('../detail_page/product_category.page').then((m) => m.ProductCategoryPage),
    ),
    props: ({ sermons }) => ({ categoryData: sermons }),
  }),
  '/product/detail': declareRoute({
    params: { product: Product },
    screen: lazyScreen(() => import('../detail_page/product_detail.page').then((m) => m.ProductDetail)),
    props: ({ product }) => ({ productData: product }),
  }),
  '/more/about': declareRoute({
    screen: lazyScreen(() => import('../page/about.page').then((m) => m.AboutPage)),
  }),
  '/more/profile': declareRoute({
    screen: lazyScreen(() => import('../page/profile.page').then((m) => m.ProfilePage)),
  }),
  '/more/profile/edit': declareRoute({
    params: member,
    screen: lazyScreen(() => import('../page/profile_edit.page').then((m) => m.ProfileEditPage)),
    props: (p) => p,
  }),
  '/more/myprayer': declareRoute({
    params: member,
    screen: lazyScreen(() => import('../page/prayer/my_prayer.page').then((m) => m.MyPrayerPage)),
    props: (p) => p,
  }),
  '/more/prayerdetail': declareRoute({
    params: prayerAndMember,
    screen: lazyScreen<PrayerProps>(() =>
      import('../page/my_prayer_detail.page').then((m) => m.MyPrayerDetailPage),
    ),
    props: (p) => p,
  }),
  '/more/submitprayer': declareRoute({
    screen: lazyScreen(() =>
      import('../page/prayer/submit_prayer.page').then((m) => m.SubmitPrayerRequestPage),
    ),
  }),
  '/more/respondprayer': declareRoute({
    params: prayerAndMember,
    screen: lazyScreen<PrayerProps>(() =>
      import('../page/response_prayer_request.page').then((m) => m.ResponsePrayerRequestPage),
    ),
    props: (p) => p,
  }),
  '/more/prayerreceived': declareRoute({
    params: member,
    screen: lazyScreen(() => import('../page/prayer/prayer_received.page').then((m) => m.PrayerReceivedPage)),
    props: (p) => p,
  }),
  '/more/prayerreceiveddetail': declareRoute({
    params: prayerAndMember,
    screen: lazyScreen<PrayerProps>(() =>
      import('../page/prayer_received_detail.page').then((m) => m.PrayerReceivedDetailPage),
    ),
    props: (p) => p,
  }),
  '/more/prayeraccept': declareRoute({
    params: member,
    screen: lazyScreen(() => import('../page/prayer/prayer_accepted.page').then((m) => m.PrayerAcceptedPage)),
    props: (p) => p,
  }),
  '/more/prayeraccept/detail': declareRoute({
    params: prayerAndMember,
    screen: lazyScreen<PrayerProps>(() =>
      import('../page/prayer_accepted_detail.page').then((m) => m.PrayerAcceptedDetailPage),
    ),
    props: (p) => p,
  }),
  // This menu entry has no page of its own.
  '/more/offering': declareRoute({
    screen: lazyScreen(() => import('../page/under_development.page').then((m) => m.UnderDevelopmentPage)),
  }),
  '/select-location': declareRoute({
    screen: lazyScreen(() =>
      import('../page/worship/form_select_location.page').then((m) => m.FormSelectLocation),
    ),
  }),
  '/select-schedule': declareRoute({
    params: { location: LocationScheduleModel },
    screen: lazyScreen(() =>
      import('../page/worship/form_select_schedule.page').then((m) => m.FormSelectSchedule),
    ),
    props: (p) => p,
  }),
  '/form-registration': declareRoute({
    params: { location: LocationScheduleModel, timeSchedule: TimeScheduleModel },
    screen: lazyScreen(() =>
      import('../page/worship/form_registration.page').then((m) => m.FormRegistrationPage),
    ),
    props: (p) => p,
  }),
  '/my-entry-pass': declareRoute({
    // With the other screens that swipe or zoom: see gesture_screens.
    screen: lazyScreen(() => import('../page/gesture_screens').then((m) => m.MyEntryPassPage)),
  }),
  [ENTRY_PASS_DETAIL]: declareRoute({
    params: { userWorshipScheduleId: 'text', isActive: 'bool' },
    screen: lazyScreen(() => import('../page/gesture_screens').then((m) => m.MyEntryPassDetailPage)),
    props: (p) => p,
    wrap: withEntryPassHolder,
  }),
  '/scan-barcode': declareRoute({
    params: { worshipSchedule: WorshipScheduleModel, worshipQrCode: WorshipQrCodeModel },
    screen: lazyScreen(() => import('../page/worship/scan_barcode.page').then((m) => m.ScanBarcodePage)),
    props: (p) => p,
  }),
} as const;

type AppRouteParams = { [R in keyof typeof routeTable]: ParamsOf<(typeof routeTable)[R]['params']> };

declare module '../core/router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends AppRouteParams {}
}

export class RouteConfig {
  /** Registers every route, in table order, in one call. */
  static configureMainRoutes(router: AppRouter): void {
    router.registerRoutes(routeTable);
  }
}
