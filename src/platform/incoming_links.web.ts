// Web: the page's own link events (see incoming_links_web.ts).
export { incomingLinks } from './incoming_links_web';
