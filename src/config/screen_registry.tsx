// The screen each route opens, by route name, with the props that screen takes. The route table
// builds its screens from here only.
//
// PLACEHOLDERS: every entry below made with `scaffold(...)` is a stand-in that shows the screen's
// name and its props. Each is replaced by the real page, entry by entry, as the pages are built;
// the route table does not change when that happens. A real page must take exactly the props
// declared for its route in `ScreenProps`.
import type { ComponentType } from 'react';

import type { Article } from '../model/article.model';
import type { Category } from '../model/category.model';
import type { EventM } from '../model/event.model';
import type { Inbox } from '../model/inbox.model';
import type { Location } from '../model/location.model';
import type { Member } from '../model/member.model';
import type { Prayer } from '../model/prayer.model';
import type { Product } from '../model/product.model';
import type { LocationScheduleModel } from '../model/worship/location_schedule.model';
import type { TimeScheduleModel } from '../model/worship/time_schedule.model';
import type { WorshipQrCodeModel } from '../model/worship/worship_qr_code.model';
import type { WorshipScheduleModel } from '../model/worship/worship_schedule.model';
import { DashboardPage } from '../page/dashboard.page';
import { scaffold } from '../page/scaffold_screen';
import { SplashScreen } from '../page/splash.page';
import { UnderDevelopmentPage } from '../page/under_development.page';
import { WaitingPage } from '../page/WaitingPage';

type None = Record<string, never>;
/** A declared parameter the caller did not pass arrives as null. */
type Param<T> = T | null;
type MemberOnly = { member: Param<Member> };
type PrayerAndMember = { prayer: Param<Prayer>; member: Param<Member> };

/** Props of each route's screen, keyed by route name. */
export interface ScreenProps {
  '/': None;
  '/auth/login': None;
  '/auth/register': None;
  '/waiting': None;
  '/webview': { url: Param<string> };
  '/dashboard': None;
  '/event': None;
  '/event/detail': { locData: Param<EventM> };
  '/notification': None;
  '/notification/detail': { notifData: Param<Inbox> };
  '/location/detail': { locData: Param<Location> };
  '/news/detail': { notifData: Param<Article> };
  '/sermons/detail': { categoryData: Param<Category> };
  '/product/detail': { productData: Param<Product> };
  '/more/about': None;
  '/more/profile': None;
  '/more/profile/edit': MemberOnly;
  '/more/myprayer': MemberOnly;
  '/more/prayerdetail': PrayerAndMember;
  '/more/submitprayer': None;
  '/more/respondprayer': PrayerAndMember;
  '/more/prayerreceived': MemberOnly;
  '/more/prayerreceiveddetail': PrayerAndMember;
  '/more/prayeraccept': MemberOnly;
  '/more/prayeraccept/detail': PrayerAndMember;
  '/more/offering': None;
  '/select-location': None;
  '/select-schedule': { location: Param<LocationScheduleModel> };
  '/form-registration': { location: Param<LocationScheduleModel>; timeSchedule: Param<TimeScheduleModel> };
  '/my-entry-pass': None;
  '/my-entry-pass-detail': { userWorshipScheduleId: Param<string>; isActive: Param<boolean> };
  '/scan-barcode': { worshipSchedule: Param<WorshipScheduleModel>; worshipQrCode: Param<WorshipQrCodeModel> };
}

export type RouteName = keyof ScreenProps;

export const screenRegistry: { readonly [R in RouteName]: ComponentType<ScreenProps[R]> } = {
  '/': SplashScreen,
  '/auth/login': scaffold('LoginPage'),
  '/auth/register': scaffold('RegisterPage'),
  '/waiting': WaitingPage,
  '/webview': scaffold('WebViewPage'),
  '/dashboard': DashboardPage,
  '/event': scaffold('EventPage'),
  '/event/detail': scaffold('EventDetail'),
  '/notification': scaffold('NotificationPage'),
  '/notification/detail': scaffold('NotificationDetail'),
  '/location/detail': scaffold('StoreDetail'),
  '/news/detail': scaffold('NewsDetail'),
  '/sermons/detail': scaffold('ProductCategoryPage'),
  '/product/detail': scaffold('ProductDetail'),
  '/more/about': scaffold('AboutPage'),
  '/more/profile': scaffold('ProfilePage'),
  '/more/profile/edit': scaffold('ProfileEditPage'),
  '/more/myprayer': scaffold('MyPrayerPage'),
  '/more/prayerdetail': scaffold('MyPrayerDetailPage'),
  '/more/submitprayer': scaffold('SubmitPrayerRequestPage'),
  '/more/respondprayer': scaffold('ResponsePrayerRequestPage'),
  '/more/prayerreceived': scaffold('PrayerReceivedPage'),
  '/more/prayerreceiveddetail': scaffold('PrayerReceivedDetailPage'),
  '/more/prayeraccept': scaffold('PrayerAcceptedPage'),
  '/more/prayeraccept/detail': scaffold('PrayerAcceptedDetailPage'),
  // Not a placeholder: this menu entry has no page of its own.
  '/more/offering': UnderDevelopmentPage,
  '/select-location': scaffold('FormSelectLocation'),
  '/select-schedule': scaffold('FormSelectSchedule'),
  '/form-registration': scaffold('FormRegistrationPage'),
  '/my-entry-pass': scaffold('MyEntryPassPage'),
  '/my-entry-pass-detail': scaffold('MyEntryPassDetailPage'),
  '/scan-barcode': scaffold('ScanBarcodePage'),
};
