export { HostLookupError } from './host_lookup_port';
export type { HostAddress, HostLookup } from './host_lookup_port';
export { lookupHostByBrowserState as lookupHost } from './host_lookup_browser';
