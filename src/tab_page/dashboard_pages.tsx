// The screens that the dashboard builds itself: its five tabs and the body of its worship dialog.
//
// Each export is the real page as a plain value (`export const X = RealX`) that a test can spy on;
// each takes no props.
//   - The tabs stay mounted while hidden; they load nothing when created (the dashboard sends their
//     holders' first events). A tab, or anything in it, learns whether it is the one shown with
//     useIsTabVisible() (core/tab_visibility): false while another tab is selected or another screen
//     is pushed over the dashboard. Timers and autoplay stop while it is false.
//   - A tab that draws App's member, company or profile flags reads them with useAppSession()
//     (core/app_session), so it redraws when they change.
//   - MorePage finds the dashboard's MemberBloc with useBloc(MemberBloc).
//   - DialogWorshipSchedule closes its dialog with useCloseDialog() (widget/modal_dialog).
import type { ComponentType } from 'react';

import { DialogWorshipSchedule as WorshipMenu } from '../page/worship/dialog_worship_schedule';
import { CategoryPage as SermonsTab } from './category.page';
import { HomePage as HomeTab } from './home.page';
import { MorePage as MoreTab } from './more.page';
import { NewsPage as NewsTab } from './news.page';
import { StorePage as LocationTab } from './store.page';

type None = Record<string, never>;

export const HomePage: ComponentType<None> = HomeTab;
export const CategoryPage: ComponentType<None> = SermonsTab;
export const NewsPage: ComponentType<None> = NewsTab;
export const StorePage: ComponentType<None> = LocationTab;
export const MorePage: ComponentType<None> = MoreTab;
export const DialogWorshipSchedule: ComponentType<None> = WorshipMenu;
