// The event list, on the app-wide event holder, in the list-page frame it shares with the
// notification list: the cache at once, then each list the holder loads.
import { EventBloc, EventEvent, EventLoaded, type EventState } from '../bloc/event.bloc';
import { ScreenName } from '../config/screen_name.config';
import { DBHelper } from '../db_helper/db_helper';
import { EventList } from '../list_widget';
import type { EventM } from '../model/event.model';
import { type ListPageKind, ListPageFrame } from '../widget/list_page_frame';

export const EVENT_REFRESH_TEST_ID = 'event-refresh';
export const EVENT_EMPTY_TEST_ID = 'event-list-empty';

const EVENT_LIST: ListPageKind<EventEvent, EventState, EventM> = {
  holder: EventBloc,
  request: () => new EventEvent(),
  loaded: (state) => (state instanceof EventLoaded ? state.events : null),
  readCache: () => DBHelper.get().getEvent(),
  screenName: ScreenName.event,
  titleKey: 'event',
  renderList: (events, refreshControl) => <EventList events={events} refreshControl={refreshControl} />,
  testIDs: { page: 'event-page', refresh: EVENT_REFRESH_TEST_ID, empty: EVENT_EMPTY_TEST_ID },
  what: 'events',
};

export function EventPage() {
  return <ListPageFrame kind={EVENT_LIST} />;
}
