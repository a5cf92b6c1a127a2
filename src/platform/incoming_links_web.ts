// Web: the browser has no app links of its own. expo-linking reports the page's address on every
// window "message" event, so a framed site (the web view's iframe, an embedded player) posting a
// message would "open" the app's own address again. Only messages the page posts to itself count.

import type { IncomingLinks } from './incoming_links_port';

export function browserIncomingLinks(target: Window = window): IncomingLinks {
  return {
    listen(onLink) {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== target || event.origin !== target.location.origin) return;
        onLink(target.location.href);
      };
      target.addEventListener('message', onMessage);
      return {
        cancel: async () => target.removeEventListener('message', onMessage),
      };
    },
  };
}

export const incomingLinks: IncomingLinks =
  typeof window === 'undefined'
    ? { listen: () => ({ cancel: async () => undefined }) }
    : browserIncomingLinks();
