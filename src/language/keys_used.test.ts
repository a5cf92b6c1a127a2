// Every text key the code asks for, found by the type checker (test/text_key_scan.ts), has a text in
// both tables. New screens are scanned as they come: nothing here lists the keys.
import { AUTH_FAILURE_KEYS } from '../widget/auth_failure_text';
import { blankKeys, type KeyScan, readTable, REPO_ROOT, scanTextKeys } from '../../test/text_key_scan';

// Asks whose key is a value passed along; the keys they can be given, checked like the others.
const FOLLOWED_BY_HAND: readonly { file: string; ask: string; keys: readonly string[] }[] = [
  // The account holder's failures carry either a key or a text of their own.
  { file: 'src/widget/auth_failure_text.ts', ask: 'translate(failure.message)', keys: AUTH_FAILURE_KEYS },
];

// A screen of its own, only in the scan's program, with each way of asking and two it cannot follow.
const FIXTURE = 'src/key_scan_fixture.tsx';
const FIXTURE_TEXT = `
import { Text } from 'react-native';
import { type TextKey, useText, useTranslate } from './widget/app_localizations';

const ROWS: readonly { readonly key: TextKey }[] = [{ key: 'fixture_row' }];

function Heading({ textKey }: { textKey: TextKey }) {
  const text = useText();
  return <Text>{text(textKey)}</Text>;
}

export function Fixture({ open, free }: { open: boolean; free: string }) {
  const text = useText();
  const translate = useTranslate();
  return (
    <>
      <Heading textKey="fixture_heading" />
      <Text>{text(open ? 'fixture_open' : 'general_search')}</Text>
      <Text>{translate('fixture_asked')}</Text>
      <Text>{translate(free)}</Text>
      <Text>{ROWS.map((row) => text(row.key)).join()}</Text>
      <Text>{['fixture_mapped'].map(translate).join()}</Text>
    </>
  );
}
`;

const inFixture = (place: string) => place.startsWith(`${FIXTURE}:`);
const isHandFollowed = (place: string) =>
  FOLLOWED_BY_HAND.some(({ file, ask }) => place.startsWith(`${file}:`) && place.endsWith(`: ${ask}`));

let scan: KeyScan;
let asked: Map<string, readonly string[]>;

beforeAll(() => {
  scan = scanTextKeys(REPO_ROOT, { [FIXTURE]: FIXTURE_TEXT });
  asked = new Map();
  for (const [key, places] of scan.keys) {
    const app = places.filter((place) => !inFixture(place));
    if (app.length > 0) asked.set(key, app);
  }
  for (const { file, keys } of FOLLOWED_BY_HAND) for (const key of keys) asked.set(key, [file]);
}, 120000);

test('every key the code asks for can be followed', () => {
  const unresolved = scan.unresolved.filter((place) => !inFixture(place));
  expect(unresolved.filter((place) => !isHandFollowed(place))).toEqual([]);
  // A hand-followed ask that has gone away is taken off the list.
  const stale = FOLLOWED_BY_HAND.filter(
    ({ file, ask }) =>
      !unresolved.some((place) => place.startsWith(`${file}:`) && place.endsWith(`: ${ask}`)),
  );
  expect(stale).toEqual([]);
});

test.each([
  ['English', 'en'],
  ['Indonesian', 'id'],
] as const)('every key the code asks for has a non-empty %s text', (_, language) => {
  const missing = blankKeys(readTable(language), asked.keys()).map(
    (key) => `${key} (asked at ${asked.get(key)?.join(', ')})`,
  );
  expect(missing).toEqual([]);
});

test('the scan follows each way of asking and reports the asks it cannot follow', () => {
  const fixtureKeys = [...scan.keys]
    .filter(([, places]) => places.some(inFixture))
    .map(([key]) => key)
    .sort();
  expect(fixtureKeys).toEqual([
    'fixture_asked',
    'fixture_heading',
    'fixture_open',
    'fixture_row',
    'general_search',
  ]);
  expect(scan.unresolved.filter(inFixture).map((place) => place.replace(/:\d+:/, ':'))).toEqual([
    `${FIXTURE}: translate(free)`,
    `${FIXTURE}: translate handed on`,
  ]);
  // And it sees the app's own screens: the tab bar's labels come from a table of tabs.
  expect(asked.get('menu_more')).toEqual(['src/page/dashboard/dashboard_tabs.ts:22']);
});
