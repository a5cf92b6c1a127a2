// Incoming links on device and web: expo-linking's "url" events.

import * as Linking from 'expo-linking';

import type { IncomingLinks } from './incoming_links_port';

export const expoIncomingLinks: IncomingLinks = {
  listen(onLink) {
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url ?? null));
    return {
      cancel: async () => subscription.remove(),
    };
  },
};
