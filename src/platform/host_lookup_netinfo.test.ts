/*
 * Feeds connectivity states to the lookup through a mocked NetInfo and checks which count as
 * resolved. A flag that is exactly false refuses the host, while a reachability of null lets it
 * through.
 */
import NetInfo from '@react-native-community/netinfo';

import { lookupHostByConnectivity } from './host_lookup_netinfo';
import { HostLookupError } from './host_lookup_port';

// Only fetch exists on this mock, so a lookup that moved to another NetInfo method would fail here
// with a TypeError.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

const fetchState = NetInfo.fetch as jest.Mock;

test.each([
  ['connected and reachable', { isConnected: true, isInternetReachable: true }],
  ['connected, reachability not yet known', { isConnected: true, isInternetReachable: null }],
])('%s: the host counts as resolved', async (_, state) => {
  fetchState.mockResolvedValueOnce(state);
  await expect(lookupHostByConnectivity('church.example')).resolves.toEqual([{ address: 'church.example' }]);
});

test.each([
  ['not connected', { isConnected: false, isInternetReachable: false }],
  ['connected without internet', { isConnected: true, isInternetReachable: false }],
])('%s: a lookup error', async (_, state) => {
  fetchState.mockResolvedValueOnce(state);
  await expect(lookupHostByConnectivity('church.example')).rejects.toBeInstanceOf(HostLookupError);
});
