// One event: its picture (a tap opens the zoomable viewer), name and place, the overview and the
// schedule in two tabs, and the button that offers it to the phone's calendar. No app bar: a round
// back button floats over the picture. Opening an unread event marks it read in the cache once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { FONT_FAMILY } from '../config/theme';
import {
  brandColor,
  outlineButtonBorderColor,
  pageBackgroundColor,
  textColor,
  whiteColor,
} from '../config/theme.config';
import { App } from '../core/app';
import { startWithoutWaiting } from '../core/errors';
import { parseIntText } from '../core/json';
import { DBHelper } from '../db_helper/db_helper';
import type { EventM } from '../model/event.model';
import { ports } from '../platform/ports';
import { type TextKey, useText } from '../widget/app_localizations';
import { dateText } from '../widget/date_text';
import { HtmlText } from '../widget/html_text';
import { launchWeb as launchWebLink, startLaunch } from '../widget/launchers/launchers';
import { NetworkPicture } from '../widget/network_picture';
import { deviceTimeZone, eventCalendarEntry } from './event_calendar';
import { ImageViewPage } from './image_view/image_view.page';

export const EVENT_BACK_TEST_ID = 'event-detail-back';
export const EVENT_PICTURE_TEST_ID = 'event-detail-picture';
export const EVENT_NAME_TEST_ID = 'event-detail-name';
export const EVENT_PLACE_TEST_ID = 'event-detail-place';
export const EVENT_OVERVIEW_TEST_ID = 'event-detail-overview';
export const EVENT_SCHEDULE_TEST_ID = 'event-detail-schedule';
export const EVENT_CALENDAR_TEST_ID = 'event-detail-calendar';

const PICTURE_HEIGHT = 200;
/**
 * The tabs take the height left over in a column at least as high as the window. On a turned phone
 * 360 high, the picture (200) and the calendar band (at least 48 + 24) leave 88, and the padding
 * of the name band alone cuts that to 64; this floor then holds and the page scrolls.
 */
const MIN_TABS_HEIGHT = 80;

/** The analytics name of an event's page. */
export function eventScreenName(event: EventM): string {
  // A missing name leaves the prefix alone, "Event Title - ".
  return `Event Title - ${event.eventName ?? ''}`;
}

/** The read mark's key: the event id when it spells a whole number, else none (nothing is marked). */
export function readMarkId(event: EventM): number | null {
  // Null and '0' both count as unread; with any other mark there is nothing to write.
  if (event.isRead !== null && event.isRead !== '0') return null;
  // '5' gives 5, while '5abc' gives null and so no write.
  return event.eventId === null ? null : parseIntText(event.eventId);
}

/**
 * Gives the HTML view a handler that returns nothing: the launch runs on its own, in the
 * launcher's default mode because no other is named.
 */
function launchWeb(address: string): void {
  startLaunch(launchWebLink(address));
}

/**
 * The address goes on unchecked, null included: the viewer shows an error icon for one it cannot
 * use. The promise of pushPage settles when the viewer closes, so it is not waited for.
 */
function openViewer(image: string | null): void {
  startWithoutWaiting(App.get().router.pushPage(<ImageViewPage image={image} />), 'open image viewer');
}

/**
 * The app is looked up at the press, not while this module loads, when it may not be set up yet.
 */
const goBack = () => App.get().router.pop();

/**
 * With no event the page draws only its back button, and reports and marks nothing. The button
 * stands outside the body and after it, so it lies over the picture, stays put while the body
 * scrolls, and works in both cases.
 */
export function EventDetail({ locData }: { locData: EventM | null }) {
  // The column is at least as high as the screen: a turn of the phone redraws the page.
  const { height } = useWindowDimensions();
  // Once per opening, whatever redraws follow.
  const opened = useRef(false);
  useEffect(() => {
    // A null event leaves the flag down, so an event that arrives in a later redraw still counts
    // as the opening.
    if (opened.current || locData === null) return;
    // Raised before the work starts. The mark goes to the cache and leaves locData as it was,
    // still unread, so this flag and not isRead is what stops a second marking when the effect
    // runs again with a new object.
    opened.current = true;
    // Neither this nor the mark below is waited for, so a slow report does not hold up the write.
    startWithoutWaiting(App.get().analytics.setCurrentScreen(eventScreenName(locData)), 'report screen');
    const id = readMarkId(locData);
    if (id !== null) startWithoutWaiting(DBHelper.get().readEvent(id), 'mark event read');
  }, [locData]);

  return (
    <View style={styles.page} testID="event-detail">
      {locData === null ? null : <EventBody event={locData} minHeight={height} />}
      <Pressable
        style={styles.back}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={EVENT_BACK_TEST_ID}
      >
        <MaterialIcons name="arrow-back" size={24} color={brandColor} />
      </Pressable>
    </View>
  );
}

/**
 * The minimum height is set on the content and not on the scroll view: short content is stretched
 * to the window, the tabs fill the gap and the calendar button sits at the bottom, while taller
 * content scrolls.
 */
function EventBody({ event, minHeight }: { event: EventM; minHeight: number }) {
  const text = useText();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ minHeight }}>
      <Pressable
        onPress={() => openViewer(event.eventImg)}
        accessibilityRole="button"
        accessibilityLabel={text('sermons_open_picture')}
        testID={EVENT_PICTURE_TEST_ID}
      >
        <NetworkPicture address={event.eventImg} style={styles.picture} />
      </Pressable>
      <View style={styles.band}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID={EVENT_NAME_TEST_ID}>
          {event.eventName ?? ''}
        </Text>
        <Text style={styles.place} numberOfLines={2} ellipsizeMode="tail" testID={EVENT_PLACE_TEST_ID}>
          {event.eventLocation ?? ''}
        </Text>
      </View>
      <EventTabs event={event} />
      <View style={styles.band}>
        <CalendarButton event={event} label={text('event_add_calendar')} />
      </View>
    </ScrollView>
  );
}

/**
 * The key ties a tab to its title, its scene and its test id; a new tab needs an entry in
 * TAB_TITLES and tabOptions and a branch in renderScene.
 */
type TabRoute = { key: 'overview' | 'schedule'; title: string };

export const EVENT_TAB_TEST_ID = 'event-detail-tab';

const tabOptions = {
  overview: { testID: `${EVENT_TAB_TEST_ID}-overview` },
  schedule: { testID: `${EVENT_TAB_TEST_ID}-schedule` },
};

/**
 * This order is the order of the tabs. Index 0 is selected at first, so the page opens on the
 * overview.
 */
const TAB_TITLES: readonly [TabRoute['key'], TextKey][] = [
  ['overview', 'general_overview'],
  ['schedule', 'general_schedule'],
];

/**
 * Holds the selected index and hands it to the tab view, which reports taps and swipes back
 * through setIndex. The index is kept here, above the scenes, so a turn of the phone does not lose
 * it.
 */
function EventTabs({ event }: { event: EventM }) {
  const text = useText();
  const { width } = useWindowDimensions();
  // The tab shown lives with the page: it goes when the page closes.
  const [index, setIndex] = useState(0);
  // Titles are worked out again only when the text function changes, so other redraws pass the tab
  // view the same array.
  const routes = useMemo<TabRoute[]>(
    () => TAB_TITLES.map(([key, title]) => ({ key, title: text(title) })),
    [text],
  );
  // Made anew on each draw so that the scenes get the current event.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'overview' ? <OverviewTab event={event} /> : <ScheduleTab event={event} />;
  return (
    <View style={styles.tabs}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={textColor}
            inactiveColor={textColor}
          />
        )}
        commonOptions={{ labelStyle: styles.tabLabel }}
        options={tabOptions}
      />
    </View>
  );
}

/**
 * The detail is passed as stored, HTML that may be null, and a pressed link goes to launchWeb.
 */
function OverviewTab({ event }: { event: EventM }) {
  return (
    <ScrollView
      style={styles.tabArea}
      contentContainerStyle={styles.overview}
      testID={EVENT_OVERVIEW_TEST_ID}
    >
      <HtmlText html={event.eventDetail} onLinkPress={launchWeb} />
    </ScrollView>
  );
}

function ScheduleTab({ event }: { event: EventM }) {
  const text = useText();
  // Labels stand at even positions and their values at odd ones. The gap test relies on this: it
  // picks positions 2 and 4, the date and time labels, so lines must be added in pairs. The first
  // item of each pair is also the end of its test id. Times are not checked here, so '25:99' is
  // shown although it yields no calendar entry.
  const lines: [string, string][] = [
    ['location-label', text('menu_location')],
    ['location', event.eventLocation ?? ''],
    ['date-label', text('general_date')],
    ['date', dateText(event.eventDate)],
    ['time-label', text('general_time')],
    ['time', `${event.eventStart ?? ''} - ${event.eventEnd ?? ''}`],
  ];
  return (
    <View style={[styles.tabArea, styles.schedule]} testID={EVENT_SCHEDULE_TEST_ID}>
      {lines.map(([key, line], at) => (
        <Text
          key={key}
          // A gap before the date and the time blocks.
          style={[styles.scheduleLine, at > 0 && at % 2 === 0 ? styles.gap : null]}
          testID={`${EVENT_SCHEDULE_TEST_ID}-${key}`}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Works out the entry while drawing, not at the press, so the disabled look and what a press hands
 * over come from the same value. An end of '11.30' gives null and a disabled button.
 */
function CalendarButton({ event, label }: { event: EventM; label: string }) {
  // Recomputed only for another event, so the zone is the one the device had at that time.
  const entry = useMemo(() => eventCalendarEntry(event, deviceTimeZone()), [event]);
  const disabled = entry === null;
  const offer = () => {
    // The null check also narrows the type for addEvent. A calendar that refuses does not change
    // the page, since the call is started without waiting for its outcome.
    if (entry !== null) startWithoutWaiting(ports.get('calendar').addEvent(entry), 'add event to calendar');
  };
  return (
    <Pressable
      style={[styles.calendarButton, disabled ? styles.disabled : null]}
      onPress={offer}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={EVENT_CALENDAR_TEST_ID}
    >
      <MaterialIcons name="event-note" size={24} color={brandColor} />
      <Text style={styles.calendarText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The back button is a circle because its radius, 28, is half its side of 56. Its shadow is given
 * twice: elevation draws it on Android, the shadow fields on iOS. The tabs' flex takes effect
 * through the minimum height of the scrolled content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackgroundColor },
  fill: { flex: 1 },
  back: {
    position: 'absolute',
    left: 10,
    top: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: textColor,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { height: PICTURE_HEIGHT, width: '100%' },
  band: { backgroundColor: whiteColor, paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: textColor },
  place: { fontSize: 12, color: textColor, marginTop: 4 },
  tabs: { flex: 1, minHeight: MIN_TABS_HEIGHT },
  tabBar: { backgroundColor: whiteColor },
  indicator: { backgroundColor: brandColor },
  tabLabel: { color: textColor, fontFamily: FONT_FAMILY },
  tabArea: { flex: 1, backgroundColor: whiteColor },
  overview: { padding: 16 },
  schedule: { padding: 16, alignItems: 'flex-start' },
  scheduleLine: { fontSize: 14, color: textColor, textAlign: 'left' },
  gap: { marginTop: 16 },
  calendarButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    minHeight: 48,
    borderWidth: 1,
    borderColor: outlineButtonBorderColor,
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  disabled: { opacity: 0.4 },
  calendarText: { fontSize: 15, color: textColor, textAlign: 'center', marginLeft: 8 },
});
