// Route "/": the splash, shown while the first-run check decides where the app starts.
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { brandColor } from '../config/theme.config';
import { App } from '../core/app';
import { SimpleAsyncProvider } from '../core/async/widget';
import { DBHelper } from '../db_helper/db_helper';
import { SharedPreferencesHelper } from '../shared_preferences_helper';
import { type CheckFirstState, CheckFirstUseCase } from '../usecase/check.first';
import { LoadFailure, useRetry } from './startup_error.page';

const splashImage = require('../../assets/images/splash_white.png');

// Settles with the work, whatever its outcome; a throw before the work starts counts as a failure too.
const settle = (work: () => Promise<unknown>): Promise<unknown> =>
  Promise.resolve()
    .then(work)
    .catch(() => undefined);

/** Opens the next screen; an upgrade first empties the cache and the preferences. */
export async function openAfterCheck(state: CheckFirstState): Promise<unknown> {
  const router = App.get().router;
  if (state.firstTime) return router.navigateTo('/waiting', {}, 'pushRemoveAll');
  if (state.clearData) {
    // Nothing has opened the cache yet this run: its next use creates a new, empty file.
    await Promise.all([
      settle(() => DBHelper.get().deleteDB()),
      settle(() => SharedPreferencesHelper.clear()),
    ]);
    return router.navigateTo('/waiting', {}, 'pushRemoveAll');
  }
  return router.navigateTo('/dashboard', {}, 'pushRemoveAll');
}

export interface SplashScreenProps {
  /** Called once, after the first frame that draws the splash (the check has started by then). */
  readonly onShown?: () => void;
}

export function SplashScreen({ onShown }: SplashScreenProps = {}) {
  const { attempt, failed, fail, retry } = useRetry();
  const shown = useRef(onShown);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it is painted: the call waits for the turn after that.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => shown.current?.(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    // A new provider per attempt: each runs the check once.
    <SimpleAsyncProvider
      key={attempt}
      useCase={new CheckFirstUseCase()}
      onSuccess={(_scope, state: CheckFirstState) => openAfterCheck(state)}
      onFailure={fail}
    >
      <View style={styles.page} testID="splash">
        <Image source={splashImage} resizeMode="stretch" />
        {failed ? <LoadFailure onRetry={retry} /> : null}
      </View>
    </SimpleAsyncProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: brandColor },
});
