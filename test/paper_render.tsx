import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { brandColor } from '../src/config/theme.config';
import { AppLocalizationsProvider } from '../src/widget/app_localizations';
import { DialogHost } from '../src/widget/dialog_error';
import type { AppLocale } from '../src/widget/locale';

export const paperTheme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: brandColor } };

/**
 * Renders `ui` as the app does: Paper with the brand colour, the text table of `locale` and the
 * dialog host. The table loads asynchronously: wait for the first text (findBy...) before acting.
 */
export function renderWithPaper(
  ui: ReactElement,
  { locale = { languageCode: 'en', countryCode: 'US' } }: { locale?: AppLocale } = {},
) {
  return render(
    <PaperProvider theme={paperTheme}>
      <AppLocalizationsProvider locale={locale}>
        {ui}
        <DialogHost />
      </AppLocalizationsProvider>
    </PaperProvider>,
  );
}
