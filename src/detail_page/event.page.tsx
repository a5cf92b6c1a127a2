// The event list, on the app-wide event holder. The page reads the cache itself when it opens, so
// the cached events show while the holder is still refreshing from the service; after that each
// loaded list replaces the one shown. The holder has no failure state: no spinner, no error text,
// the last list stays until the next one arrives.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EventBloc, EventEvent, EventLoaded } from '../bloc/event.bloc';
import { ScreenName } from '../config/screen_name.config';
import { pageBackgroundColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { useBloc, useBlocState } from '../core/bloc/react';
import { startWithoutWaiting } from '../core/errors';
import { DBHelper } from '../db_helper/db_helper';
import { EventList } from '../list_widget';
import type { EventM } from '../model/event.model';
import { useText } from '../widget/app_localizations';
import { PageFrame, usePageRefreshControl } from '../widget/page_frame';

export const EVENT_REFRESH_TEST_ID = 'event-refresh';
export const EVENT_EMPTY_TEST_ID = 'event-list-empty';

export function EventPage() {
  const text = useText();
  const bloc = useBloc(EventBloc);
  const state = useBlocState(bloc);
  const [events, setEvents] = useState<readonly EventM[]>([]);

  useEffect(() => {
    let open = true;
    startWithoutWaiting(App.get().analytics.setCurrentScreen(ScreenName.event), 'report screen');
    startWithoutWaiting(
      DBHelper.get()
        .getEvent()
        .then((cached) => {
          if (open) setEvents(cached);
        }),
      'read cached events',
    );
    bloc.add(new EventEvent());
    return () => {
      open = false;
    };
  }, [bloc]);

  // A loaded list is the one shown from now on, through the next loading too.
  if (state instanceof EventLoaded && state.events !== events) setEvents(state.events);
  const shown = state instanceof EventLoaded ? state.events : events;

  const refresh = useCallback(() => bloc.add(new EventEvent()), [bloc]);
  return (
    <PageFrame
      title={text('event')}
      scroll={false}
      onRefresh={refresh}
      actions={
        <Pressable
          style={styles.action}
          onPress={refresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          testID={EVENT_REFRESH_TEST_ID}
          hitSlop={4}
        >
          <MaterialIcons name="refresh" size={24} color={whiteColor} />
        </Pressable>
      }
      testID="event-page"
    >
      <View style={styles.body}>
        <EventListArea events={shown} />
      </View>
    </PageFrame>
  );
}

function EventListArea({ events }: { events: readonly EventM[] }) {
  const refreshControl = usePageRefreshControl();
  if (events.length === 0) {
    // Empty, but it still takes the pull.
    return (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.empty}
        refreshControl={refreshControl}
        testID={EVENT_EMPTY_TEST_ID}
      />
    );
  }
  return <EventList events={events} refreshControl={refreshControl} />;
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: pageBackgroundColor },
  empty: { flexGrow: 1 },
});
