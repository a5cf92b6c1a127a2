// The screens that the dashboard builds itself: its five tabs and the body of its worship dialog.
//
// PLACEHOLDERS: every export below made with `scaffold(...)` is a stand-in that shows the screen's
// name. Each is replaced by the real page as it is built (`export const X = RealX`, a plain value a
// test can spy on); the dashboard does not change when that happens. Each takes no props, as the
// real ones.
//   - The tabs stay mounted while hidden; they load nothing when created (the dashboard sends their
//     holders' first events). A tab, or anything in it, learns whether it is the one shown with
//     useIsTabVisible() (core/tab_visibility): false while another tab is selected or another screen
//     is pushed over the dashboard. Timers and autoplay stop while it is false.
//   - A tab that draws App's member, company or profile flags reads them with useAppSession()
//     (core/app_session), so it redraws when they change.
//   - MorePage finds the dashboard's MemberBloc with useBloc(MemberBloc).
//   - DialogWorshipSchedule closes its dialog with useCloseDialog() (widget/modal_dialog).
import type { ComponentType } from 'react';

import { scaffold } from '../page/scaffold_screen';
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
export const DialogWorshipSchedule: ComponentType<None> = scaffold('DialogWorshipSchedule');
