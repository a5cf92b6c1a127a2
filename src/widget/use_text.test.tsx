/*
 * Renders a small probe component inside the localizations provider and checks the texts its
 * lookup function returns. Each test first waits with `findByText`, since the texts may appear
 * only after an asynchronous read, and later checks can then query the same screen at once. The
 * cases use either the bundled tables or a fake reader passed as `readAsset`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import en from '../language/en.json';
import id from '../language/id.json';
import { AppLocalizationsProvider, useText, type AssetReader, type TextKey } from './app_localizations';

/**
 * Echoes the requested asset name into the text, so a test can tell which file was asked for. It
 * holds `menu_home` alone, which makes `menu_news` a valid key with no entry.
 */
const table: AssetReader = async (name) => ({ menu_home: `home from ${name}` });

/** Shows the texts of `keys`, one per line, and records every text function it was given. */
function Texts({ keys, seen }: { keys: TextKey[]; seen?: ((key: TextKey) => string)[] }) {
  const text = useText();
  // Pushed during render, so `seen` gains one entry per render of this component.
  seen?.push(text);
  return (
    <>
      {keys.map((key) => (
        <Text key={key}>{`${key}=${text(key)}`}</Text>
      ))}
    </>
  );
}

test.each([
  ['English', { languageCode: 'en', countryCode: 'US' }, en],
  ['Indonesian', { languageCode: 'id', countryCode: 'ID' }, id],
])('gives the %s texts of the bundled table', async (_, locale, table) => {
  render(
    <AppLocalizationsProvider locale={locale}>
      <Texts keys={['menu_home', 'error_others']} />
    </AppLocalizationsProvider>,
  );
  expect(await screen.findByText(`menu_home=${table.menu_home}`)).toBeTruthy();
  expect(screen.getByText(`error_others=${table.error_others}`)).toBeTruthy();
});

test('a key the table lacks gives an empty text, never the key', async () => {
  render(
    <AppLocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }} readAsset={table}>
      <Texts keys={['menu_home', 'menu_news']} />
    </AppLocalizationsProvider>,
  );
  expect(await screen.findByText('menu_home=home from language/en.json')).toBeTruthy();
  // A string query matches the whole text, so `menu_news=menu_news` would fail here.
  expect(screen.getByText('menu_news=')).toBeTruthy();
});

test('keys are those of the English table', async () => {
  function UnknownKey() {
    const text = useText();
    // @ts-expect-error: not a key of the English table
    return <Text>{`unknown=${text('menu_unknown')}`}</Text>;
  }
  render(
    <AppLocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
      <UnknownKey />
    </AppLocalizationsProvider>,
  );
  expect(await screen.findByText('unknown=')).toBeTruthy();
});

test('the function stays the same across renders while the table does', async () => {
  const seen: ((key: TextKey) => string)[] = [];
  const ui = (keys: TextKey[]) => (
    <AppLocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }} readAsset={table}>
      <Texts keys={keys} seen={seen} />
    </AppLocalizationsProvider>
  );
  const { rerender } = render(ui(['menu_home']));
  await screen.findByText('menu_home=home from language/en.json');
  rerender(ui(['menu_home', 'menu_news']));
  expect(screen.getByText('menu_news=')).toBeTruthy();
  // Without a second render the next check would prove nothing: one entry always makes a set of
  // size 1, while two different functions would make 2.
  expect(seen.length).toBeGreaterThan(1);
  expect(new Set(seen).size).toBe(1);
});
