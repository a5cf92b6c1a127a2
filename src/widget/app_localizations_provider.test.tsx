// Not app_localizations.test.tsx: next to app_localizations.test.ts, tsc would check only one of them.
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import en from '../language/en.json';
import id from '../language/id.json';
import { AppLocalizationsProvider, useTranslate, type AssetReader } from './app_localizations';

/**
 * A missing translation is drawn as "(none)", so a test can look for it as text. The hook runs
 * while rendering, so without a provider the error comes out of render itself.
 */
function Label({ textKey }: { textKey: string }) {
  const translate = useTranslate();
  return <Text>{translate(textKey) ?? '(none)'}</Text>;
}

/**
 * React calls getDerivedStateFromError when something below throws while rendering. The message is
 * kept and drawn in place of the children, which turns a failed load into text a test can find.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error}</Text> : this.props.children;
  }
}

afterEach(() => jest.restoreAllMocks());

/**
 * The answer repeats the asset name it was asked for, so the text on screen also proves which file
 * the locale led to: "in" has to ask for language/id.json.
 */
const table: AssetReader = async (name) => ({ menu_home: `home from ${name}` });

test('children see the table of the locale once it is loaded; a missing key gives none', async () => {
  render(
    <AppLocalizationsProvider locale={{ languageCode: 'in', countryCode: 'ID' }} readAsset={table}>
      <Label textKey="menu_home" />
      <Label textKey="menu_news" />
    </AppLocalizationsProvider>,
  );
  // The reader answers asynchronously, so this first look has to wait. Once the table is in, both
  // labels are drawn from it and the second can be read at once.
  expect(await screen.findByText('home from language/id.json')).toBeTruthy();
  expect(screen.getByText('(none)')).toBeTruthy();
});

// Start-up draws the splash in the same pass as the root: no frame waits for the table.
test.each([
  ['en', 'US', en.menu_home],
  ['in', 'ID', id.menu_home],
])('a table of the bundle (%s) is there on the first drawing', (languageCode, countryCode, home) => {
  render(
    <AppLocalizationsProvider locale={{ languageCode, countryCode }}>
      <Label textKey="menu_home" />
    </AppLocalizationsProvider>,
  );
  // getByText does not wait: a table that arrived even one tick after render would fail here.
  expect(screen.getByText(home)).toBeTruthy();
});

test('a table that fails to load reaches the error boundary: no fallback table', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The reader itself succeeds. It is the array, not a JSON object, that the provider has to
  // refuse.
  const failing: AssetReader = async () => [];
  render(
    <Boundary>
      <AppLocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }} readAsset={failing}>
        <Label textKey="menu_home" />
      </AppLocalizationsProvider>
    </Boundary>,
  );
  expect(await screen.findByText('failed: text table is not a JSON object')).toBeTruthy();
});

test('a translation outside the provider is a clear error', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // With no boundary around the label, the error passes through render to the caller.
  expect(() => render(<Label textKey="menu_home" />)).toThrow('needs an AppLocalizationsProvider');
});
