/*
 * Draws a probe inside the Paper test wrapper and compares one line of text built from theme
 * values.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithPaper } from '../../test/paper_render';
import { FONT_FAMILY, useAppTheme } from './theme';
import { brandColor } from './theme.config';

jest.useFakeTimers();

function ThemeProbe() {
  const theme = useAppTheme();
  // Typed reads: `button` is the app's own part of the theme.
  const { padding } = theme.button.contentStyle;
  const { primary, secondary } = theme.colors;
  return (
    <Text>{`${primary} ${secondary} ${theme.fonts.bodyMedium.fontFamily} ${padding} ${theme.button.compact}`}</Text>
  );
}

test('the app theme gives the brand colour, the font and the button spacing', async () => {
  renderWithPaper(<ThemeProbe />);
  // The secondary colour is the brand colour too, so the expected text is "#911722 #911722
  // Montserrat 16 true".
  expect(await screen.findByText(`${brandColor} ${brandColor} ${FONT_FAMILY} 16 true`)).toBeTruthy();
});
