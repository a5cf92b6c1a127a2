import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../src/config/theme';
import { AppLocalizationsProvider } from '../src/widget/app_localizations';
import { DialogHost } from '../src/widget/dialog_error';
import type { AppLocale } from '../src/widget/locale';

/**
 * Renders `ui` as the app does: Paper with the app theme, the text table of `locale` and the
 * dialog host. The table loads asynchronously: wait for the first text (findBy...) before acting.
 */
export function renderWithPaper(
  ui: ReactElement,
  { locale = { languageCode: 'en', countryCode: 'US' } }: { locale?: AppLocale } = {},
) {
  return render(
    <PaperProvider theme={appTheme}>
      <AppLocalizationsProvider locale={locale}>
        {ui}
        <DialogHost />
      </AppLocalizationsProvider>
    </PaperProvider>,
  );
}
