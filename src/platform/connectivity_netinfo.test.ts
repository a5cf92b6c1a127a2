import NetInfo from '@react-native-community/netinfo';

import { netInfoConnectivity } from './connectivity_netinfo';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), refresh: jest.fn() },
}));

// Asked afresh each time: NetInfo's fetch answers a state kept from before, here a stale one.
const currentState = NetInfo.refresh as jest.Mock;
(NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });

test.each([
  // Reachability is not the port's business: a connection that reaches nothing is still one.
  [{ type: 'none', isConnected: false, isInternetReachable: false }, 'none'],
  [{ type: 'wifi', isConnected: true, isInternetReachable: false }, 'wifi'],
  [{ type: 'cellular', isConnected: true, isInternetReachable: null }, 'cellular'],
  [{ type: 'unknown', isConnected: null, isInternetReachable: null }, 'unknown'],
  // A browser that does not tell the kind, offline.
  [{ type: 'unknown', isConnected: false, isInternetReachable: null }, 'none'],
  // A kind this NetInfo does not know yet.
  [{ type: 'satellite', isConnected: true, isInternetReachable: true }, 'other'],
])('NetInfo %j reports %s', async (state, expected) => {
  currentState.mockResolvedValueOnce(state);
  await expect(netInfoConnectivity.connectionType()).resolves.toBe(expected);
});

test("NetInfo's failure reaches the caller", async () => {
  currentState.mockRejectedValueOnce(new Error('no native module'));
  await expect(netInfoConnectivity.connectionType()).rejects.toThrow('no native module');
});
