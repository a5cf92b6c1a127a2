// Device: the connectivity state stands in for a resolver.
export { lookupHostByConnectivity as lookupHost } from './host_lookup_netinfo';
