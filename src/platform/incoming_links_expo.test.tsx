// The device adapter over the platform's link events (the native module is jest's stand-in).
import { Linking } from 'react-native';

import { expoIncomingLinks } from './incoming_links_expo';

// The spy sits on React Native's Linking, beneath expo-linking, so the test covers the path
// through that library as well.
test('forwards each url event and removes its listener on cancel', async () => {
  const addEventListener = jest.spyOn(Linking, 'addEventListener');
  const received: (string | null)[] = [];
  const subscription = expoIncomingLinks.listen((link) => received.push(link));

  expect(addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
  // The listener registered with the platform is called directly, standing in for a link arriving.
  const handler = addEventListener.mock.calls[0][1] as (event: { url: string }) => void;
  handler({ url: 'https://example.org/a' });
  handler({ url: 'trevanna://b' });
  expect(received).toEqual(['https://example.org/a', 'trevanna://b']);

  const platformSubscription = addEventListener.mock.results[0].value as { remove: () => void };
  // Spying after listen still works because the adapter looks up remove on the subscription when
  // cancel runs.
  const remove = jest.spyOn(platformSubscription, 'remove');
  await subscription.cancel();
  expect(remove).toHaveBeenCalledTimes(1);
});
