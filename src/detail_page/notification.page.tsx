// The notification messages, on the app-wide notification holder, in the list-page frame it shares
// with the event list: the cache at once, then each list the holder loads.
import {
  NotificationBloc,
  NotificationEvent,
  NotificationLoaded,
  type NotificationState,
} from '../bloc/notification.bloc';
import { ScreenName } from '../config/screen_name.config';
import { DBHelper } from '../db_helper/db_helper';
import { NotificationList } from '../list_widget';
import type { Inbox } from '../model/inbox.model';
import { type ListPageKind, ListPageFrame } from '../widget/list_page_frame';

export const NOTIFICATION_PAGE_TEST_ID = 'notification-page';
export const NOTIFICATION_REFRESH_TEST_ID = 'notification-refresh';
export const NOTIFICATION_EMPTY_TEST_ID = 'notification-list-empty';

const NOTIFICATION_LIST: ListPageKind<NotificationEvent, NotificationState, Inbox> = {
  holder: NotificationBloc,
  request: () => new NotificationEvent(),
  loaded: (state) => (state instanceof NotificationLoaded ? state.messages : null),
  readCache: () => DBHelper.get().getInbox(),
  screenName: ScreenName.notification,
  titleKey: 'notifications',
  gapAbove: 10,
  renderList: (messages, refreshControl) => (
    <NotificationList messages={messages} refreshControl={refreshControl} />
  ),
  testIDs: {
    page: NOTIFICATION_PAGE_TEST_ID,
    refresh: NOTIFICATION_REFRESH_TEST_ID,
    empty: NOTIFICATION_EMPTY_TEST_ID,
  },
  what: 'messages',
};

export function NotificationPage() {
  return <ListPageFrame kind={NOTIFICATION_LIST} />;
}
