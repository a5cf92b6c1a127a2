// The Android manifest and the iOS Info.plist declare the kinds of address the launchers test before opening.
import { addQueries, addQuerySchemes } from '../plugins/with_launch_queries';

/**
 * Collects the schemes in document order. A missing level counts as empty, so a manifest without
 * queries yields [] rather than an error.
 */
const schemes = (manifest: { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] }) =>
  (manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );

// Both cases expect the same list: https is already first in the second manifest, so a repeated
// entry would show up as an extra item.
test.each([
  [
    'an empty manifest',
    {},
    ['https', 'http', 'tel', 'mailto', 'sms', 'geo', 'google.navigation', 'fb', 'instagram'],
  ],
  [
    'one that already queries https (Expo adds it)',
    { queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }] },
    ['https', 'http', 'tel', 'mailto', 'sms', 'geo', 'google.navigation', 'fb', 'instagram'],
  ],
])('%s gets each scheme once', (_, manifest, wanted) => {
  // The clone keeps the table's own object unchanged, should addQueries write into what it is
  // given.
  const result = addQueries({ manifest: structuredClone(manifest) });
  expect(schemes(result.manifest)).toEqual(wanted);
  // Applying it again adds nothing.
  expect(schemes(addQueries(result).manifest)).toEqual(wanted);
});

test('the iOS Info.plist lists the schemes tested there once, keeping the ones it had', () => {
  const result = addQuerySchemes({ LSApplicationQueriesSchemes: ['whatsapp', 'tel'] });
  // The two existing entries stay in front in their order; tel is not repeated, so four are added
  // and the total is 6.
  expect(result.LSApplicationQueriesSchemes).toEqual(['whatsapp', 'tel', 'mailto', 'sms', 'fb', 'instagram']);
  expect(addQuerySchemes(result).LSApplicationQueriesSchemes).toHaveLength(6);
  // Without a list to start from, only the five added schemes appear; whatsapp above came from the
  // input.
  expect(addQuerySchemes({}).LSApplicationQueriesSchemes).toEqual([
    'tel',
    'mailto',
    'sms',
    'fb',
    'instagram',
  ]);
});
