import NetInfo from '@react-native-community/netinfo';

import { HostLookupError, type HostLookup } from './host_lookup_port';

// React Native offers apps no name resolver; the connectivity state stands in for the lookup. With
// a connection the host counts as resolved, its name standing for its address.
export const lookupHostByConnectivity: HostLookup = async (host) => {
  const state = await NetInfo.fetch();
  if (state.isConnected === false || state.isInternetReachable === false) {
    throw new HostLookupError(`lookup of ${host} failed: no network`);
  }
  return [{ address: host }];
};
