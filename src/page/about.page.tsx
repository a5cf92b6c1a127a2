// The About page: the congregation's profile from the app-wide holder, which refreshes it from the
// service (when online) and the cache on each opening. The holder's present state shows first (the
// profile of an earlier opening); while it loads, the loading panel fills the page and back stays.
import { usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AboutBloc, AboutEvent, AboutLoaded, AboutLoading } from '../bloc/about.bloc';
import { ScreenName } from '../config/screen_name.config';
import { backgroundColor } from '../config/theme.config';
import { App } from '../core/app';
import { useBloc, useBlocState } from '../core/bloc/react';
import { startWithoutWaiting } from '../core/errors';
import { BlockLoader } from '../widget/block_loader.widget';
import { PageFrame } from '../widget/page_frame';
import { AboutDetailPage } from './about/about_detail';

export const ABOUT_PAGE_TEST_ID = 'about-page';
export const ABOUT_LOADING_TEST_ID = 'about-loading';

/** The height of the app bar, taken off the loading panel. */
const APP_BAR_HEIGHT = 56;

const ignoreLeaving = () => {};

export function AboutPage() {
  const bloc = useBloc(AboutBloc);
  const state = useBlocState(bloc);
  const { height } = useWindowDimensions();
  const loading = state instanceof AboutLoading;
  // The arrow, the phone's back button and the browser's back all stay on the page meanwhile.
  usePreventRemove(loading, ignoreLeaving);

  useEffect(() => {
    startWithoutWaiting(App.get().analytics.setCurrentScreen(ScreenName.about), 'report screen');
    bloc.add(new AboutEvent());
  }, [bloc]);

  return (
    <PageFrame title="ABOUT CHURCH" centerTitle contentStyle={styles.content} testID={ABOUT_PAGE_TEST_ID}>
      {loading ? (
        <View style={{ height: Math.max(0, height - APP_BAR_HEIGHT) }} testID={ABOUT_LOADING_TEST_ID}>
          <BlockLoader />
        </View>
      ) : state instanceof AboutLoaded ? (
        <AboutDetailPage companies={state.companies} />
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor },
});
