// What start-up shows when it cannot go on: the whole-app error screen of a failed start, and the
// message with a retry of the splash and waiting screens.
import { useCallback, useState } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { blackColor, iconColor, whiteColor } from '../config/theme.config';
import { useTranslate } from '../widget/app_localizations';

/** Shown in place of the app when a start-up step fails: nothing else is set up, so no theme or texts. */
export function StartupErrorPage({ error }: { error: string }) {
  return (
    <View style={styles.page} testID="startup-error">
      <PlainText style={styles.title}>The app could not start.</PlainText>
      <PlainText style={styles.detail}>{error}</PlainText>
    </View>
  );
}

/** The error's own text, for the start-up error screen. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}

/** A short message and a button that runs the failed work again; white, for the brand background. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <View style={styles.failure}>
      <Text style={styles.white}>{translate('error_others') ?? ''}</Text>
      <IconButton icon="refresh" iconColor={whiteColor} accessibilityLabel="Retry" onPress={onRetry} />
    </View>
  );
}

/**
 * One run of a screen's use case at a time: `attempt` keys the provider (a new provider runs the
 * use case again), `failed` says the last run failed.
 */
export function useRetry() {
  const [state, setState] = useState({ attempt: 0, failed: false });
  const fail = useCallback(() => setState((s) => ({ ...s, failed: true })), []);
  const retry = useCallback(() => setState((s) => ({ attempt: s.attempt + 1, failed: false })), []);
  return { attempt: state.attempt, failed: state.failed, fail, retry };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: whiteColor },
  title: { fontSize: 18, fontWeight: 'bold', color: blackColor, marginBottom: 12, textAlign: 'center' },
  detail: { fontSize: 14, color: iconColor, textAlign: 'center' },
  failure: { alignItems: 'center', margin: 10 },
  white: { color: whiteColor, textAlign: 'center' },
});
