// Device: React Native's Linking, and on iOS an in-app browser view (SFSafariViewController through
// expo-web-browser) for web addresses in the default mode. Android opens every address through its
// handling app: there Linking already offers the browser or the app that claims the link.
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { schemeOf, type UrlLauncher } from './url_launcher_port';

function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}

export const urlLauncher: UrlLauncher = {
  // On iOS a scheme other than http(s), tel, mailto and a few more answers false unless listed in
  // LSApplicationQueriesSchemes; Android 11+ needs a <queries> entry per kind of address.
  canLaunch: (address) => Linking.canOpenURL(address),

  async open(address, mode) {
    if (mode === 'default' && Platform.OS === 'ios' && isWebAddress(address)) {
      // Resolves when the view is closed again; it was shown, so the address was opened.
      await WebBrowser.openBrowserAsync(address);
      return true;
    }
    // Linking rejects where no app takes the address: that reaches the caller as the failure.
    await Linking.openURL(address);
    return true;
  },
};
