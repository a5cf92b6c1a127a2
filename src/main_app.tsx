// The root screen: the app-wide holders, keyboard dismissal, theme, texts, incoming links and the
// navigator, from the outside in.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { FontDisplay, useFonts } from 'expo-font';
import { type ReactNode, useMemo } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AboutBloc } from './bloc/about.bloc';
import { CategoryBloc } from './bloc/category.bloc';
import { DeepLinkBloc, DeepLinkParsingState, type DeepLinkState } from './bloc/deep_link.bloc';
import { EventBloc } from './bloc/event.bloc';
import { HomeBloc } from './bloc/home.bloc';
import { NewsBloc } from './bloc/news.bloc';
import { NotificationBloc } from './bloc/notification.bloc';
import { PrayerBloc } from './bloc/prayer.bloc';
import { StoreBloc } from './bloc/store.bloc';
import { UnreadBloc } from './bloc/unread.bloc';
import { appTheme, FONT_FAMILY } from './config/theme';
import { App } from './core/app';
import { AppNavigator, type InitialRoute } from './core/app_navigator';
import { type LazyBlocEntry, LazyBlocProvider, useBloc, useBlocListener } from './core/bloc/react';
import { errorText } from './core/errors';
import { Logger } from './core/logger';
import { ScreenErrorPage } from './page/screen_error.page';
import { deviceLocaleTag } from './platform/device_locale';
import { AppLocalizationsProvider } from './widget/app_localizations';
import { DialogHost } from './widget/dialog_error';
import { type AppLocale, localeFromTag, resolveLocale } from './widget/locale';

/** The holders every screen shares, made on first look-up, in this order. */
export const APP_WIDE_HOLDERS: readonly LazyBlocEntry[] = [
  DeepLinkBloc,
  AboutBloc,
  HomeBloc,
  PrayerBloc,
  StoreBloc,
  CategoryBloc,
  NewsBloc,
  UnreadBloc,
  EventBloc,
  NotificationBloc,
];

const logger = new Logger('Main App');

/** Opens the in-app web view for every link the deep-link holder passes on. */
function IncomingLinkListener({ children }: { children: ReactNode }) {
  // Looked up here, so the holder (and its link subscription) exists as soon as the navigator does.
  const deepLinks = useBloc(DeepLinkBloc);
  useBlocListener<DeepLinkState>(deepLinks, (_previous, next) => {
    if (!(next instanceof DeepLinkParsingState)) return;
    App.get()
      .router.navigateTo('/webview', { url: next.uri })
      .catch((error: unknown) => logger.fine(`could not open link: ${errorText(error)}`));
  });
  return <>{children}</>;
}

// Asked on every touch start, root first, before the touched element: the keyboard goes, and the
// touch goes on to its element (false: the root never takes it). A tapped text field takes the
// focus back when the tap completes.
const dismissKeyboard = (): boolean => {
  Keyboard.dismiss();
  return false;
};

export interface MainAppProps {
  /** The app-wide holders; a test may put its own in place of some (same types, same order). */
  readonly holders?: readonly LazyBlocEntry[];
  /** The device's locale unless told. */
  readonly locale?: AppLocale;
  /** The splash unless told: a screen test opens the screen it tests. */
  readonly initialRoute?: InitialRoute;
}

export function MainApp({
  holders = APP_WIDE_HOLDERS,
  locale: givenLocale,
  initialRoute,
}: MainAppProps = {}) {
  const app = App.get();
  const locale = useMemo(
    () => givenLocale ?? resolveLocale(localeFromTag(deviceLocaleTag() ?? '')),
    [givenLocale],
  );
  // Without the font the app still works in the system font. A browser draws the system font until
  // Montserrat arrives and then swaps it in, so on web the first screen does not wait for it.
  const [fontLoaded, fontError] = useFonts({
    [FONT_FAMILY]: { uri: Montserrat_400Regular, display: FontDisplay.SWAP },
  });
  const fontSettled = fontLoaded || fontError !== null || Platform.OS === 'web';

  return (
    <LazyBlocProvider blocs={holders}>
      <View style={styles.fill} onStartShouldSetResponderCapture={dismissKeyboard}>
        <PaperProvider theme={appTheme}>
          {fontSettled ? (
            <AppLocalizationsProvider locale={locale}>
              <IncomingLinkListener>
                <AppNavigator
                  router={app.router}
                  title={app.title}
                  errorScreen={ScreenErrorPage}
                  initialRoute={initialRoute}
                />
              </IncomingLinkListener>
              <DialogHost />
            </AppLocalizationsProvider>
          ) : null}
        </PaperProvider>
      </View>
    </LazyBlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
