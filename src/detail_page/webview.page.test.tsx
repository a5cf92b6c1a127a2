// The web view page through the route table, with the device's web view standing in and the
// launching port faked.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { PAGE_BACK_TEST_ID } from '../widget/page_frame';

const harness = withScreenTest();

test('loads the address exactly as given, scripts on and media waiting for a tap', async () => {
  await renderRoute('/webview', { url: 'https://example.org/a%20b?x=1#top' });
  const view = screen.getByTestId('web-frame');
  expect(view.props.source).toEqual({ uri: 'https://example.org/a%20b?x=1#top' });
  expect(view.props.javaScriptEnabled).toBe(true);
  expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
  expect(screen.getByTestId(PAGE_BACK_TEST_ID)).toBeTruthy();
  // Under the app bar, and clear of the home indicator and the sides.
  const safeArea = screen.UNSAFE_getByType(SafeAreaView);
  expect(safeArea.props.edges).toEqual(expect.arrayContaining(['bottom', 'left', 'right']));
  expect(within(safeArea).getByTestId('web-frame')).toBe(view);
});

test.each([
  ['javascript:alert(1)'],
  ['file:///etc/passwd'],
  ['data:text/html,<script>alert(1)</script>'],
  [''],
  [null],
])('refuses %p: no web view at all', async (url) => {
  await renderRoute('/webview', { url });
  expect(screen.getByTestId('webview-refused')).toBeTruthy();
  expect(screen.queryByTestId('web-frame')).toBeNull();
});

test.each([
  ['https://example.org/next', true, []],
  ['about:blank', true, []],
  // Another kind of address leaves the view for the launcher, which tests it first.
  [
    'mailto:office@example.org',
    false,
    ['canLaunch mailto:office@example.org', 'open mailto:office@example.org'],
  ],
  // Anything else that is not for the view is dropped, never opened.
  ['intent://scan#Intent;scheme=zxing;end', false, []],
  ['javascript:alert(document.cookie)', false, []],
])('a navigation inside the view to %s: loads there %s, hands on %j', async (address, loads, handed) => {
  await renderRoute('/webview', { url: 'https://example.org/' });
  const decide = screen.getByTestId('web-frame').props.onShouldStartLoadWithRequest as (r: {
    url: string;
  }) => boolean;
  expect(decide({ url: address })).toBe(loads);
  await new Promise((resolve) => setImmediate(resolve));
  expect(harness.ports.urlLauncher.calls.map((call) => `${call.kind} ${call.address}`)).toEqual(handed);
});

test.each([
  // A web address opens in the browser, outside the app, as given.
  ['https://example.org/elsewhere', ['open https://example.org/elsewhere external']],
  ['mailto:office@example.org', ['canLaunch mailto:office@example.org', 'open mailto:office@example.org default']],
  // Nothing else leaves the view.
  ['intent://scan#Intent;scheme=zxing;end', []],
  ['javascript:alert(document.cookie)', []],
  ['market://details?id=x', []],
])('a new window the page asks for, %s, hands on %j', async (address, handed) => {
  await renderRoute('/webview', { url: 'https://example.org/' });
  const openWindow = screen.getByTestId('web-frame').props.onOpenWindow as (event: {
    nativeEvent: { targetUrl: string };
  }) => void;
  openWindow({ nativeEvent: { targetUrl: address } });
  await new Promise((resolve) => setImmediate(resolve));
  expect(
    harness.ports.urlLauncher.calls.map((call) =>
      call.kind === 'open' ? `open ${call.address} ${call.mode}` : `canLaunch ${call.address}`,
    ),
  ).toEqual(handed);
});

test('back closes it', async () => {
  await renderRoute('/more/offering');
  const closed = harness.router.navigateTo('/webview', { url: 'https://example.org/' });
  fireEvent.press(await screen.findByTestId(PAGE_BACK_TEST_ID));
  await expect(closed).resolves.toBeUndefined();
  expect(screen.getByText('Dalam Pengembangan')).toBeTruthy();
});
