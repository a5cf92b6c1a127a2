// The browser launcher: can-launch goes by scheme (react-native-web would say yes to anything),
// and opening is a new tab cut off from this page.
import { urlLauncher } from './url_launcher.web';

/**
 * Returns null because window.open gives null when "noopener" is passed; the launcher must report
 * success without looking at the result.
 */
const open = jest.fn((..._args: unknown[]): Window | null => null);

// The launcher looks up the global window at call time, so putting it in place after the import is
// early enough.
beforeAll(() => {
  (globalThis as { window?: unknown }).window = { open };
});

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

beforeEach(() => open.mockClear());

const ADDRESSES: [string, boolean][] = [
  ['https://example.org/giving?x=1', true],
  ['http://example.org', true],
  ['HTTPS://EXAMPLE.ORG', true],
  ['mailto:office@example.org?subject=Hi&body=', true],
  ['tel:+62215550100', true],
  ['geo:-6.2,106.6', false],
  ['google.navigation:q=-6.2,106.6', false],
  ['instagram://user?username=church', false],
  ['fb://facewebmodal/f?href=https://facebook.com/church', false],
  ['example.org/https://', false],
  ['', false],
];

test.each(ADDRESSES)('%j: can launch %s', async (address, browserOpens) => {
  await expect(urlLauncher.canLaunch(address)).resolves.toBe(browserOpens);
});

test.each(['default', 'external'] as const)(
  'in the %s mode an address opens in a new tab without an opener, and counts as opened',
  async (mode) => {
    await expect(urlLauncher.open('https://example.org/a', mode)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([['https://example.org/a', '_blank', 'noopener']]);
  },
);

// The tab count matters as much as the answer: handing geo: to window.open would leave a blank
// tab.
test('an address no browser opens answers false and opens no tab', async () => {
  await expect(urlLauncher.open('geo:-6.2,106.6', 'default')).resolves.toBe(false);
  expect(open).not.toHaveBeenCalled();
});
