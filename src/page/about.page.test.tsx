// The About page through its route over the real root screen: the profile the app-wide holder
// loads from the stand-in or, offline, from the cache; a scripted holder where the order of its
// states is the point. Launching, sharing and the host lookup are faked at their ports.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';

import { fakeBackButton } from '../../test/fake_back_button';
import { offlineAnswer } from '../../test/port_fakes';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { AboutBloc, AboutFailure, AboutLoaded, AboutLoading, type AboutState } from '../bloc/about.bloc';
import { buildSettings } from '../config/build_settings';
import { App } from '../core/app';
import { DBHelper } from '../db_helper/db_helper';
import { Company, type CompanyFields } from '../model/company.model';
import { PAGE_BACK_TEST_ID } from '../widget/page_frame';
import {
  ABOUT_ADDRESS_TEST_ID,
  ABOUT_DESCRIPTION_TEST_ID,
  ABOUT_DETAIL_TEST_ID,
  ABOUT_FACEBOOK_TEST_ID,
  ABOUT_HOURS_TEST_ID,
  ABOUT_INSTAGRAM_TEST_ID,
  ABOUT_PHONE_TEST_ID,
  ABOUT_SHARE_TEST_ID,
  ABOUT_SLOGAN_TEST_ID,
  ABOUT_VERSION_TEST_ID,
} from './about/about_detail';
import { ABOUT_LOADING_TEST_ID, ABOUT_PAGE_TEST_ID } from './about.page';

// Time moves just when a test advances it, through flush or through the testing library's async
// finders, which step Jest's fake clock while they wait.
jest.useFakeTimers();

const harness = withScreenTest();
const standIn = harness.standIn;

beforeEach(() => {
  // RN's getSize no longer matches jest-expo's mock: pictures in texts measure 2000 by 1000.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Serves both ways of calling getSize: the callback, when one is given, and the returned
    // promise.
    success?.(2000, 1000);
    return Promise.resolve({ width: 2000, height: 1000 }) as never;
  });
});
// Also puts back Platform.OS, which the platform tests below replace; otherwise the last value
// would leak into the tests after them.
afterEach(() => jest.restoreAllMocks());

/** Lets timers, the cache and the stand-in's replies move on. */
async function flush(ms = 0): Promise<void> {
  // The async form of the timer call lets promise callbacks run between timers, and act applies
  // the state updates they cause. Even 0 ms therefore lets work that is already due finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const profile = (fields: CompanyFields = {}) =>
  new Company({
    companyId: '17',
    companyLogo: 'https://church.example/logo.png',
    companySlogan: 'Growing together',
    companyAddress: 'Jl. Gading 8',
    companyFb: 'orvelfb',
    companyIg: 'orvelig',
    linkAppStore: 'https://apps.example/orvel',
    linkPlayStore: 'https://play.example/orvel',
    companyDescription: '<p>Welcome, <a href="https://church.example/more">read more</a></p>',
    workingHour: 'Mon-Fri 9-17',
    companyPhone1: '+6221555',
    companyEmail: 'office@church.example',
    companyWeb: 'church.example',
    locationHq: '-6.2,106.6',
    ...fields,
  });

/** Offline, with the profile in the cache: the page shows it without asking the service. */
async function openOffline(company: Company): Promise<void> {
  // Going offline and filling the cache must both come before the route opens, because opening it
  // starts the load. Calling this again within a test replaces the cached profile.
  harness.ports.hostLookup.mockImplementation(offlineAnswer);
  await DBHelper.get().replaceCompany([company]);
  await renderRoute('/more/about');
  await screen.findByTestId(ABOUT_DETAIL_TEST_ID);
}

/**
 * Reads the raw children, so an empty string can be told apart from null or undefined. This works
 * while the element holds a single text value.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

test('over the stand-in: the bar, the profile, the version, and the report', async () => {
  App.get().appVersion = '2.5.1';
  await renderRoute('/more/about');
  await screen.findByTestId(ABOUT_DETAIL_TEST_ID);

  expect(screen.getByRole('header', { name: 'ABOUT CHURCH' })).toBeTruthy();
  expect(text(ABOUT_SLOGAN_TEST_ID)).toBe('Growing together in grace');
  expect(text(ABOUT_ADDRESS_TEST_ID)).toBe('Jl. Gading Serpong Boulevard No. 8, Tangerang, Banten 15810');
  expect(text(ABOUT_HOURS_TEST_ID)).toBe('Mon–Fri 09:00–17:00');
  expect(text(ABOUT_PHONE_TEST_ID)).toBe('+62215551234');
  expect(text(ABOUT_VERSION_TEST_ID)).toBe('2.5.1');
  expect(within(screen.getByTestId(ABOUT_DESCRIPTION_TEST_ID)).getByText(/community of faith/)).toBeTruthy();
  for (const heading of ['Office Hours', 'Hotline', 'App Version', 'Operator', 'Version']) {
    expect(screen.getByText(heading)).toBeTruthy();
  }
  // Exactly one request: opening the page must not load the profile twice.
  expect(standIn.control.requestsTo('/company/get_company')).toHaveLength(1);
  await flush();
  // Comparing the whole list also rules out a second report for the same opening.
  expect(harness.ports.analytics.screens).toEqual(['Page - About']);
});

test('offline the cached profile shows and the service is not asked', async () => {
  await openOffline(profile({ companySlogan: 'From the cache' }));
  expect(text(ABOUT_SLOGAN_TEST_ID)).toBe('From the cache');
  expect(standIn.control.requestsTo('/company/get_company')).toHaveLength(0);
});

test('texts the cache holds no value for are drawn empty, never as "null"', async () => {
  await openOffline(
    profile({
      companySlogan: null,
      companyAddress: null,
      workingHour: null,
      companyPhone1: null,
      companyDescription: null,
    }),
  );
  for (const id of [ABOUT_SLOGAN_TEST_ID, ABOUT_ADDRESS_TEST_ID, ABOUT_HOURS_TEST_ID, ABOUT_PHONE_TEST_ID]) {
    expect(text(id)).toBe('');
  }
  // This test sets no app version, so that text is expected to be empty as well.
  expect(text(ABOUT_VERSION_TEST_ID)).toBe('');
  // Searches the whole screen, so a null turned into text outside the four fields above is caught
  // too.
  expect(screen.queryByText(/null/)).toBeNull();
});

type Icon = 'facebook' | 'instagram' | 'share';

const iconIds: Record<Icon, string> = {
  facebook: ABOUT_FACEBOOK_TEST_ID,
  instagram: ABOUT_INSTAGRAM_TEST_ID,
  share: ABOUT_SHARE_TEST_ID,
};

/**
 * The result follows the key order of iconIds, not the order on screen, so the expected lists
 * below must be written as facebook, instagram, share.
 */
const shownIcons = () =>
  (Object.keys(iconIds) as Icon[]).filter((icon) => screen.queryByTestId(iconIds[icon]));

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  // Null, empty and blank names all hide an icon. The two rows without store links mix null and ''
  // the opposite way round, so each platform meets both kinds of missing link: iOS gets null in
  // the first and '' in the second, Android the reverse.
  test.each<[string, CompanyFields, Icon[]]>([
    ['every link given', {}, ['facebook', 'instagram', 'share']],
    ['no Facebook page (empty)', { companyFb: '' }, ['instagram', 'share']],
    ['no Instagram account (absent)', { companyIg: null }, ['facebook', 'share']],
    ['blank social names', { companyFb: '  ', companyIg: ' ' }, ['share']],
    ['no store link at all', { linkAppStore: null, linkPlayStore: '' }, ['facebook', 'instagram']],
    ['nothing to link to', { companyFb: null, companyIg: '', linkAppStore: '', linkPlayStore: null }, []],
  ])('%s', async (_, fields, icons) => {
    await openOffline(profile(fields));
    expect(shownIcons()).toEqual(icons);
  });

  test("only this platform's store link is offered and shared", async () => {
    const ownLink = os === 'ios' ? 'linkAppStore' : 'linkPlayStore';
    const otherLink = os === 'ios' ? 'linkPlayStore' : 'linkAppStore';
    // With this platform's link gone, the share icon must disappear although the other platform's
    // link is still there.
    await openOffline(profile({ [ownLink]: null }));
    expect(shownIcons()).toEqual(['facebook', 'instagram']);
    // The first screen is taken down before the second opening, so the queries below cannot find
    // its elements.
    screen.unmount();

    await openOffline(profile({ [otherLink]: '' }));
    fireEvent.press(screen.getByTestId(ABOUT_SHARE_TEST_ID));
    await flush();
    // The other link is empty here, so the shared text can come just from this platform's default
    // link, and it is shared once.
    expect(harness.ports.share.texts).toEqual([profile()[ownLink]]);
  });

  test('the Facebook and Instagram icons open the apps, outside this one', async () => {
    await openOffline(profile());
    fireEvent.press(screen.getByTestId(ABOUT_FACEBOOK_TEST_ID));
    fireEvent.press(screen.getByTestId(ABOUT_INSTAGRAM_TEST_ID));
    await flush();
    // The same account name ends both forms: on Android the web address is wrapped in the Facebook
    // app's own scheme, on iOS it is opened as it is.
    const facebook =
      os === 'android'
        ? 'fb://facewebmodal/f?href=https://www.facebook.com/orvelfb'
        : 'https://www.facebook.com/orvelfb';
    expect(harness.ports.urlLauncher.opened).toEqual([
      { address: facebook, mode: 'external' },
      { address: 'instagram://user?username=orvelig', mode: 'external' },
    ]);
  });
});

test('the social icons show the pictures the build names', async () => {
  await openOffline(profile());
  const settings = buildSettings();
  // The picture is found by the ending of its test ID inside the icon, and its source is a list
  // with one entry.
  const pictureOf = (id: string) => within(screen.getByTestId(id)).getByTestId(/-image$/).props.source;
  expect(pictureOf(ABOUT_FACEBOOK_TEST_ID)).toEqual([{ uri: settings.facebookLogoAddress }]);
  expect(pictureOf(ABOUT_INSTAGRAM_TEST_ID)).toEqual([{ uri: settings.instagramLogoAddress }]);
  expect(pictureOf(ABOUT_SHARE_TEST_ID)).toEqual([{ uri: settings.shareIconAddress }]);
});

test.each([
  ['Call', 'tel:+6221555'],
  ['Mail', 'mailto:office@church.example?subject=Email%20from%20Orvel%20Trevanna%20app&body='],
  // No maps app takes a geo address here: Apple Maps on the web shows the point.
  ['Map', 'https://maps.apple.com/?sll=-6.2,106.6'],
  ['Web', 'https://church.example'],
])('the %s button hands %j to the phone', async (caption, address) => {
  await openOffline(profile());
  expect(screen.getByText(caption)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: caption }));
  await flush();
  // These open in the default mode, unlike the social icons, which ask for an external app.
  expect(harness.ports.urlLauncher.opened).toEqual([{ address, mode: 'default' }]);
});

test('a link in the description does nothing', async () => {
  await openOffline(profile());
  // Finding the link by its role first proves that it is drawn as a link, so the empty call list
  // is not due to a missing element.
  fireEvent.press(screen.getByRole('link', { name: 'read more' }));
  await flush();
  expect(harness.ports.urlLauncher.calls).toEqual([]);
});

// ---- the holder's states ---------------------------------------------------------------------------

/** The app-wide holder with states the test sets; the events it gets are only kept. */
class ScriptedAboutBloc extends AboutBloc {
  readonly events: unknown[] = [];

  /**
   * The event is not passed to the base class, so no load starts and the state changes just when
   * the test calls show.
   */
  override add(event: unknown): void {
    this.events.push(event);
  }

  show(state: AboutState): void {
    // Wrapped in act so that a mounted page has redrawn before the next expectation runs.
    act(() => this.emit(state));
  }
}

async function openScripted(before?: AboutState): Promise<ScriptedAboutBloc> {
  const bloc = new ScriptedAboutBloc();
  // Emitted before the route is rendered, so the page finds this state on its first draw. The
  // create function returns this same instance, which lets the test keep driving it.
  if (before !== undefined) bloc.show(before);
  await renderRoute('/more/about', {}, { holders: [{ type: AboutBloc, create: () => bloc }] });
  return bloc;
}

test('a later opening first shows the profile loaded before, then the loading panel, then the new one', async () => {
  const bloc = await openScripted(new AboutLoaded([profile({ companySlogan: 'Loaded before' })]));
  expect(text(ABOUT_SLOGAN_TEST_ID)).toBe('Loaded before');
  // The page asks for a load even though the holder already has a profile to show.
  expect(bloc.events).toHaveLength(1);

  bloc.show(new AboutLoading());
  // The loading panel replaces the old profile instead of lying over it.
  expect(screen.queryByTestId(ABOUT_DETAIL_TEST_ID)).toBeNull();
  expect(within(screen.getByTestId(ABOUT_LOADING_TEST_ID)).getByText('Loading...')).toBeTruthy();

  bloc.show(new AboutLoaded([profile({ companySlogan: 'Loaded now' })]));
  expect(text(ABOUT_SLOGAN_TEST_ID)).toBe('Loaded now');
});

// Both outcomes end the same way: the page stays, with neither details nor loading panel. A loaded
// state therefore does not guarantee that there is a profile to draw.
test.each<[string, AboutState]>([
  ['a failure', new AboutFailure()],
  ['an empty cache', new AboutLoaded([])],
])('%s leaves the page empty under the bar', async (_, state) => {
  const bloc = await openScripted();
  expect(screen.queryByTestId(ABOUT_DETAIL_TEST_ID)).toBeNull();
  bloc.show(state);
  expect(screen.getByTestId(ABOUT_PAGE_TEST_ID)).toBeTruthy();
  expect(screen.queryByTestId(ABOUT_DETAIL_TEST_ID)).toBeNull();
  expect(screen.queryByTestId(ABOUT_LOADING_TEST_ID)).toBeNull();
});

test('while the profile loads neither the back button nor the arrow leaves the page', async () => {
  const back = fakeBackButton();
  const bloc = new ScriptedAboutBloc();
  // Starts on the dashboard so that there is a page to go back to; opened directly, the About page
  // could not show that leaving was held back.
  await renderRoute('/dashboard', {}, { holders: [{ type: AboutBloc, create: () => bloc }] });
  // The navigation result is not awaited, and the catch keeps a rejection from surfacing as an
  // unhandled one.
  act(() => {
    App.get()
      .router.navigateTo('/more/about')
      .catch(() => undefined);
  });
  await screen.findByTestId(ABOUT_PAGE_TEST_ID);
  bloc.show(new AboutLoading());
  const route = () => harness.router.container.getCurrentRoute()?.name;

  // As with React Native's BackHandler, true means the press was handled, so the default action
  // does not follow.
  expect(back.press()).toBe(true);
  fireEvent.press(screen.getByTestId(PAGE_BACK_TEST_ID));
  // Gives an unwanted navigation time to happen; without the wait the route check could pass too
  // early.
  await flush(50);
  expect(route()).toBe('/more/about');
  expect(screen.getByTestId(ABOUT_LOADING_TEST_ID)).toBeTruthy();

  // A failure ends the loading state, and the same arrow now works, which shows that loading was
  // what held the page.
  bloc.show(new AboutFailure());
  fireEvent.press(screen.getByTestId(PAGE_BACK_TEST_ID));
  await waitFor(() => expect(route()).toBe('/dashboard'));
});
