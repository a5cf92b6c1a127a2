// One church location: its picture, name and address, then two tabs: the map on its point with a
// directions button, and the opening hours as HTML whose links go to the web-link launcher. A point
// that does not read as two numbers shows no map and leaves the directions button disabled.
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { type SceneRendererProps, TabBar, type TabBarProps, TabView } from 'react-native-tab-view';

import { FONT_FAMILY } from '../config/theme';
import { blueColor, brandColor, greyTextColor, textColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { startWithoutWaiting } from '../core/errors';
import type { Location } from '../model/location.model';
import { useText } from '../widget/app_localizations';
import { ButtonPrimary } from '../widget/button_primary';
import { HtmlText } from '../widget/html_text';
import { launchDirections, launchWeb as launchWebLink, startLaunch } from '../widget/launchers/launchers';
import { NetworkPicture } from '../widget/network_picture';
import { PageFrame } from '../widget/page_frame';
import { mapPoint, type PointTexts, splitGeoLocation } from './location_map/location_point';
import { LocationMap } from './location_map/map_view';

export const STORE_PICTURE_TEST_ID = 'store-detail-picture';
export const STORE_NAME_TEST_ID = 'store-detail-name';
export const STORE_ADDRESS_TEST_ID = 'store-detail-address';
/**
 * MapTab uses either this id or the next one, never both, depending on whether the location gives
 * a point.
 */
export const STORE_MAP_TEST_ID = 'store-detail-map';
export const STORE_NO_MAP_TEST_ID = 'store-detail-no-map';
export const STORE_HOURS_TEST_ID = 'store-detail-hours';

/** The analytics name of a location's page. */
export function storeScreenName(location: Location): string {
  // A location without a name is still reported, as "Location - " with nothing after the dash.
  return `Location - ${location.locationName ?? ''}`;
}

/** This page's web-link launcher: a tapped link opens in the default mode; its failure is logged. */
function launchWeb(address: string): void {
  // The imported launcher is renamed launchWebLink because this wrapper takes the name launchWeb;
  // calling launchWeb here would recurse.
  startLaunch(launchWebLink(address));
}

/** Directions to the point's halves as the location writes them. */
function launchMaps(texts: PointTexts): void {
  startLaunch(launchDirections(texts.lat, texts.lng));
}

export function StoreDetail({ locData }: { locData: Location | null }) {
  // The null check sits inside the effect because hooks must run in the same order on each render.
  useEffect(() => {
    if (locData === null) return;
    startWithoutWaiting(App.get().analytics.setCurrentScreen(storeScreenName(locData)), 'report screen');
    // Reported once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // StoreBody mounts only with a location, so its tabs never handle a null one; without a location
  // the frame stays, with an empty title.
  return (
    <PageFrame title={locData?.locationName ?? ''} testID="store-detail">
      {locData === null ? null : <StoreBody location={locData} />}
    </PageFrame>
  );
}

/**
 * The key ties a route to its scene. renderScene tests only for 'map' and gives the hours for
 * anything else, so a third key needs a branch of its own there.
 */
type TabKey = 'map' | 'hours';
type TabRoute = { key: TabKey; title: string };

function StoreBody({ location }: { location: Location }) {
  const text = useText();
  const { width } = useWindowDimensions();
  // A position in routes, not a key: 0 is the map, so the page opens on it and reordering routes
  // changes the first tab.
  const [index, setIndex] = useState(0);
  // A tap on a tab sets index and renders again; the memo keeps the same array through that as
  // long as text is the same function.
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'map', title: text('menu_location') },
      { key: 'hours', title: text('general_schedule') },
    ],
    [text],
  );

  // Rebuilt on each render so that it sees the current location and texts. MapTab and HoursTab are
  // declared at module level; declared in here they would be new component types each time, and
  // React would remount them.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'map' ? (
      <MapTab location={location} directions={text('location_get_direction')} />
    ) : (
      <HoursTab html={location.openingHours} />
    );

  return (
    <View style={styles.body}>
      <View style={styles.band}>
        <NetworkPicture
          address={location.locationImg}
          style={styles.picture}
          testID={STORE_PICTURE_TEST_ID}
        />
        <View style={styles.texts}>
          <Text style={styles.name} testID={STORE_NAME_TEST_ID}>
            {location.locationName ?? ''}
          </Text>
          <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail" testID={STORE_ADDRESS_TEST_ID}>
            {location.locationAddress ?? ''}
          </Text>
        </View>
      </View>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        // Only a tap on the tab bar changes the tab: a sideways drag over the map moves the map.
        swipeEnabled={false}
        commonOptions={{ labelStyle: styles.tabLabel }}
        initialLayout={{ width }}
        style={styles.tabs}
        pagerStyle={styles.pager}
      />
    </View>
  );
}

/**
 * The library's props are spread first, so the styles and colours set after them win.
 */
function renderTabBar(props: TabBarProps<TabRoute>) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={textColor}
      inactiveColor={greyTextColor}
    />
  );
}

function MapTab({ location, directions }: { location: Location; directions: string }) {
  // Two steps can fail: the text may not split into halves, or the halves may not make a point.
  // Both end in a null point, so texts can be present while point is null.
  const texts = splitGeoLocation(location.geoLocation);
  const point = texts === null ? null : mapPoint(texts);
  // The map takes the parsed point, the directions the halves as written. A present point implies
  // present texts, but the compiler cannot link the two, hence both checks in onPressed. The map's
  // label falls back to the button text only for a missing name; an empty name stays empty.
  return (
    <View style={styles.mapTab}>
      {point === null ? (
        <View style={styles.fill} testID={STORE_NO_MAP_TEST_ID} />
      ) : (
        <LocationMap point={point} label={location.locationName ?? directions} testID={STORE_MAP_TEST_ID} />
      )}
      <View style={styles.directions}>
        <ButtonPrimary
          child={directions}
          color={blueColor}
          onPressed={texts === null || point === null ? undefined : () => launchMaps(texts)}
        />
      </View>
    </View>
  );
}

/**
 * Links in the HTML go to this page's launchWeb. nestedScrollEnabled lets the hours scroll on
 * Android even inside another scrolling view.
 */
function HoursTab({ html }: { html: string | null }) {
  return (
    <ScrollView style={styles.hours} contentContainerStyle={styles.hoursContent} nestedScrollEnabled>
      <HtmlText html={html} onLinkPress={launchWeb} testID={STORE_HOURS_TEST_ID} />
    </ScrollView>
  );
}

/**
 * The picture and the texts share the band's width 1 to 2: at 360 wide, less 24 of padding and the
 * 12 margin, 324 remains, giving 108 and 216. The directions box is absolute, so it takes no
 * height from the map; it must come after the map in MapTab to be drawn over it.
 */
const styles = StyleSheet.create({
  tabLabel: { fontFamily: FONT_FAMILY },
  body: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: whiteColor, padding: 12 },
  picture: { flex: 1, height: 100 },
  texts: { flex: 2, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: textColor },
  address: { fontSize: 15, color: textColor, marginTop: 4 },
  tabs: { flex: 1 },
  pager: { minHeight: 80 },
  tabBar: { backgroundColor: whiteColor },
  indicator: { backgroundColor: brandColor },
  mapTab: { flex: 1 },
  fill: { flex: 1 },
  directions: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  hours: { flex: 1, backgroundColor: whiteColor },
  hoursContent: { padding: 16 },
});
