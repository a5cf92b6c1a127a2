// The dashboard's five tabs, in bar order.
import type { ComponentProps } from 'react';
import type { MaterialIcons } from '@expo/vector-icons';

import { ScreenName } from '../../config/screen_name.config';
import type { TextKey } from '../../widget/app_localizations';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface DashboardTab {
  readonly icon: IconName;
  /** Text-table key of the label. */
  readonly labelKey: TextKey;
  readonly screenName: string;
}

export const dashboardTabs: readonly DashboardTab[] = [
  { icon: 'home', labelKey: 'menu_home', screenName: ScreenName.home },
  { icon: 'import-contacts', labelKey: 'menu_sermons', screenName: ScreenName.sermons },
  { icon: 'chat', labelKey: 'menu_news', screenName: ScreenName.news },
  { icon: 'pin-drop', labelKey: 'menu_location', screenName: ScreenName.location },
  { icon: 'keyboard-control', labelKey: 'menu_more', screenName: ScreenName.more },
];

/** The analytics name of a tab; the Home name for an index outside the bar. */
export function tabScreenName(index: number): string {
  return dashboardTabs[index]?.screenName ?? ScreenName.home;
}
