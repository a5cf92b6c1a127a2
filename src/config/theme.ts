// The app theme: Paper's light theme in the brand colour and font. Apart from theme.config, which
// the entry bundle imports before Paper has loaded.
// DefaultTheme is Paper's MD3LightTheme; imported by that name it comes from its own module, not
// through Paper's index (all of Paper).
import { configureFonts, DefaultTheme, useTheme } from 'react-native-paper';

import { brandColor } from './theme.config';

export const FONT_FAMILY = 'Montserrat';

/**
 * Paper has no button theme: screens read `button` (an inner spacing of 16 on every side, no
 * minimum tap target added around it).
 */
export const appTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: brandColor, secondary: brandColor },
  fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
  button: { contentStyle: { padding: 16 }, compact: true },
} as const;

export type AppTheme = typeof appTheme;

/** The theme of the nearest PaperProvider, typed with the app's own parts (`button`). */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();
