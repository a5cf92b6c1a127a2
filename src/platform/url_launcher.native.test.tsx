// The device launcher: on iOS the default mode shows web addresses in the in-app browser view;
// everything else, and every address on Android, goes through Linking to its handling app.
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { urlLauncher } from './url_launcher.native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
let openUrl: jest.SpyInstance;

beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: 'cancel' });
  // jest's React Native setup already made Linking's functions mocks: spying returns that mock.
  openUrl = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', 'default', 'https://example.org/news', 'in-app view'],
  ['ios', 'default', 'HTTP://example.org', 'in-app view'],
  ['ios', 'default', 'tel:+62215550100', 'Linking'],
  ['ios', 'default', 'google.navigation:q=-6.2,106.6', 'Linking'],
  ['ios', 'external', 'https://example.org/giving', 'Linking'],
  ['android', 'default', 'https://example.org/news', 'Linking'],
  ['android', 'external', 'https://example.org/giving', 'Linking'],
] as const)('%s, %s mode: %s opens through %s', async (os, mode, address, via) => {
  jest.replaceProperty(Platform, 'OS', os);

  await expect(urlLauncher.open(address, mode)).resolves.toBe(true);

  expect(openBrowser.mock.calls).toEqual(via === 'in-app view' ? [[address]] : []);
  expect(openUrl.mock.calls).toEqual(via === 'Linking' ? [[address]] : []);
});

test("a platform refusal reaches the caller as the open's failure", async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  openUrl.mockRejectedValue(new Error('No Activity found to handle Intent'));
  await expect(urlLauncher.open('instagram://user?username=church', 'external')).rejects.toThrow(
    'No Activity found',
  );
});

test('can-launch asks Linking', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  await expect(urlLauncher.canLaunch('geo:-6.2,106.6')).resolves.toBe(false);
  expect(canOpen).toHaveBeenCalledWith('geo:-6.2,106.6');
});
