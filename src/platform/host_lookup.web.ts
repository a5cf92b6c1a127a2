// Web: the browser's online flag stands in for a resolver.
export { lookupHostByBrowserState as lookupHost } from './host_lookup_browser';
