import { HostLookupError, type HostLookup } from './host_lookup_port';

// A browser can resolve no names either, and a reachability probe to some outside address would
// fail on closed networks and race the first check; the browser's own online flag decides.
export const lookupHostByBrowserState: HostLookup = async (host) => {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  if (!online) throw new HostLookupError(`lookup of ${host} failed: browser is offline`);
  return [{ address: host }];
};
