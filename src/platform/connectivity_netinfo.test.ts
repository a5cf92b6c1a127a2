import NetInfo from '@react-native-community/netinfo';

import { netInfoConnectivity } from './connectivity_netinfo';

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

const fetchState = NetInfo.fetch as jest.Mock;

test.each([
  // Reachability is not the port's business: a connection that reaches nothing is still one.
  [{ type: 'none', isConnected: false, isInternetReachable: false }, 'none'],
  [{ type: 'wifi', isConnected: true, isInternetReachable: false }, 'wifi'],
  [{ type: 'cellular', isConnected: true, isInternetReachable: null }, 'cellular'],
  [{ type: 'unknown', isConnected: null, isInternetReachable: null }, 'unknown'],
  // A kind this NetInfo does not know yet.
  [{ type: 'satellite', isConnected: true, isInternetReachable: true }, 'other'],
])('NetInfo %j reports %s', async (state, expected) => {
  fetchState.mockResolvedValueOnce(state);
  await expect(netInfoConnectivity.connectionType()).resolves.toBe(expected);
});

test("NetInfo's failure reaches the caller", async () => {
  fetchState.mockRejectedValueOnce(new Error('no native module'));
  await expect(netInfoConnectivity.connectionType()).rejects.toThrow('no native module');
});
