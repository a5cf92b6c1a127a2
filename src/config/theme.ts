// The app theme: Paper's light theme in the brand colour and font. Apart from theme.config, which
// the entry bundle imports before Paper has loaded.
import { configureFonts, MD3LightTheme, useTheme } from 'react-native-paper';

import { brandColor } from './theme.config';

export const FONT_FAMILY = 'Montserrat';

/**
 * Paper has no button theme: screens read `button` (an inner spacing of 16 on every side, no
 * minimum tap target added around it).
 */
export const appTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: brandColor, secondary: brandColor },
  fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
  button: { contentStyle: { padding: 16 }, compact: true },
} as const;

export type AppTheme = typeof appTheme;

/** The theme of the nearest PaperProvider, typed with the app's own parts (`button`). */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();
