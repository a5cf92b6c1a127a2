// The location detail page opened by its route with a location read back from the cache, as the
// Location tab's cards open it, over the real root screen.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { DBHelper } from '../db_helper/db_helper';
import { Location, type LocationFields } from '../model/location.model';
import type { UrlLaunchCall } from '../platform/url_launcher_memory';
import { schemeOf } from '../platform/url_launcher_port';
import { Repository } from '../repository/repository';
import {
  STORE_ADDRESS_TEST_ID,
  STORE_HOURS_TEST_ID,
  STORE_MAP_TEST_ID,
  STORE_NAME_TEST_ID,
  STORE_NO_MAP_TEST_ID,
  StoreDetail,
} from './store_detail.page';

/**
 * The tests compare whole lists from harness.ports, such as every reported screen or launcher
 * call, so they count on those records being empty when each test starts.
 */
const harness = withScreenTest();

// Lets the launches a tap started run to their end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The locations the service publishes, as the cache gives them back. */
async function cachedLocations(): Promise<Location[]> {
  // The answer is dropped because the call is made for its effect on the cache, which the next
  // line reads. Without it the cache would have no published locations to give back.
  await Repository.get().getLocation();
  return DBHelper.get().getLocation('');
}

/** A published location with some fields changed, stored and read back from the cache. */
async function cachedLocation(fields: LocationFields = {}): Promise<Location> {
  // Needs at least one published location: with none, first is undefined and reading its id below
  // throws.
  const [first] = await cachedLocations();
  // The given fields come last in the spread, so they win over the published ones: { geoLocation:
  // '95,190' } changes the point and keeps the rest. Don't pass locationId, since the lookup below
  // goes by the published id.
  await DBHelper.get().saveLocation(new Location({ ...first, ...fields }));
  const stored = (await DBHelper.get().getLocation('')).find((l) => l.locationId === first.locationId);
  if (stored === undefined) throw new Error('the location did not come back from the cache');
  return stored;
}

const directionsButton = () => screen.getByRole('button', { name: 'Get Directions' });
const tab = (name: string) => screen.getByRole('tab', { name });

test('shows the name as title and in the band, the address in two lines at most, and reports the page once', async () => {
  const location = await cachedLocation({
    locationName: 'Orvel Trevanna Menteng',
    locationAddress: 'Jl. Cikini Raya No. 42, Menteng, Jakarta Pusat, DKI Jakarta 10330, Indonesia '.repeat(
      4,
    ),
  });
  await renderRoute('/location/detail', { location });

  expect(screen.getByRole('header', { name: 'Orvel Trevanna Menteng' })).toBeTruthy();
  expect(screen.getByTestId(STORE_NAME_TEST_ID)).toHaveTextContent('Orvel Trevanna Menteng');
  const address = screen.getByTestId(STORE_ADDRESS_TEST_ID);
  expect(address).toHaveTextContent(location.locationAddress ?? '', { exact: true });
  // The full address stays in the text element, as the exact match above shows. The cut to two
  // lines is left to the platform's text layout, so it can only be checked through the props.
  expect(address.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  await settle();
  // Comparing the whole list also proves the count: a second report of the same page would make it
  // fail.
  expect(harness.ports.analytics.screens).toEqual(['Location - Orvel Trevanna Menteng']);
});

test('without a record it draws the frame with nothing in it and reports nothing', async () => {
  await renderRoute('/location/detail', { location: null });
  expect(screen.getByTestId('store-detail')).toBeTruthy();
  expect(screen.queryByTestId(STORE_NAME_TEST_ID)).toBeNull();
  // The wait matters most when nothing is expected, as a report arriving late would otherwise be
  // missed and the test would pass.
  await settle();
  expect(harness.ports.analytics.screens).toEqual([]);
});

/**
 * Expected launcher records: can is a question whether an address can be opened, open is the
 * opening itself. Their order in a case's list is part of the check.
 */
const can = (address: string): UrlLaunchCall => ({ kind: 'canLaunch', address });
const open = (address: string): UrlLaunchCall => ({ kind: 'open', address, mode: 'default' });

interface MapCase {
  readonly geoLocation: string | null;
  /** Where the camera and the marker are; null: no map. */
  readonly point: readonly [number, number] | null;
  /** What a tap on the directions button asks of the phone (no maps app: Apple Maps on the web). */
  readonly calls: readonly UrlLaunchCall[];
}

// Each case feeds one stored text through the cache to the page. With a usable point the maps app
// is asked about first, and after its refusal the web address is asked about and opened. The web
// address drops the blank that the maps app's address keeps. For '95,190' the map gets latitude 90
// and longitude 190 - 360 = -170, while both addresses still carry 95,190. A text without a comma,
// with words or with an empty half gives no point at all.
describe.each<MapCase>([
  {
    geoLocation: '-6.2,106.6',
    point: [-6.2, 106.6],
    calls: [
      can('google.navigation:q=-6.2,106.6'),
      can('https://maps.apple.com/?sll=-6.2,106.6'),
      open('https://maps.apple.com/?sll=-6.2,106.6'),
    ],
  },
  {
    // The blank stays in the text handed to the maps app.
    geoLocation: '-6.2, 106.6',
    point: [-6.2, 106.6],
    calls: [
      can('google.navigation:q=-6.2, 106.6'),
      can('https://maps.apple.com/?sll=-6.2,106.6'),
      open('https://maps.apple.com/?sll=-6.2,106.6'),
    ],
  },
  {
    // The map holds the latitude and wraps the longitude; the directions take the texts.
    geoLocation: '95,190',
    point: [90, -170],
    calls: [
      can('google.navigation:q=95,190'),
      can('https://maps.apple.com/?sll=95,190'),
      open('https://maps.apple.com/?sll=95,190'),
    ],
  },
  { geoLocation: '-6.190851 106.838936', point: null, calls: [] },
  { geoLocation: 'north,south', point: null, calls: [] },
  { geoLocation: '-6.2,', point: null, calls: [] },
  { geoLocation: '', point: null, calls: [] },
  { geoLocation: null, point: null, calls: [] },
])('geoLocation $geoLocation', ({ geoLocation, point, calls }) => {
  test(
    point === null
      ? 'shows no map and a disabled directions button'
      : 'puts the camera and the marker on the point',
    async () => {
      await renderRoute('/location/detail', { location: await cachedLocation({ geoLocation }) });

      if (point === null) {
        expect(screen.getByTestId(STORE_NO_MAP_TEST_ID)).toBeVisible();
        expect(screen.queryByTestId(STORE_MAP_TEST_ID)).toBeNull();
        expect(directionsButton()).toBeDisabled();
      } else {
        const [latitude, longitude] = point;
        const map = screen.getByTestId(STORE_MAP_TEST_ID);
        // A partial match: the camera may carry further fields without failing the test.
        expect(map.props.initialCamera).toMatchObject({
          center: { latitude, longitude },
          zoom: 16,
          heading: 0,
          pitch: 0,
        });
        expect(map.props.mapType).toBe('standard');
        const markers = within(map).getAllByTestId('map-marker');
        // The array must match in length, so this also proves there is exactly one marker.
        // objectContaining lets extra props through, which is why title and image are ruled out
        // separately below.
        expect(markers.map((marker) => marker.props)).toEqual([
          expect.objectContaining({
            identifier: 'value',
            coordinate: { latitude, longitude },
            draggable: false,
          }),
        ]);
        // The default pin with no text of its own.
        expect(markers[0].props).not.toHaveProperty('title');
        expect(markers[0].props).not.toHaveProperty('image');
        expect(directionsButton()).toBeEnabled();
      }

      // Pressed in the cases without a point too: the disabled button must leave calls empty,
      // meaning the phone is not even asked whether it can open something.
      fireEvent.press(directionsButton());
      await settle();
      expect(harness.ports.urlLauncher.calls).toEqual(calls);
    },
  );
});

test('with a maps app the directions go to it with the halves as written', async () => {
  // Both schemes are answered with yes, so the single opening expected below shows that the maps
  // app is preferred over the web address.
  harness.ports.urlLauncher.answerCanLaunch({ 'google.navigation': true, https: true });
  await renderRoute('/location/detail', {
    location: await cachedLocation({ geoLocation: ' -7.25, 112.75' }),
  });
  fireEvent.press(directionsButton());
  await settle();
  // The blank at the start of the stored text survives as well, right after "q=".
  expect(harness.ports.urlLauncher.opened).toEqual([
    { address: 'google.navigation:q= -7.25, 112.75', mode: 'default' },
  ]);
});

/** The pager that holds the two tabs' pages. */
function pager(): ReactTestInstance {
  // Only host elements have a string as type. Without that test the search could stop at a
  // component that merely passes the same props down.
  const [found] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && 'scrollEnabled' in node.props && 'initialPage' in node.props,
  );
  return found;
}

test('the tabs change by tapping their labels, never by a drag over the pages', async () => {
  const location = await cachedLocation({ openingHours: '<p>Sunday 07:00 and 09:30</p>' });
  await renderRoute('/location/detail', { location });
  // The page not shown is hidden from the accessibility tree, not taken out.
  const hours = () => screen.getByTestId(STORE_HOURS_TEST_ID, { includeHiddenElements: true });
  const map = () => screen.getByTestId(STORE_MAP_TEST_ID, { includeHiddenElements: true });

  // The second page is drawn just after the first.
  await screen.findByTestId(STORE_HOURS_TEST_ID, { includeHiddenElements: true });
  expect(tab('Location')).toBeSelected();
  expect(map()).toBeVisible();
  expect(hours()).not.toBeVisible();
  // The device's pager takes no sideways drag.
  expect(pager().props.scrollEnabled).toBe(false);

  fireEvent.press(tab('Schedule'));
  // The selection may follow the tap a little later, so it is awaited before the visibility of the
  // pages is compared.
  await waitFor(() => expect(tab('Schedule')).toBeSelected());
  expect(hours()).toBeVisible();
  expect(within(hours()).getByText('Sunday 07:00 and 09:30')).toBeTruthy();
  expect(map()).not.toBeVisible();

  fireEvent.press(tab('Location'));
  await waitFor(() => expect(tab('Location')).toBeSelected());
  expect(map()).toBeVisible();
  expect(hours()).not.toBeVisible();
});

test.each<[string, string | null]>([
  ['www.example.org/hours', 'https://www.example.org/hours'],
  ['https://example.org/jadwal', 'https://example.org/jadwal'],
  ['javascript:alert(1)', null],
])('a link %p in the opening hours opens %p in the default mode', async (href, opened) => {
  const location = await cachedLocation({ openingHours: `<p>See <a href="${href}">the times</a></p>` });
  await renderRoute('/location/detail', { location });
  fireEvent.press(tab('Schedule'));
  await waitFor(() => expect(tab('Schedule')).toBeSelected());
  fireEvent.press(screen.getByText('the times'));
  await settle();
  // The refused link is checked against calls, which also holds the questions, so it must not
  // reach the launcher at all. For the others only the opening counts.
  if (opened === null) expect(harness.ports.urlLauncher.calls).toEqual([]);
  else expect(harness.ports.urlLauncher.opened).toEqual([{ address: opened, mode: 'default' }]);
});

test('a location opened over another, and closed again, leaves the first its own point', async () => {
  const location = await cachedLocation({ locationName: 'First', geoLocation: '-6.2,106.6' });
  await renderRoute('/location/detail', { location });
  // Goes straight to the component, not through the cache, and keeps the first location's id, so
  // only the name and the point tell the two pages apart.
  const second = new Location({ ...location, locationName: 'Second', geoLocation: '-7.25,112.75' });
  act(() => {
    // Not awaited: the promise belongs to the page's whole stay, and the pop that ends it comes
    // further down.
    void harness.router.pushPage(<StoreDetail locData={second} />);
  });
  await waitFor(() => expect(screen.getByRole('header', { name: 'Second' })).toBeTruthy());
  // getByTestId fails on two matches, so the first page's map must also be out of the query's
  // reach while the second page is in front.
  expect(screen.getByTestId(STORE_MAP_TEST_ID).props.initialCamera.center).toEqual({
    latitude: -7.25,
    longitude: 112.75,
  });

  act(() => harness.router.pop());
  await waitFor(() => expect(screen.getByRole('header', { name: 'First' })).toBeTruthy());
  // Pressed only after the return: a point shared between the pages would still be the second
  // one's, and the address would end in -7.25,112.75.
  fireEvent.press(directionsButton());
  await settle();
  expect(harness.ports.urlLauncher.opened).toEqual([
    { address: 'https://maps.apple.com/?sll=-6.2,106.6', mode: 'default' },
  ]);
  // Coming back to the first page does not report it again, hence two entries and not three.
  expect(harness.ports.analytics.screens).toEqual(['Location - First', 'Location - Second']);
});

const allowedSchemes = ['http', 'https', 'mailto', 'tel', 'sms', 'google.navigation'];

test('every location of the hostile sample draws, and none of its links or directions opens a refused scheme', async () => {
  // The sample is needed only while the locations are loaded. The finally block switches back even
  // when loading fails, so later tests don't inherit it.
  harness.standIn.control.useSample('hostile');
  let locations: Location[];
  try {
    locations = await cachedLocations();
  } finally {
    harness.standIn.control.useSample('default');
  }
  // Points without a comma, empty, in words, half given.
  expect(locations.map((l) => l.geoLocation)).toEqual(
    expect.arrayContaining(['-6.190851 106.838936', '', 'north,south', '-6.2,']),
  );

  for (const location of locations) {
    const drawn = await renderRoute('/location/detail', { location });
    expect(screen.getByTestId('store-detail')).toBeTruthy();
    fireEvent.press(directionsButton());
    fireEvent.press(tab('Schedule'));
    await waitFor(() => expect(tab('Schedule')).toBeSelected());
    // queryAllByRole gives an empty list for opening hours without links, where getAllByRole would
    // throw.
    for (const link of screen.queryAllByRole('link')) fireEvent.press(link);
    await settle();
    // Each location gets a fresh tree, while the launcher's calls pile up over the loop and are
    // checked together at the end.
    drawn.unmount();
  }
  const schemes = harness.ports.urlLauncher.calls.map((call) => schemeOf(call.address));
  // An address without a scheme counts as '' here, which is not in the list, so it fails too.
  // Filtering instead of a yes/no check makes a failure show the schemes concerned.
  expect(schemes.filter((scheme) => !allowedSchemes.includes(scheme ?? ''))).toEqual([]);
});
