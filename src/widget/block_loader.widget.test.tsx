/*
 * Renders BlockLoader and checks its translated text and colour, then its hold on the back button.
 * A fake back button is put in place before rendering, and press() tells whether a handler took
 * the press. The tests unmount the loader or switch its tab to see the hold end or change.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakeBackButton } from '../../test/fake_back_button';
import { renderWithPaper } from '../../test/paper_render';
import { brandColor } from '../config/theme.config';
import { TabVisibilityProvider } from '../core/tab_visibility';
import en from '../language/en.json';
import id from '../language/id.json';
import { BlockLoader } from './block_loader.widget';

jest.useFakeTimers();

test.each([
  ['English', { languageCode: 'en', countryCode: 'GB' }, `${en.general_loading}...`],
  ['Indonesian', { languageCode: 'id', countryCode: 'ID' }, `${id.general_loading}...`],
])('shows the %s loading text in the brand colour', async (_, locale, text) => {
  fakeBackButton();
  renderWithPaper(<BlockLoader />, { locale });
  const label = await screen.findByText(text);
  expect(StyleSheet.flatten(label.props.style).color).toBe(brandColor);
});

test('while shown the back button does nothing; once gone it works again', async () => {
  const back = fakeBackButton();
  const leaveScreen = jest.fn(() => true);
  // Listening before the loader is rendered makes the loader's handler the later one, which is
  // asked first.
  back.listen(leaveScreen);
  renderWithPaper(<BlockLoader />);
  await screen.findByText(`${en.general_loading}...`);

  expect(back.press()).toBe(true);
  // The press above returned true, yet this handler was not reached, so it was the loader that
  // took it.
  expect(leaveScreen).not.toHaveBeenCalled();

  act(() => screen.rerender(<Text>done</Text>));
  expect(back.press()).toBe(true);
  expect(leaveScreen).toHaveBeenCalledTimes(1);
});

test('inside a hidden tab it leaves the back button alone; once its tab is selected it holds it', async () => {
  const back = fakeBackButton();
  let select: (selected: boolean) => void = () => {};
  function Tab() {
    const [selected, setSelected] = useState(false);
    // Handing out the setter lets the test switch the tab while the same BlockLoader stays
    // mounted, so its single registration has to follow the change.
    select = setSelected;
    return (
      <TabVisibilityProvider selected={selected}>
        <BlockLoader />
      </TabVisibilityProvider>
    );
  }
  renderWithPaper(<Tab />);
  await screen.findByText(`${en.general_loading}...`);
  // No other handler listens here, so false means the loader let the press through.
  expect(back.press()).toBe(false);

  act(() => select(true));
  expect(back.press()).toBe(true);
  act(() => select(false));
  expect(back.press()).toBe(false);
});
