// The screen-test harness itself: the route opens first, lazily loaded screens are drawn before it
// resolves, and holder overrides keep to the app-wide ones.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AboutBloc } from '../src/bloc/about.bloc';
import { MemberBloc } from '../src/bloc/member.bloc';
import { setErrorReport } from '../src/core/bloc';
import { errorText } from '../src/core/errors';
import en from '../src/language/en.json';
import { Inbox } from '../src/model/inbox.model';
import { ports } from '../src/platform/ports';
import { renderRoute, withHolders, withScreenTest } from './screen_harness';

// Time stands still unless something advances it. With fake timers on, the library's `waitFor` and
// `findBy` queries advance them on each poll, so the waits below still end.
jest.useFakeTimers();
const harness = withScreenTest();

test('opens the route as the only screen, its lazily loaded screen drawn, with its parameters', async () => {
  await renderRoute('/notification/detail', { notif: new Inbox({ inboxId: '4', title: 'Retreat' }) });
  expect(screen.getByText('Retreat')).toBeTruthy();
  // A single route in the root state shows that the detail page is the first screen itself and not
  // a page pushed over a home screen.
  expect(harness.router.container.getRootState()?.routes.map((r) => r.name)).toEqual([
    '/notification/detail',
  ]);
});

test('from the screen under test the next route opens by name, its code loaded on the way', async () => {
  await renderRoute('/more/offering');
  expect(screen.getByText('Dalam Pengembangan')).toBeTruthy();
  // The promise is not awaited, and its empty catch keeps a rejection from surfacing as unhandled.
  // Whether the page opened is judged by the frame, which `findByTestId` polls for while the
  // route's code loads.
  await act(async () => {
    harness.router.navigateTo('/webview', { url: 'https://example.org/' }).catch(() => {});
  });
  expect((await screen.findByTestId('web-frame')).props.source).toEqual({ uri: 'https://example.org/' });
});

test('holder overrides replace app-wide holders in place and refuse any other', () => {
  const about = { type: AboutBloc, create: () => new AboutBloc() };
  const holders = withHolders([about]);
  // `toContain` compares by identity, so this very entry must be in the list. The bare class must
  // be gone, or the override would have been added beside it.
  expect(holders).toContain(about);
  expect(holders).not.toContain(AboutBloc);
  // `MemberBloc` matches no entry of `APP_WIDE_HOLDERS`. The throw keeps such an override from
  // being dropped silently, which would leave a test running without its scripted holder.
  expect(() => withHolders([MemberBloc])).toThrow('only app-wide holders can be put in place');
});

test("the first route's parameters stay with it: a later push of the same route gets only its own", async () => {
  await renderRoute('/notification/detail', { notif: new Inbox({ inboxId: '4', title: 'Retreat' }) });
  // This push carries no parameters on purpose: if the first route's were kept as defaults for the
  // route name, the second page would inherit the Inbox.
  await act(async () => {
    harness.router.navigateTo('/notification/detail').catch(() => {});
  });
  // Two pages, the title only on the first one (under the second now).
  const pages = () => screen.queryAllByTestId('notification-detail', { includeHiddenElements: true });
  await waitFor(() => expect(pages()).toHaveLength(2));
  // Matches come in tree order, so index 0 is the older page. It is covered by now, hence the
  // query must include hidden elements.
  expect(within(pages()[0]).getByText('Retreat', { includeHiddenElements: true })).toBeTruthy();
  expect(within(pages()[1]).getByText(en.notifications)).toBeTruthy();
  expect(within(pages()[1]).queryByText('Retreat')).toBeNull();
  expect(within(pages()[1]).queryByTestId('notification-detail-panel')).toBeNull();
});

test("a screen that throws while drawing shows the app's error text, and back returns below it", async () => {
  // React logs errors thrown while drawing to the console; muting it keeps the expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const reports: unknown[] = [];
  // The setter hands back the reporter it replaces, which the finally block puts back even if an
  // expectation fails.
  const previous = setErrorReport((error) => reports.push(error));
  try {
    await renderRoute('/more/offering');
    function Broken(): never {
      throw new Error('drawing failed');
    }
    await act(async () => {
      harness.router.pushPage(<Broken />).catch(() => {});
    });
    expect(screen.getByText(en.error_others)).toBeTruthy();
    // Comparing the whole array also fails if one throw is reported twice.
    expect(reports.map(errorText)).toEqual(['drawing failed']);
    fireEvent.press(screen.getByTestId('screen-error-back'));
    expect(await screen.findByText('Dalam Pengembangan')).toBeTruthy();
  } finally {
    setErrorReport(previous);
    jest.restoreAllMocks();
  }
});

test('launching, share, calendar and audio are fakes: a phone with a browser, dialler and mail app', async () => {
  const launcher = ports.get('urlLauncher');
  expect(launcher).toBe(harness.ports.urlLauncher);
  expect(ports.get('share')).toBe(harness.ports.share);
  expect(ports.get('calendar')).toBe(harness.ports.calendar);
  expect(ports.get('audioPlayer')).toBe(harness.ports.audioPlayer);

  const answers = await Promise.all(
    ['https://example.org', 'tel:+62215550100', 'geo:-6.2,106.6'].map((a) => launcher.canLaunch(a)),
  );
  expect(answers).toEqual([true, true, false]);
  await expect(launcher.open('https://example.org', 'default')).resolves.toBe(true);
  // The three questions above were asked in one synchronous `map`, so they are recorded ahead of
  // the `open`.
  expect(harness.ports.urlLauncher.calls.map((call) => call.kind)).toEqual([
    'canLaunch',
    'canLaunch',
    'canLaunch',
    'open',
  ]);
  await expect(ports.get('share').share('https://example.org/s/7')).resolves.toBe('shared');
});
