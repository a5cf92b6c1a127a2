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

// Only the connection type is read: NetInfo's reachability answer is not waited for.
export const netInfoConnectivity: Connectivity = {
  async connectionType() {
    const { type } = await NetInfo.fetch();
    // A kind a newer NetInfo adds is still a connection.
    return KNOWN.has(type) ? (type as ConnectionType) : 'other';
  },
};
