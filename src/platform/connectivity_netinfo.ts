import NetInfo from '@react-native-community/netinfo';

import type { ConnectionType, Connectivity } from './connectivity_port';

const KNOWN: ReadonlySet<string> = new Set<ConnectionType>([
  'none',
  'wifi',
  'cellular',
  'ethernet',
  'bluetooth',
  'wimax',
  'vpn',
  'other',
  'unknown',
]);

// Only the connection type is read: NetInfo's reachability answer is not waited for. Each check asks
// afresh (refresh, not fetch): fetch answers NetInfo's last kept state, which in a browser that
// reports changes of the connection's kind but not of its online flag stays offline once it was.
export const netInfoConnectivity: Connectivity = {
  async connectionType() {
    const { type, isConnected } = await NetInfo.refresh();
    // A browser that does not tell the kind (desktop Chrome) answers "unknown" even while offline:
    // its online flag, which isConnected carries, says there is no connection at all.
    if (type === 'unknown' && isConnected === false) return 'none';
    // A kind a newer NetInfo adds is still a connection.
    return KNOWN.has(type) ? (type as ConnectionType) : 'other';
  },
};
